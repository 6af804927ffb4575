import type { Artifact } from './compileHints';

export const PARTS: number;

export function isEntryScript(artifact: Artifact): boolean;

export function withEntryParts<T>(output: T, parts?: number): T;
