/**
 * The browser build's export, for every place that makes one (`npm run build:web`, the browser
 * tests, the benchmarks): the page written for the build's settings, then Expo's export.
 *   npx tsx scripts/webExport.ts     (to dist/, from process.env, as `npm run build:web` does)
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { SPLASH_LOGO_HEIGHT, SPLASH_LOGO_WIDTH } from '../src/app/splashLogo';
import { writeBuildPage } from './webPage';

const root = resolve(__dirname, '..');

/**
 * Expo's optimised module graph with the exports nothing imports left out, for the browser's
 * production bundles: the entry loses about 8 % (most of it exports of React Navigation and Expo
 * that only other navigators use), which a phone on a slow network waits for before the first
 * screen. The development server ignores both; the Android export goes without them, since
 * nothing here runs that bundle on a device to see that every module still does its part.
 */
export const WEB_BUNDLE_SETTINGS = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

/**
 * Writes the page for these settings and exports the browser build into `outputDir`; `env` is the
 * export's whole environment. Its output is shown unless `quiet`, in which case a failure
 * carries it; a failed export throws.
 *
 * `keepCache` reuses the transforms of earlier exports. That is sound because Metro's cache is
 * keyed by every inlined `EXPO_PUBLIC_*` setting (metro.config.js), and it pays where the
 * settings repeat: a second `npm run build:web` takes about two thirds of the time of a cleared
 * one. Exports whose settings change every time (the browser tests' port is picked per run)
 * would never meet their own entries again and only pile new ones up, so they clear instead.
 */
export function exportWeb(
  outputDir: string,
  env: NodeJS.ProcessEnv,
  { quiet = false, keepCache = false }: { quiet?: boolean; keepCache?: boolean } = {},
): void {
  const { publicFolder } = writeBuildPage(env);
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      ...(keepCache ? [] : ['--clear']),
      // For the crash reporter's readable stack traces; uploaded, then left off the host.
      ...(env.WEB_SOURCE_MAPS === '1' ? ['--source-maps'] : []),
    ],
    {
      cwd: root,
      env: { ...env, ...WEB_BUNDLE_SETTINGS, EXPO_PUBLIC_FOLDER: publicFolder },
      stdio: quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`the web export to ${outputDir} failed${quiet ? `\n${result.stderr}` : ''}`);
  }
  preloadFirstScreenAssets(outputDir);
}

/**
 * The app's own pictures on the first screen (the splash's logo, then the app bar's and the
 * section headings'), by their file under assets/png. The export names them by their content,
 * so the page can only name them once it is written.
 */
export const FIRST_SCREEN_ASSETS = ['splash_logo', 'logo', 'header_logo'] as const;

/**
 * Adds to the exported page a preload of each first-screen asset, with every scale the export
 * wrote, so the browser fetches the one of its screen's density (as the app picks it) while the
 * entry script loads, instead of after it has run. A picture the export did not write is left out.
 */
export function preloadFirstScreenAssets(outputDir: string): string[] {
  const folder = join(outputDir, 'assets', 'assets', 'png');
  const files = existsSync(folder) ? readdirSync(folder) : [];
  const sets = new Map<string, string[]>();
  const links = FIRST_SCREEN_ASSETS.flatMap((name) => {
    const plain = new RegExp(`^${name}\\.[0-9a-f]+\\.png$`);
    const base = files.find((file) => plain.test(file));
    if (!base) return [];
    const scaled = (scale: number) => base.replace(/\.png$/, `@${scale}x.png`);
    const set = [1, 2, 3]
      .filter((scale) => scale === 1 || files.includes(scaled(scale)))
      .map((scale) => `/assets/assets/png/${scale === 1 ? base : scaled(scale)} ${scale}x`);
    sets.set(name, set);
    return [`<link rel="preload" as="image" imagesrcset="${set.join(', ')}" />`];
  });
  const page = join(outputDir, 'index.html');
  let html = readFileSync(page, 'utf8');
  if (links.length > 0 && html.includes('</head>')) {
    html = html.replace('</head>', `${links.map((link) => `  ${link}\n`).join('')}  </head>`);
  }
  const splash = sets.get('splash_logo');
  if (splash && html.includes(EMPTY_ROOT)) html = html.replace(EMPTY_ROOT, splashRoot(splash));
  writeFileSync(page, html);
  return links;
}

const EMPTY_ROOT = '<div id="root"></div>';

/**
 * The app's splash, drawn by the page itself from the preloaded logo: a phone shows it as soon
 * as the page is in instead of a white screen while the entry loads, and React clears the root
 * when it draws the app's own splash at the same place (centred, at the same size).
 */
function splashRoot(set: readonly string[]): string {
  const [plain] = set[0].split(' ');
  return (
    `<div id="root"><img src="${plain}" srcset="${set.join(', ')}" alt="Velora.TV" ` +
    `style="margin:auto;width:${SPLASH_LOGO_WIDTH}px;height:${SPLASH_LOGO_HEIGHT}px" /></div>`
  );
}

if (require.main === module) exportWeb(join(root, 'dist'), process.env, { keepCache: true });
