import { Locale } from './locale';
import { AppLocalizationsAz, loadAppLocalizations } from './AppLocalizations';
import { localizedText } from './localizedText';
import { texts } from './texts';

describe('localizedText', () => {
  it.each([
    ['ru', 'Главная'],
    ['en', 'Home'],
    ['az', 'Ana səhifə'],
  ])('picks the %s literal', (code, expected) => {
    const localizations = loadAppLocalizations(new Locale(code, code.toUpperCase()));
    const { ru, en, az } = texts.home;
    expect(localizedText(localizations, ru, en, az)).toBe(expected);
  });

  it('gives the empty text above the application', () => {
    expect(localizedText(null, 'a', 'b', 'c')).toBe('');
  });

  it('fails loudly for a locale without a variant', () => {
    expect(() => loadAppLocalizations(new Locale('de', 'DE'))).toThrow(/de_DE/);
    expect(loadAppLocalizations(new Locale('az', 'AZ'))).toBeInstanceOf(AppLocalizationsAz);
  });

  it('keeps the exact letter case of the texts that differ from habit', () => {
    expect([texts.back.en, texts.favorites.en, texts.off.ru]).toEqual([
      'back',
      'favorites',
      'Неполноценный',
    ]);
  });
});
