import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SRC = resolve(__dirname, '..');
const ROOT = resolve(SRC, '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every picture the code asks for at the screen's density, with the file that asks. */
const densityPictures = sourceFiles(SRC).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/densityPicture\(require\('([^']+)'\)\)/g)].map(
    (match) => ({ file: relative(ROOT, file), picture: resolve(dirname(file), match[1]) }),
  ),
);

describe('pictures loaded at the screen density', () => {
  it('are found in the code', () => {
    expect(densityPictures.length).toBeGreaterThan(0);
  });

  // In a browser the @2x and @3x addresses are built from the 1x one: a missing file is a
  // broken picture there, though phones would fall back to the 1x file.
  it.each(densityPictures.map((entry) => ({ ...entry, name: relative(ROOT, entry.picture) })))(
    '$name (in $file) has its @2x and @3x files',
    ({ picture }) => {
      expect(existsSync(picture)).toBe(true);
      for (const scale of [2, 3]) {
        expect(existsSync(picture.replace(/(\.[a-z]+)$/, `@${scale}x$1`))).toBe(true);
      }
    },
  );
});
