/**
 * Checks of a generated Android project that a release depends on and that no test of the app's
 * code can see: what the starting window draws, where background messages are filed and which
 * native modules the app is built with.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SPLASH_BACKGROUND, SPLASH_LOGO_WIDTH } from '../app.config';
import {
  SPLASH_BACKGROUND as APP_SPLASH_BACKGROUND,
  SPLASH_LOGO_WIDTH as APP_SPLASH_LOGO_WIDTH,
} from '../src/app/splashLogo';
import { NOTIFICATION_CHANNEL_ID } from '../src/platform/notificationChannel';

export type Check = [name: string, ok: boolean];

/** Native modules that the Android app never uses: its drawer is the platform's own. */
export const LEFT_OUT_OF_ANDROID = [
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
] as const;

const PICTURE = /\.(png|webp|jpe?g|gif)$/i;

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const digest = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');

/** The pictures of the project template that prebuild starts from (the grey grid and circles). */
function templatePictureDigests(projectRoot: string): Map<string, string> {
  const template = join(projectRoot, 'node_modules/expo/template.tgz');
  const folder = mkdtempSync(join(tmpdir(), 'velora-template-'));
  try {
    execFileSync('tar', ['-xzf', template, '-C', folder]);
    return new Map(
      filesUnder(folder)
        .filter((path) => PICTURE.test(path))
        .map((path) => [digest(path), path.slice(folder.length + 1)]),
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Generated pictures that are still the template's own, by their path under res/. */
export function templatePicturesLeft(projectRoot: string, project: string): string[] {
  const template = templatePictureDigests(projectRoot);
  const resources = join(project, 'android/app/src/main/res');
  return filesUnder(resources)
    .filter((path) => PICTURE.test(path) && template.has(digest(path)))
    .map((path) => path.slice(resources.length + 1));
}

/** The React Native libraries that autolinking compiles into the Android app. */
export function autolinkedForAndroid(project: string): string[] {
  const output = execFileSync(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
    { cwd: project, encoding: 'utf8', env: { ...process.env, CI: '1' } },
  );
  return Object.keys(
    (JSON.parse(output) as { dependencies: Record<string, unknown> }).dependencies,
  );
}

function resource(project: string, file: string): string {
  return readFileSync(join(project, 'android/app/src/main/res', file), 'utf8');
}

export function androidProjectChecks(
  projectRoot: string,
  project: string,
  manifest: string,
): Check[] {
  const styles = resource(project, 'values/styles.xml');
  const colours = resource(project, 'values/colors.xml');
  const splashTheme =
    /<style name="Theme\.App\.SplashScreen"[^>]*>([\s\S]*?)<\/style>/.exec(styles)?.[1] ?? '';
  const splashItem = (name: string, value: string) =>
    new RegExp(`<item name="${name}">${value.replace(/[.@/]/g, '\\$&')}</item>`).test(splashTheme);
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  const logos = readdirSync(join(project, 'android/app/src/main/res')).filter((folder) =>
    densities.some((density) => folder === `drawable-${density}`),
  );
  const leftOver = templatePicturesLeft(projectRoot, project);
  const linked = autolinkedForAndroid(project);
  const defaultChannel = new RegExp(
    `<meta-data android:name="com\\.google\\.firebase\\.messaging\\.default_notification_channel_id" android:value="${NOTIFICATION_CHANNEL_ID}" tools:replace="android:value"/>`,
  );
  return [
    [
      `background messages filed in the channel "${NOTIFICATION_CHANNEL_ID}"`,
      defaultChannel.test(manifest),
    ],
    [`no picture of the template (${leftOver.join(', ') || 'none'})`, leftOver.length === 0],
    [
      "the starting window on the splash's ground",
      splashItem('windowSplashScreenBackground', '@color/splashscreen_background') &&
        colours.includes(`<color name="splashscreen_background">${SPLASH_BACKGROUND}</color>`) &&
        SPLASH_BACKGROUND === APP_SPLASH_BACKGROUND,
    ],
    [
      "the starting window showing the splash's logo at its size",
      splashItem('windowSplashScreenAnimatedIcon', '@drawable/splashscreen_logo') &&
        logos.length === densities.length &&
        logos.every((folder) =>
          readdirSync(join(project, 'android/app/src/main/res', folder)).includes(
            'splashscreen_logo.png',
          ),
        ) &&
        SPLASH_LOGO_WIDTH === APP_SPLASH_LOGO_WIDTH,
    ],
    ...LEFT_OUT_OF_ANDROID.map((name): Check => [
      `${name} left out of the Android build`,
      !linked.includes(name),
    ]),
    [
      'the native modules the app uses still linked',
      linked.includes('react-native-screens') &&
        linked.includes('@react-native-firebase/messaging'),
    ],
  ];
}
