/**
 * Browser tests: exports the web build against the demo API's test port (and, for the tests
 * that need it, a second one with default settings), then runs every
 * `e2e/*.test.ts` file with Node's test runner, one file at a time (they share that port).
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { exportWeb } from '../scripts/webExport';
import { E2E_BUILD_DIR, e2eBuildEnv } from './support/app';
import {
  DEFAULT_SETTINGS_BUILD_DIR,
  DEFAULT_SETTINGS_TEST_FILES,
  defaultSettingsBuildEnv,
} from './support/defaultSettingsBuild';
import {
  REPORTS_BUILD_DIR,
  REPORTS_TEST_FILES,
  rememberReportsPort,
  reportsBuildEnv,
} from './support/reportsBuild';

const root = join(__dirname, '..');

function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const only = process.argv.slice(2);
const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => join('e2e', name));

if (process.env.E2E_SKIP_BUILD !== '1') {
  exportWeb(E2E_BUILD_DIR, e2eBuildEnv());
  if (files.some((file) => DEFAULT_SETTINGS_TEST_FILES.some((name) => file.endsWith(name)))) {
    exportWeb(DEFAULT_SETTINGS_BUILD_DIR, defaultSettingsBuildEnv());
  }
  if (files.some((file) => REPORTS_TEST_FILES.some((name) => file.endsWith(name)))) {
    const { env, port } = reportsBuildEnv();
    exportWeb(REPORTS_BUILD_DIR, env);
    rememberReportsPort(port);
  }
}

run(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]);
