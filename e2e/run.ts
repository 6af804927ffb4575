/**
 * Browser tests: exports the web build against the demo API's test port (and, for the tests
 * that need it, a second one with default settings), then runs every
 * `e2e/*.test.ts` file with Node's test runner, one file at a time (they share that port).
 * The port is `E2E_API_PORT`, or else one picked for this run, so that two runs on one machine
 * never meet; a rerun on the build already exported (`E2E_SKIP_BUILD=1`) takes the port that
 * build was made for.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { pickFreePort } from '../scripts/machine';

const root = join(__dirname, '..');
const buildDir = resolve(root, process.env.E2E_BUILD_DIR ?? 'dist-e2e');
/** The port the build's pages call, kept with it for a rerun without a new export. */
const builtPortFile = join(buildDir, '.api-port');

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const only = process.argv.slice(2);
const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => join('e2e', name));

async function apiPort(skipBuild: boolean): Promise<string> {
  if (process.env.E2E_API_PORT) return process.env.E2E_API_PORT;
  if (skipBuild) {
    if (!existsSync(builtPortFile)) {
      throw new Error(`E2E_SKIP_BUILD=1 needs a build made by this script in ${buildDir}`);
    }
    return readFileSync(builtPortFile, 'utf8').trim();
  }
  return String(await pickFreePort());
}

async function main(): Promise<void> {
  const skipBuild = process.env.E2E_SKIP_BUILD === '1';
  // Set before the support modules load: they read it once, and the test files inherit it.
  process.env.E2E_API_PORT = await apiPort(skipBuild);
  console.log(`Browser tests: the demo API on port ${process.env.E2E_API_PORT}`);
  const { exportWeb } = await import('../scripts/webExport');
  const { e2eBuildEnv } = await import('./support/app');
  const { DEFAULT_SETTINGS_BUILD_DIR, DEFAULT_SETTINGS_TEST_FILES, defaultSettingsBuildEnv } =
    await import('./support/defaultSettingsBuild');
  const { REPORTS_BUILD_DIR, REPORTS_TEST_FILES, rememberReportsPort, reportsBuildEnv } =
    await import('./support/reportsBuild');
  const opened = (names: readonly string[]) =>
    files.some((file) => names.some((name) => file.endsWith(name)));
  if (!skipBuild) {
    exportWeb(buildDir, e2eBuildEnv());
    writeFileSync(builtPortFile, process.env.E2E_API_PORT);
    if (opened(DEFAULT_SETTINGS_TEST_FILES)) {
      exportWeb(DEFAULT_SETTINGS_BUILD_DIR, defaultSettingsBuildEnv());
    }
    if (opened(REPORTS_TEST_FILES)) {
      const { env, port } = reportsBuildEnv();
      exportWeb(REPORTS_BUILD_DIR, env);
      rememberReportsPort(port);
    }
  }
  run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
