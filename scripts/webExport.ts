/**
 * The browser build's export, for every place that makes one (`npm run build:web`, the browser
 * tests, the benchmarks): the page written for the build's settings, then Expo's export.
 *   npx tsx scripts/webExport.ts     (to dist/, from process.env, as `npm run build:web` does)
 */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

import { writeWebPage } from './webPage';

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
  writeWebPage(env);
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
      env: { ...env, ...WEB_BUNDLE_SETTINGS },
      stdio: quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`the web export to ${outputDir} failed${quiet ? `\n${result.stderr}` : ''}`);
  }
}

if (require.main === module) exportWeb(join(root, 'dist'), process.env, { keepCache: true });
