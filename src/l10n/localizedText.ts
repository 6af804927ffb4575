import { useCallback } from 'react';

import { useAppLocalizations, type AppLocalizations } from './AppLocalizations';
import type { Text3 } from './texts';

/**
 * Picks the Russian, English or Azerbaijani literal by the installed variant. Without
 * localisations (above the application) the text is empty.
 */
export function localizedText(
  localizations: AppLocalizations | null,
  ru: string,
  en: string,
  az: string,
): string {
  if (!localizations) return '';
  if (localizations.languageCode === 'ru') return ru;
  if (localizations.languageCode === 'en') return en;
  return az;
}

/** `t(texts.home)` in a component; re-renders with the application locale. */
export function useLocalizedText(): (text: Text3) => string {
  const localizations = useAppLocalizations();
  return useCallback(
    (text: Text3) => localizedText(localizations, text.ru, text.en, text.az),
    [localizations],
  );
}
