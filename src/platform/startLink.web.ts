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

/**
 * Whether the browser's entry the bundle started on already belonged to the app: a reload, or a
 * return to an entry whose page the browser did not keep. The navigator marks each entry it
 * writes with an id; a link opened in a new tab or typed in has none.
 */
const startedOnOwnEntry: boolean =
  typeof history !== 'undefined' &&
  typeof (history.state as { id?: unknown } | null)?.id === 'string';

export function startEntryIsOwn(): boolean {
  return startedOnOwnEntry;
}
