import { Share } from 'react-native';

import { debugLog } from '../../core/debugLog';

/**
 * Hands the share sheet the post's public address as plain text, with no subject. Whatever the
 * sheet answers (shared, dismissed, unsupported) changes nothing here.
 */
export async function sharePost(link: string): Promise<void> {
  try {
    await Share.share({ message: link });
  } catch (error) {
    debugLog(String(error));
  }
}
