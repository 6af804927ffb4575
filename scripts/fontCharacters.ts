/**
 * The characters the app's fonts keep: what Azerbaijani, Russian and English need, plus every
 * character of the interface texts and the demo content, so a new text cannot ask for a glyph
 * that the subset dropped. Anything else falls back to the system font.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** The package the fonts come from, and the folder the app takes them from. */
export const FONT_SOURCE = join(root, 'node_modules/@expo-google-fonts/montserrat');
export const FONT_TARGET = join(root, 'assets/fonts');

/** File in the package, and the name of the subset files the app requires. */
export const FONT_FILES = [
  ['400Regular/Montserrat_400Regular.ttf', 'Montserrat-Regular'],
  ['500Medium/Montserrat_500Medium.ttf', 'Montserrat-Medium'],
  ['600SemiBold/Montserrat_600SemiBold.ttf', 'Montserrat-SemiBold'],
  ['700Bold/Montserrat_700Bold.ttf', 'Montserrat-Bold'],
] as const;

/** Inclusive ranges of code points. */
export const LANGUAGE_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1: « » Ç ç Ö ö Ü ü, © ° × and the like
  [0x0100, 0x017f], // Latin Extended-A: Ğ ğ İ ı Ş ş
  [0x018f, 0x018f], // Ə
  [0x0259, 0x0259], // ə
  [0x0300, 0x0308], // combining accents; "İ".toLowerCase() leaves a dot above
  [0x0400, 0x045f], // Cyrillic
  [0x0490, 0x0493], // Ґ ґ Ғ ғ
  [0x049a, 0x049d], // Қ қ Ҝ ҝ
  [0x04ae, 0x04af], // Ү ү
  [0x04b8, 0x04bb], // Ҹ ҹ Һ һ
  [0x04d8, 0x04d9], // Ә ә
  [0x04e8, 0x04e9], // Ө ө
  [0x2010, 0x2027], // dashes, quotes, bullets, … (General Punctuation)
  [0x2030, 0x203a], // ‰ ′ ″ ‹ ›
  [0x2044, 0x2044], // ⁄
  [0x20ac, 0x20ac], // €
  [0x20ba, 0x20bd], // ₺ ₼ ₽
  [0x2116, 0x2116], // №
  [0x2122, 0x2122], // ™
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus
  [0x2248, 0x2248], // ≈
  [0x2260, 0x2265], // ≠ ≤ ≥
];

/** The files whose every character the fonts must be able to draw. */
export function textSources(): string[] {
  const content = join(root, 'server/content');
  return [
    join(root, 'src/l10n/texts.ts'),
    ...readdirSync(content)
      .filter((name) => name.endsWith('.ts'))
      .map((name) => join(content, name)),
  ];
}

/** Printable code points of `text` (line breaks and other controls are not drawn). */
export function codePointsOf(text: string): Set<number> {
  const points = new Set<number>();
  for (const character of text) {
    const point = character.codePointAt(0) ?? 0;
    if (point >= 0x20 && point !== 0x7f && !(point >= 0x80 && point < 0xa0)) points.add(point);
  }
  return points;
}

/** Every code point the subset is asked to keep (the fonts may lack some of them). */
export function wantedCodePoints(): Set<number> {
  const points = new Set<number>();
  for (const [first, last] of LANGUAGE_RANGES) {
    for (let point = first; point <= last; point += 1) points.add(point);
  }
  for (const file of textSources()) {
    for (const point of codePointsOf(readFileSync(file, 'utf8'))) points.add(point);
  }
  return points;
}
