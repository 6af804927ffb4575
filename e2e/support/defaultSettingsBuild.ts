import { resolve } from 'node:path';

import { e2eBuildEnv } from './app';

/**
 * A second export of the app with the build settings a reader of the README starts with: no
 * YouTube resolver service. Only the content API (the demo on the test port) and the test
 * timings differ from a plain build.
 */
export const DEFAULT_SETTINGS_BUILD_DIR = resolve(__dirname, '../..', 'dist-e2e-default');

/** The test files that open this build; `e2e/run.ts` exports it only when one of them runs. */
export const DEFAULT_SETTINGS_TEST_FILES = ['live.test.ts'];

export function defaultSettingsBuildEnv(): NodeJS.ProcessEnv {
  const env = e2eBuildEnv();
  delete env.EXPO_PUBLIC_YOUTUBE_RESOLVER_URL;
  return env;
}
