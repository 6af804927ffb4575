/**
 * Writes the app's fonts into assets/fonts: Montserrat (SIL OFL 1.1, from the
 * @expo-google-fonts/montserrat package) cut down to the characters of `fontCharacters.ts`,
 * as TrueType for the phone and WOFF2 for the browser, with the licence beside them.
 * Run again after the interface texts or the demo content gain new characters:
 *   npm run fonts
 */
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { FONT_FILES, FONT_SOURCE, FONT_TARGET, wantedCodePoints } from './fontCharacters';

const source = FONT_SOURCE;
const target = FONT_TARGET;

// Copyright, family, style, unique id, full name, version, PostScript name, licence text and
// licence address: the notices the licence asks to travel with the font.
const KEPT_NAMES = [0, 1, 2, 3, 4, 5, 6, 13, 14];

// What browsers and Android's text engine apply on their own. The rest (small capitals,
// fractions, stylistic sets...) is never asked for, and its alternate glyphs double the files.
const KEPT_FEATURES = ['ccmp', 'locl', 'liga', 'kern', 'mark', 'mkmk'];

async function main(): Promise<void> {
  const text = String.fromCodePoint(...wantedCodePoints());
  for (const [from, name] of FONT_FILES) {
    const original = readFileSync(join(source, from));
    for (const [format, extension] of [
      ['truetype', 'ttf'],
      ['woff2', 'woff2'],
    ] as const) {
      const subset = await subsetFont(original, text, {
        targetFormat: format,
        preserveNameIds: KEPT_NAMES,
        keepFeatures: KEPT_FEATURES,
      });
      writeFileSync(join(target, `${name}.${extension}`), subset);
      console.log(
        `${name}.${extension}: ${(subset.length / 1024).toFixed(1)} KB (from ${(original.length / 1024).toFixed(0)} KB)`,
      );
    }
  }
  copyFileSync(join(source, 'LICENSE_FONT'), join(target, 'OFL.txt'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
