import { useFonts } from 'expo-font';

import { appFonts } from './appFonts';

/** True once the bundled fonts are registered (or failed to be); phones wait for it. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFonts);
  return loaded || error !== null;
}
