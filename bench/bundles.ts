/** Bundle sizes of the app beside those of a blank Expo app of the same SDK. */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { contributorTable, contributorsOf } from '../scripts/hermesContributors';
import { exportWeb } from '../scripts/webExport';
import type { BlankBuilds } from './blankApp';

export type BundleFigures = {
  /** The scripts the page itself loads, before any chunk that is fetched later. */
  webRaw: number;
  webGzip: number;
  /** Everything, the chunks loaded later included. */
  webAllGzip: number;
  hermes: number;
};

function filesUnder(folder: string, suffix: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path, suffix));
    else if (entry.name.endsWith(suffix)) found.push(path);
  }
  return found;
}

export function measureBuild(web: string, android: string): BundleFigures {
  const js = filesUnder(join(web, '_expo'), '.js');
  const hbc = filesUnder(join(android, '_expo'), '.hbc');
  const gzip = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
  const html = readFileSync(join(web, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) =>
    join(web, match[1]),
  );
  return {
    webRaw: entry.reduce((sum, file) => sum + statSync(file).size, 0),
    webGzip: entry.reduce((sum, file) => sum + gzip(file), 0),
    webAllGzip: js.reduce((sum, file) => sum + gzip(file), 0),
    hermes: hbc.reduce((sum, file) => sum + statSync(file).size, 0),
  };
}

/** Exports the app for both platforms (production settings, demo API defaults). */
export function buildApp(root: string): { web: string; android: string } {
  const web = join(root, 'dist-bench-web');
  const android = join(root, 'dist-bench-android');
  const env = { ...process.env, CI: '1' };
  exportWeb(web, env, { quiet: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', android, '--clear'],
    { cwd: root, env, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`app android export failed\n${result.stderr}`);
  return { web, android };
}

export function runBundleBench(
  root: string,
  blank: BlankBuilds,
): { app: BundleFigures; blank: BundleFigures } {
  const app = buildApp(root);
  return { app: measureBuild(app.web, app.android), blank: measureBuild(blank.web, blank.android) };
}

/**
 * The largest contributors to the Android bundle, each beside what a blank app holds of it. Both
 * are exported once more with source maps (a source-mapped Hermes build is smaller than the
 * plain one the sizes above measure, so the two exports are kept apart).
 */
export function runContributorsBench(root: string, blank: BlankBuilds, count = 25): string {
  const exportWithMaps = (cwd: string, output: string, env: NodeJS.ProcessEnv) => {
    const result = spawnSync(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--output-dir',
        output,
        '--source-maps',
        '--clear',
      ],
      { cwd, env, encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(`android export with maps failed\n${result.stderr}`);
    return output;
  };
  const app = exportWithMaps(root, join(root, 'dist-bench-android-maps'), {
    ...process.env,
    CI: '1',
  });
  const blankApp = exportWithMaps(blank.root, join(blank.root, 'dist-android-maps'), {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
  });
  return contributorTable(contributorsOf(app), contributorsOf(blankApp), count);
}
