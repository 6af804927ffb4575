import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { FONT_FILES, FONT_SOURCE, FONT_TARGET, wantedCodePoints } from './fontCharacters';
import { mappedCodePoints } from './fontCmap';

const show = (points: Iterable<number>) =>
  [...points].map((point) => `${String.fromCodePoint(point)} U+${point.toString(16)}`).join(', ');

/** The letters a reader of each language meets first; a subset without them is useless. */
const ESSENTIALS = [
  ['Azerbaijani', 'ƏəĞğİıŞşÖöÜüÇç'],
  ['Russian', 'АБВГДЕЁЖЗИЙКЛМНОПРСТУФХЦЧШЩЪЫЬЭЮЯабвгдеёжзийклмнопрстуфхцчшщъыьэюя'],
  ['English and digits', 'ABCXYZabcxyz0123456789'],
  ['punctuation and signs', '«»—–…“”„‘’№₼€%&@#()[]!?.,:;-+*/'],
] as const;

describe.each(FONT_FILES)('the subset of %s', (from, name) => {
  const original = mappedCodePoints(readFileSync(join(FONT_SOURCE, from)));
  const ttf = mappedCodePoints(readFileSync(join(FONT_TARGET, `${name}.ttf`)));

  it('draws every character of the interface texts, the demo content and the three languages that the full font draws', () => {
    const dropped = [...wantedCodePoints()].filter(
      (point) => original.has(point) && !ttf.has(point),
    );
    // Run `npm run fonts` when this fails after a text gained a new character.
    expect(show(dropped)).toBe('');
  });

  it.each(ESSENTIALS)('keeps the %s letters', (_, letters) => {
    const missing = [...letters].map((c) => c.codePointAt(0) ?? 0).filter((p) => !ttf.has(p));
    expect(show(missing)).toBe('');
  });

  it('has the same characters in its WOFF2 file for the browser', async () => {
    // The WOFF2 decoder needs UTF-16 decoding, which the app's TextDecoder leaves out.
    globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
    const subsetFont = require('subset-font') as typeof import('subset-font').default;
    const woff2 = readFileSync(join(FONT_TARGET, `${name}.woff2`));
    expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
    const unpacked = await subsetFont(woff2, null, { keepAllGlyphs: true, targetFormat: 'sfnt' });
    const inBrowser = mappedCodePoints(unpacked);
    const differ = [...new Set([...inBrowser, ...ttf])].filter(
      (point) => inBrowser.has(point) !== ttf.has(point),
    );
    expect(show(differ)).toBe('');
  });
});

it('ships the fonts with their licence', () => {
  const licence = readFileSync(join(FONT_TARGET, 'OFL.txt'), 'utf8');
  expect(licence).toContain('SIL OPEN FONT LICENSE Version 1.1');
  expect(existsSync(join(FONT_TARGET, 'OFL.txt'))).toBe(true);
});
