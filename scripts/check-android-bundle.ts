/**
 * Build check, after `npm run build:android -- --source-maps`: the Android bundle holds no module
 * of the native libraries that autolinking leaves out of the Android app, since one of them
 * would look for its native half at start-up and find nothing.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LEFT_OUT_OF_ANDROID } from './androidProjectChecks';

const bundles = join(__dirname, '..', 'dist-android/_expo/static/js/android');

function fail(message: string): never {
  console.error(`android bundle check: ${message}`);
  process.exit(1);
}

let maps: string[] = [];
try {
  maps = readdirSync(bundles).filter((name) => name.endsWith('.map'));
} catch {
  // Reported below.
}
if (maps.length === 0) fail(`no source map in ${bundles}: export with --source-maps first`);

const sources = maps.flatMap(
  (name) =>
    (JSON.parse(readFileSync(join(bundles, name), 'utf8')) as { sources: string[] }).sources,
);
const found = LEFT_OUT_OF_ANDROID.filter((library) =>
  sources.some((source) => source.includes(`node_modules/${library}/`)),
);
if (found.length > 0) {
  fail(`the bundle imports ${found.join(', ')}, which the Android app is built without`);
}
console.log(
  `android bundle check: ${sources.length} modules, none of ${LEFT_OUT_OF_ANDROID.join(', ')}`,
);
