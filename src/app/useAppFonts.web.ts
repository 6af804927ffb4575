import { loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { debugLog } from '../core/debugLog';
import { appFonts } from './appFonts';

/**
 * A browser draws the fallback family and swaps when the files arrive, so nothing waits for
 * them, and their arrival re-renders nothing.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    loadAsync(appFonts).catch((error: unknown) => debugLog(String(error)));
  }, []);
  return true;
}
