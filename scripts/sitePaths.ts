/**
 * Which answer a request path gets from the production site: one of the build's files, the
 * app's page for an address of the app (or for one that names nothing, with status 404), or a
 * plain 404 for a file that is not there. Only page addresses get the page: a missing script
 * or picture answered with HTML would be read as the wrong thing and cached as it.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { readAddress, type Address } from '../src/navigation/addresses';

/**
 * The folders of `expo export` whose file names carry a hash of their content: a new build
 * writes new names, so a browser may keep these as long as it likes.
 */
export const HASHED_FOLDERS = ['/_expo/static/', '/assets/'];

export type Target =
  | {
      readonly kind: 'file';
      readonly path: string;
      readonly file: string;
      readonly hashed: boolean;
    }
  /** `address` null: the path names no page of the app. */
  | { readonly kind: 'page'; readonly path: string; readonly address: Address | null }
  | { readonly kind: 'missing' };

/**
 * Every file of a build by its path on the site ("/_expo/static/js/web/index-1a2b.js"). Names
 * that begin with a dot are left out: nothing of the build is meant to be found that way.
 */
export function filesOfBuild(root: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (folder: string, prefix: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const path = `${prefix}/${entry.name}`;
      if (entry.isDirectory()) walk(join(folder, entry.name), path);
      else if (entry.isFile()) files.set(path, join(folder, entry.name));
    }
  };
  walk(root, '');
  return files;
}

function underHashedFolder(pathname: string): boolean {
  return HASHED_FOLDERS.some((folder) => `${pathname}/`.startsWith(folder));
}

/** The last segment ends in an extension: ".txt", ".js", ".env". */
function namesAFile(pathname: string): boolean {
  return /\.[^/.]+$/.test(pathname.slice(pathname.lastIndexOf('/') + 1));
}

/**
 * The answer for a request's target (path and query, as the request line gives it). Files are
 * looked up only among those the build holds, so no path, however escaped, reaches outside it.
 */
export function targetOf(
  files: ReadonlyMap<string, string>,
  requestTarget: string | undefined,
): Target {
  let url: URL;
  try {
    url = new URL(requestTarget ?? '/', 'http://site.invalid');
  } catch {
    return { kind: 'page', path: '/', address: null };
  }
  let pathname: string | null;
  try {
    pathname = decodeURIComponent(url.pathname);
  } catch {
    pathname = null;
  }
  if (pathname !== null) {
    const file = files.get(pathname);
    if (file) return { kind: 'file', path: pathname, file, hashed: underHashedFolder(pathname) };
    if (underHashedFolder(pathname)) return { kind: 'missing' };
  }
  const path = `${url.pathname}${url.search}`;
  const address = readAddress(path);
  if (address) return { kind: 'page', path, address };
  if (pathname !== null && namesAFile(pathname)) return { kind: 'missing' };
  return { kind: 'page', path, address: null };
}
