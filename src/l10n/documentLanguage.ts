/** Phones have no document: their views take the language from the app's texts alone. */
export function useDocumentLanguage(_languageCode: string): void {}
