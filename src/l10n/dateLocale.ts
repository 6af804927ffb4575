let current: string = 'az';

/**
 * The default locale of date formatting: the second source of the language, used where word
 * order or date patterns differ between languages. The root sets it on every settled locale.
 */
export function setDefaultDateLocale(code: string): void {
  current = code;
}

export function defaultDateLocale(): string {
  return current;
}
