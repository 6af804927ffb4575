/** @jest-environment node */
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { isAbsolute, join, resolve, sep } from 'node:path';

import { BUILD_PAGES_DIR, UNUSED_PAGE_MS, webPage, writeBuildPage } from './webPage';

const root = resolve(__dirname, '..');

const settingsOf = (port: number) => ({
  EXPO_PUBLIC_CONTENT_API_BASE_URL: `http://127.0.0.1:${port}`,
});

let pagesDir: string;

beforeEach(() => {
  // In the checkout's cache, as the builds' own: Expo takes no public folder outside the
  // checkout. A folder of this test's own, so that runs side by side do not meet.
  mkdirSync(join(root, '.cache'), { recursive: true });
  pagesDir = mkdtempSync(join(root, '.cache', 'build-pages-test-'));
});

afterEach(() => rmSync(pagesDir, { recursive: true, force: true }));

const pageIn = (publicFolder: string) =>
  readFileSync(join(root, publicFolder, 'index.html'), 'utf8');

describe("each build's page", () => {
  it('is written apart for builds with other settings, so neither takes the other’s', () => {
    const first = writeBuildPage(settingsOf(47141), { pagesDir });
    const second = writeBuildPage(settingsOf(47142), { pagesDir });
    expect(first.publicFolder).not.toBe(second.publicFolder);
    expect(pageIn(first.publicFolder)).toBe(webPage(settingsOf(47141)).html);
    expect(pageIn(second.publicFolder)).toContain('http://127.0.0.1:47142');
    expect(pageIn(second.publicFolder)).not.toContain('47141');
  });

  it('is one file for builds with the same settings, with no draft left beside it', () => {
    const first = writeBuildPage(settingsOf(47141), { pagesDir });
    const again = writeBuildPage(settingsOf(47141), { pagesDir });
    expect(again.publicFolder).toBe(first.publicFolder);
    expect(readdirSync(join(root, first.publicFolder))).toEqual(['index.html']);
  });

  it('is named relative to the checkout and lies inside it, as Expo wants its public folder', () => {
    const { publicFolder } = writeBuildPage(settingsOf(47141), { pagesDir });
    expect(isAbsolute(publicFolder)).toBe(false);
    expect(publicFolder.startsWith(`.cache${sep}`)).toBe(true);
    // The builds' own pages too sit in the cache folder, which Metro leaves out of its module
    // map (metro.config.js).
    expect(BUILD_PAGES_DIR.startsWith(join(root, '.cache', sep))).toBe(true);
  });

  it('removes the pages no build has written for a week, and keeps the rest', () => {
    const old = writeBuildPage(settingsOf(47141), { pagesDir });
    const recent = writeBuildPage(settingsOf(47142), { pagesDir });
    const weekAgo = (Date.now() - UNUSED_PAGE_MS - 60_000) / 1000;
    utimesSync(join(root, old.publicFolder), weekAgo, weekAgo);
    writeBuildPage(settingsOf(47143), { pagesDir });
    expect(() => statSync(join(root, old.publicFolder))).toThrow();
    expect(pageIn(recent.publicFolder)).toContain('47142');
  });

  it('is never seen half written while other builds write the same page', async () => {
    const settings = settingsOf(47144);
    const expected = webPage(settings).html;
    const script = join(pagesDir, 'writer.ts');
    writeFileSync(
      script,
      `import { writeBuildPage } from ${JSON.stringify(join(__dirname, 'webPage'))};\n` +
        `for (let i = 0; i < 300; i += 1) writeBuildPage(${JSON.stringify(settings)}, { pagesDir: ${JSON.stringify(pagesDir)} });\n`,
    );
    const { publicFolder } = writeBuildPage(settings, { pagesDir });
    const file = join(root, publicFolder, 'index.html');
    const tsx = join(root, 'node_modules', '.bin', 'tsx');
    const writers = [0, 1, 2].map(
      () =>
        new Promise<number | null>((done, failed) => {
          const child = spawn(tsx, [script], { cwd: root, stdio: 'ignore' });
          child.on('error', failed);
          child.on('exit', done);
        }),
    );
    let running = true;
    const ended = Promise.all(writers).finally(() => (running = false));
    const seen = new Set<string>();
    while (running) {
      seen.add(readFileSync(file, 'utf8'));
      await new Promise((next) => setImmediate(next));
    }
    expect(await ended).toEqual([0, 0, 0]);
    expect([...seen]).toEqual([expected]);
  }, 60_000);
});
