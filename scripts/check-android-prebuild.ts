/**
 * Build check: `expo prebuild --platform android` makes a clean native project from the
 * committed config alone, in a temporary copy, and the manifest holds what the app needs.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { androidProjectChecks } from './androidProjectChecks';

import { NEWSROOM_PATH_PREFIXES, UNUSED_PERMISSIONS } from '../app.config';

const root = join(__dirname, '..');
const copy = mkdtempSync(join(tmpdir(), 'velora-prebuild-'));

function fail(message: string): never {
  console.error(`android prebuild check: ${message}`);
  // Exiting skips the `finally` below, which would otherwise take the copy away.
  rmSync(copy, { recursive: true, force: true });
  process.exit(1);
}

try {
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  execFileSync('tar', ['-cf', join(copy, 'files.tar'), ...files], { cwd: root });
  execFileSync('tar', ['-xf', 'files.tar'], { cwd: copy });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));

  const prebuild = (extraEnv: Record<string, string>, clean: boolean): string => {
    const args = ['expo', 'prebuild', '--platform', 'android', '--no-install'];
    const result = spawnSync('npx', clean ? [...args, '--clean'] : args, {
      cwd: copy,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...extraEnv },
      encoding: 'utf8',
    });
    if (result.status !== 0) fail(`prebuild failed\n${result.stdout}\n${result.stderr}`);
    return readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  };

  // With the web edition's origin set, its addresses become verified App Links.
  const linked = prebuild({ EXPO_PUBLIC_WEB_ORIGIN: 'https://velora.example' }, false);
  const appLinks =
    /<intent-filter[^>]*android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(
      linked,
    )?.[1];
  const appLinkChecks: [string, boolean][] = [
    ['a verified App Links filter for the web origin', appLinks !== undefined],
    [
      'App Links for the post addresses',
      appLinks !== undefined &&
        /android:scheme="https"/.test(appLinks) &&
        /android:host="velora\.example"/.test(appLinks) &&
        /android:pathPrefix="\/post\/"/.test(appLinks) &&
        appLinks.includes('android.intent.category.BROWSABLE'),
    ],
    // The share button sends the newsroom's own addresses: they must come back to the app.
    ...NEWSROOM_PATH_PREFIXES.map((prefix): [string, boolean] => [
      `App Links for the newsroom's ${prefix} addresses`,
      appLinks !== undefined && appLinks.includes(`android:pathPrefix="${prefix}"`),
    ]),
  ];
  // The build without it: the app's own scheme only, and no claim on any site.
  prebuild({ EXPO_PUBLIC_WEB_ORIGIN: '' }, true);

  const manifest = readFileSync(join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(join(copy, 'android/app/build.gradle'), 'utf8');
  const styles = readFileSync(join(copy, 'android/app/src/main/res/values/styles.xml'), 'utf8');
  const appTheme = /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
  const themeItem = (name: string, value: string) =>
    new RegExp(`<item name="${name}"[^>]*>${value}</item>`).test(appTheme);
  const expected: [string, boolean][] = [
    ...appLinkChecks,
    ['the app scheme', /<data android:scheme="veloratv"\s*\/>/.test(manifest)],
    ['no App Links without a web origin', !manifest.includes('android:autoVerify="true"')],
    ['the application id', /applicationId 'tv\.velora\.app'/.test(gradle)],
    ['portrait orientation', manifest.includes('android:screenOrientation="portrait"')],
    ['the network permission', manifest.includes('android.permission.INTERNET')],
    ['the notification permission', manifest.includes('android.permission.POST_NOTIFICATIONS')],
    ['the WhatsApp query', manifest.includes('android:scheme="whatsapp"')],
    ['the Telegram query', /android:scheme="https" android:host="t\.me"/.test(manifest)],
    ['the messaging notification icon', manifest.includes('default_notification_icon')],
    ['the Firebase plugin', gradle.includes("apply plugin: 'com.google.gms.google-services'")],
    // The app draws the navigation bar's black ground itself (edge to edge): the theme must ask
    // for light buttons and keep the system's translucent scrim off it.
    ['light navigation bar buttons', themeItem('android:windowLightNavigationBar', 'false')],
    [
      'no navigation bar scrim',
      themeItem('android:enforceNavigationBarContrast', 'false') &&
        themeItem('expoEnforceNavigationBarContrast', 'false'),
    ],
    ['no cleartext traffic in release', !manifest.includes('usesCleartextTraffic="true"')],
    ...UNUSED_PERMISSIONS.map((name): [string, boolean] => [
      `${name} removed`,
      new RegExp(`${name.replace(/\./g, '\\.')}"\\s+tools:node="remove"`).test(manifest),
    ]),
    ...androidProjectChecks(root, copy, manifest),
  ];
  const missing = expected.filter(([, ok]) => !ok).map(([name]) => name);
  if (missing.length > 0) fail(`the generated project lacks ${missing.join(', ')}`);
  console.log('android prebuild check: the native project and its manifest are complete');
} finally {
  rmSync(copy, { recursive: true, force: true });
}
