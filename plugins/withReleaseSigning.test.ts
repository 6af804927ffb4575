/*
 * Runs the signing change on the Gradle file from the installed Expo template, so a template
 * update that no longer fits the plugin's patterns shows up here. The template is read and changed
 * once, and the tests compare brace-matched blocks of the two texts.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// A plain CommonJS config plugin, as Expo loads it.
const { withReleaseSigningConfig } = require('./withReleaseSigning') as {
  withReleaseSigningConfig(gradle: string): string;
};

/** The app module's build file exactly as the project template that prebuild starts from has it. */
function templateGradle(): string {
  // The O flag makes tar write the file to standard output, so nothing is unpacked to disk.
  return execFileSync(
    'tar',
    [
      '-xzOf',
      join(__dirname, '../node_modules/expo/template.tgz'),
      'package/android/app/build.gradle',
    ],
    { encoding: 'utf8' },
  );
}

/**
 * Returns the text from the match of start through the brace that closes its first opening one.
 * For "a { b { } }" the depth goes 1, 2, 1, 0 and the slice ends there.
 */
function block(gradle: string, start: RegExp): string {
  const from = gradle.search(start);
  let depth = 0;
  for (let index = gradle.indexOf('{', from); index < gradle.length; index += 1) {
    if (gradle[index] === '{') depth += 1;
    if (gradle[index] === '}' && --depth === 0) return gradle.slice(from, index + 1);
  }
  throw new Error(`no block ${start}`);
}

describe('the release signing of a release built on this machine', () => {
  const template = templateGradle();
  const signed = withReleaseSigningConfig(template);
  // The changed file has two release blocks, one under signingConfigs and one under buildTypes, so
  // the search is narrowed to the outer block first.
  const buildTypes = block(signed, /\n\s*buildTypes\s*\{/);

  it('signs the release build type with the upload key, the debug build type as before', () => {
    expect(block(buildTypes, /\n\s*release\s*\{/)).toMatch(
      /signingConfig signingConfigs\.release\n/,
    );
    expect(block(buildTypes, /\n\s*debug\s*\{/)).toMatch(/signingConfig signingConfigs\.debug\n/);
    expect(block(template, /\n\s*buildTypes\s*\{/)).toMatch(/release[\s\S]*signingConfigs\.debug/);
  });

  it('reads the key and its passwords from the environment of the build, never from the file', () => {
    const release = block(block(signed, /\n\s*signingConfigs\s*\{/), /\n\s*release\s*\{/);
    for (const name of [
      'ANDROID_UPLOAD_KEYSTORE',
      'ANDROID_UPLOAD_KEYSTORE_PASSWORD',
      'ANDROID_UPLOAD_KEY_ALIAS',
      'ANDROID_UPLOAD_KEY_PASSWORD',
    ]) {
      expect(release).toContain(`System.getenv('${name}')`);
    }
    expect(release).not.toMatch(/(storePassword|keyPassword|keyAlias)\s+['"]/);
  });

  it('changes nothing when run again', () => {
    // The first run left ANDROID_UPLOAD_KEYSTORE in the text, which makes the second return its
    // input at once.
    expect(withReleaseSigningConfig(signed)).toBe(signed);
  });

  it('stops the build rather than leave a release on the debug key it cannot replace', () => {
    // The signingConfigs block is still found; only the release pattern stops matching, and that
    // alone must be enough to throw.
    const unknown = template.replace(/signingConfigs\.debug/g, 'signingConfigs.other');
    expect(() => withReleaseSigningConfig(unknown)).toThrow('no release signing to replace');
  });
});
