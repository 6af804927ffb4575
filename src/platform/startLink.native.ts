import { Linking } from 'react-native';

import { debugLog } from '../core/debugLog';

/** A launch without a link must not keep the splash up waiting for the system's answer. */
const INITIAL_URL_TIMEOUT_MS = 1500;

/** Phones learn the launch link asynchronously; until then nothing is known. */
export function startLinkNow(): string | null {
  return null;
}

/** A launch always starts a fresh stack on a phone. */
export function startEntryIsOwn(): boolean {
  return false;
}

/** The link that launched the app, as the system hands it over (a full URL), or null. */
export function readStartLink(): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), INITIAL_URL_TIMEOUT_MS);
    Linking.getInitialURL().then(
      (url) => {
        clearTimeout(timer);
        resolve(typeof url === 'string' && url !== '' ? url : null);
      },
      (error: unknown) => {
        clearTimeout(timer);
        debugLog(`links: the launch link could not be read: ${String(error)}`);
        resolve(null);
      },
    );
  });
}
