import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { e2eBuildEnv } from './app';

/**
 * A third export of the app, whose crash reports go to a stand-in on 127.0.0.1. The DSN is
 * baked in when the bundle is built, so the stand-in's port is picked when the build is made
 * (free at that moment, so two runs on one machine differ) and kept beside the build for the
 * tests, which may run later against the same export.
 */
export const REPORTS_BUILD_DIR = resolve(__dirname, '../..', 'dist-e2e-reports');

/** The test files that open this build; `e2e/run.ts` exports it only when one of them runs. */
export const REPORTS_TEST_FILES = ['crashReports.test.ts'];

export const REPORTS_RELEASE = 'velora-tv@e2e';

const PORT_FILE = join(REPORTS_BUILD_DIR, 'reports-port.txt');

function freePort(): number {
  const script =
    "const s=require('node:net').createServer();" +
    "s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }));
}

export function reportsDsn(port: number): string {
  return `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/1`;
}

/** The build's settings, with a DSN on a port picked now (or E2E_REPORTS_PORT). */
export function reportsBuildEnv(): { env: NodeJS.ProcessEnv; port: number } {
  const port = Number(process.env.E2E_REPORTS_PORT) || freePort();
  return {
    port,
    env: {
      ...e2eBuildEnv(),
      EXPO_PUBLIC_SENTRY_DSN: reportsDsn(port),
      EXPO_PUBLIC_SENTRY_RELEASE: REPORTS_RELEASE,
    },
  };
}

/** Called after the export, which empties its folder. */
export function rememberReportsPort(port: number): void {
  writeFileSync(PORT_FILE, String(port));
}

/** The port the exported build sends its reports to. */
export function reportsPort(): number {
  return Number(readFileSync(PORT_FILE, 'utf8'));
}
