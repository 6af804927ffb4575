/** The code the toggle offers: the toggle itself only moves between Azerbaijani and Russian. */
export function languageToggleLabel(currentLanguageCode: string): string {
  return currentLanguageCode === 'ru' ? 'AZ' : 'RU';
}
