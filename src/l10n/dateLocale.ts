import type { Locale as DateFnsLocale } from 'date-fns';
// Each locale from its own module: the barrel would bring every locale date-fns has.
import { az } from 'date-fns/locale/az';
import { enUS } from 'date-fns/locale/en-US';
import { ru } from 'date-fns/locale/ru';

export type DateLocaleCode = 'az' | 'ru' | 'en';

const dateFnsLocales: Record<DateLocaleCode, DateFnsLocale> = { az, ru, en: enUS };

let current: string = 'az';

/**
 * The default locale of date formatting: the second source of the language, used where word
 * order or date patterns differ between languages.
 */
export function setDefaultDateLocale(code: string): void {
  current = code;
}

export function defaultDateLocale(): string {
  return current;
}

export function dateFnsLocale(code: string = current): DateFnsLocale {
  return dateFnsLocales[code as DateLocaleCode] ?? az;
}
