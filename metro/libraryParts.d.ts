export type LibraryPart = { package: string; builds: string[]; files: string[] };

export const parts: LibraryPart[];

/** Endings (with forward slashes) of the resolved paths that are replaced. */
export const replacedEndings: string[];

export function partStandIn(filePath: string, platform: string | null): string | undefined;
