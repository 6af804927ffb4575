import { Linking, Platform } from 'react-native';

import { debugLog } from '../../../core/debugLog';
import { whatsappWebLink } from './messengerLinks';

/** What opening a link needs of the platform, so the choice can be tried without one. */
export type LinkLauncher = {
  /**
   * False where the platform cannot say whether an app handles a link (a browser answers yes to
   * everything and an unhandled scheme then fails without a word).
   */
  readonly knowsInstalledApps: boolean;
  canOpen(link: string): Promise<boolean>;
  open(link: string): Promise<void>;
};

/**
 * Opens a link in the app that handles it. A messenger link with an https twin (WhatsApp) goes
 * there when its own scheme cannot open: no app on the phone, or a browser that cannot tell.
 * Reports nothing; returns the link that was handed on, or null.
 */
export async function openLinkWith(link: string, launcher: LinkLauncher): Promise<string | null> {
  const fallback = whatsappWebLink(link);
  if (fallback !== null && !launcher.knowsInstalledApps) {
    await launcher.open(fallback);
    return fallback;
  }
  try {
    if (await launcher.canOpen(link)) {
      await launcher.open(link);
      return link;
    }
  } catch (error) {
    debugLog(String(error));
  }
  if (fallback === null) return null;
  // Not asked first: Android answers "can open" for https only to apps that declare it.
  await launcher.open(fallback);
  return fallback;
}

const platformLauncher: LinkLauncher = {
  knowsInstalledApps: Platform.OS !== 'web',
  canOpen: (link) => Linking.canOpenURL(link),
  // In a browser this is a new tab without a reference back to the app.
  open: (link) => Linking.openURL(link),
};

/** Opens a link outside the app, if the platform says one can; reports nothing. */
export async function openExternalLink(link: string): Promise<void> {
  try {
    await openLinkWith(link, platformLauncher);
  } catch (error) {
    debugLog(String(error));
  }
}
