/**
 * The page address the bundle started on ("/post/2044?…"), taken before the navigator can
 * rewrite it; null outside a browser.
 */
const startAddress: string | null =
  typeof location === 'undefined' ? null : `${location.pathname}${location.search}`;

/** The path the app was opened with, known at once in a browser. */
export function startLinkNow(): string | null {
  return startAddress;
}

export function readStartLink(): Promise<string | null> {
  return Promise.resolve(startAddress);
}
