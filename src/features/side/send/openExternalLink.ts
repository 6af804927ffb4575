import { Linking } from 'react-native';

import { debugLog } from '../../../core/debugLog';

/** Opens a link in the app that handles it, if the platform says one can; reports nothing. */
export async function openExternalLink(link: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
  } catch (error) {
    debugLog(String(error));
  }
}
