/**
 * Build check, after `npm run build:android -- --source-maps`: the Android bundle holds no module
 * of the native libraries that autolinking leaves out of the Android app, since one of them
 * would look for its native half at start-up and find nothing; and none of the library files
 * that metro/libraryParts.js replaces (each one found would mean the replacement stopped
 * applying and the bundle grew back).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { replacedEndings } from '../metro/libraryParts';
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
const kept = sources.filter((source) => {
  const normalized = source.replace(/\\/g, '/');
  return replacedEndings.some((ending) => normalized.endsWith(ending));
});
if (kept.length > 0) {
  fail(`the bundle holds library parts meant to be left out: ${kept.join(', ')}`);
}
console.log(
  `android bundle check: ${sources.length} modules, none of ${LEFT_OUT_OF_ANDROID.join(', ')}, ` +
    `none of the ${replacedEndings.length} library files left out`,
);
