import { useEffect } from 'react';

/**
 * Keeps `<html lang>` on the interface language, so screen readers pronounce the page in it and
 * the browser does not offer to translate an Azerbaijani page "from English".
 */
export function useDocumentLanguage(languageCode: string): void {
  useEffect(() => {
    document.documentElement.lang = languageCode;
  }, [languageCode]);
}
