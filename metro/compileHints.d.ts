export type Artifact = {
  filename: string;
  type: string;
  metadata?: { isAsync?: boolean };
  source: string;
};

export const HINT: string;

export function withCompileHints<T>(output: T): T;
