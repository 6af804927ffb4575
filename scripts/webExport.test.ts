/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { preloadFirstScreenAssets } from './webExport';

/** An export folder holding these picture files and a page. */
function exportWith(files: string[]): string {
  const root = mkdtempSync(join(tmpdir(), 'velora-export-'));
  const folder = join(root, 'assets', 'assets', 'png');
  mkdirSync(folder, { recursive: true });
  for (const file of files) writeFileSync(join(folder, file), '');
  writeFileSync(
    join(root, 'index.html'),
    '<html><head><title>t</title></head><body><div id="root"></div></body></html>',
  );
  return root;
}

describe('the first screen’s own pictures in the exported page', () => {
  it('are preloaded at every scale the export wrote, the splash logo first', () => {
    const root = exportWith([
      'header_logo.ab12.png',
      'logo.cd34.png',
      'logo.cd34@2x.png',
      'logo.cd34@3x.png',
      'splash_logo.ef56.png',
      'splash_logo.ef56@3x.png',
      'placeholder.0000.png',
    ]);
    preloadFirstScreenAssets(root);
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    const sets = [
      ...html.matchAll(/<link rel="preload" as="image" imagesrcset="([^"]*)" \/>/g),
    ].map((match) => match[1]);
    expect(sets).toEqual([
      '/assets/assets/png/splash_logo.ef56.png 1x, /assets/assets/png/splash_logo.ef56@3x.png 3x',
      '/assets/assets/png/logo.cd34.png 1x, /assets/assets/png/logo.cd34@2x.png 2x, /assets/assets/png/logo.cd34@3x.png 3x',
      '/assets/assets/png/header_logo.ab12.png 1x',
    ]);
    expect(html.indexOf('imagesrcset')).toBeLessThan(html.indexOf('</head>'));
    // The page draws the splash itself from the same files, so it takes the preloaded one.
    expect(html).toContain(
      '<div id="root"><img src="/assets/assets/png/splash_logo.ef56.png" ' +
        `srcset="${sets[0]}" alt="Velora.TV" style="margin:auto;width:184px;`,
    );
  });

  it('leave the page as it is when the export holds none of them', () => {
    const root = exportWith(['placeholder.0000.png', 'xlogo.1111.png']);
    expect(preloadFirstScreenAssets(root)).toEqual([]);
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    expect(html).not.toContain('preload');
    expect(html).toContain('<div id="root"></div>');
  });
});
