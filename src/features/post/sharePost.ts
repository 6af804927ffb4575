import { Platform, Share } from 'react-native';

import { debugLog } from '../../core/debugLog';

/** What became of a share: a sheet took it (or was dismissed), the link was copied, or neither. */
export type ShareOutcome = 'sheet' | 'copied' | 'failed';

/**
 * The browser's sharing services, read when the button is pressed: a browser can gain or lose
 * them (permissions, a secure context) while the page is open.
 */
export type BrowserSharing = {
  share?: (data: { text: string }) => Promise<void>;
  canShare?: (data: { text: string }) => boolean;
  writeText?: (text: string) => Promise<void>;
  /** The old copy command, for pages served without a secure context. */
  copyWithSelection?: (text: string) => boolean;
};

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Shares a link in a browser: the system share sheet where the browser offers one, otherwise
 * the clipboard. A sheet the user dismissed counts as shared: copying behind their back after
 * they said no would be a surprise. A sheet that refused (no user activation, a blocked
 * permission) falls through to copying.
 */
export async function shareLinkInBrowser(
  link: string,
  sharing: BrowserSharing,
): Promise<ShareOutcome> {
  const data = { text: link };
  if (sharing.share && (sharing.canShare?.(data) ?? true)) {
    try {
      await sharing.share(data);
      return 'sheet';
    } catch (error) {
      if (isAbort(error)) return 'sheet';
      debugLog(String(error));
    }
  }
  if (sharing.writeText) {
    try {
      await sharing.writeText(link);
      return 'copied';
    } catch (error) {
      debugLog(String(error));
    }
  }
  try {
    if (sharing.copyWithSelection?.(link)) return 'copied';
  } catch (error) {
    debugLog(String(error));
  }
  return 'failed';
}

/** Copies through a selected, off-screen text area: the only way without the clipboard API. */
function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '-1000px';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    // Deprecated, yet still the one copy that works on plain-HTTP pages.
    return document.execCommand('copy');
  } finally {
    area.remove();
  }
}

function currentBrowserSharing(): BrowserSharing {
  const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
  const clipboard = nav.clipboard;
  return {
    share: typeof nav.share === 'function' ? (data) => nav.share!(data) : undefined,
    canShare: typeof nav.canShare === 'function' ? (data) => nav.canShare!(data) : undefined,
    writeText:
      clipboard && typeof clipboard.writeText === 'function'
        ? (text) => clipboard.writeText(text)
        : undefined,
    copyWithSelection: typeof document === 'undefined' ? undefined : copyWithSelection,
  };
}

/**
 * Hands the share sheet the post's public address as plain text, with no subject. Phones always
 * have a sheet; whatever it answers changes nothing here.
 */
export async function sharePost(link: string): Promise<ShareOutcome> {
  if (Platform.OS === 'web') return shareLinkInBrowser(link, currentBrowserSharing());
  try {
    await Share.share({ message: link });
    return 'sheet';
  } catch (error) {
    debugLog(String(error));
    return 'failed';
  }
}
