import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { Platform } from 'react-native';

export const SITE_NAME = 'Velora.TV';

/** The browser's title for a page: its own name before the site's, or the site's alone. */
export function documentTitleOf(pageName: string | null): string {
  const name = pageName?.replace(/\s+/g, ' ').trim() ?? '';
  return name === '' ? SITE_NAME : `${name} — ${SITE_NAME}`;
}

/**
 * Names the page in the browser's title bar and history while it is the page in view; a page
 * whose name is still loading shows the site's name. Phones have no such title.
 */
export function usePageTitle(pageName: string | null): void {
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web' || typeof document === 'undefined') return;
      document.title = documentTitleOf(pageName);
    }, [pageName]),
  );
}
