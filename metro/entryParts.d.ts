import type { Artifact } from './compileHints';

export function hasArtifacts(output: unknown): boolean;

export function isEntryScript(artifact: Artifact): boolean;

export function withEntryParts<T>(output: T): T;
