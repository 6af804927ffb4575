export type LanguageCode = 'az' | 'ru' | 'en';

/** A language code with its country code, as the interface names locales. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}

  equals(other: Locale): boolean {
    return this.languageCode === other.languageCode && this.countryCode === other.countryCode;
  }

  toString(): string {
    return `${this.languageCode}_${this.countryCode}`;
  }
}

export const AZ = new Locale('az', 'AZ');
export const RU = new Locale('ru', 'RU');
export const EN = new Locale('en', 'EN');

/** In the order the app lists them; Azerbaijani is the default. */
export const supportedLocales: readonly Locale[] = [AZ, RU, EN];
export const defaultLocale = AZ;

export function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'az' || value === 'ru' || value === 'en';
}
