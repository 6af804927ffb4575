import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build settings come from the environment, so one checkout builds for the demo content API on
 * localhost (the defaults) or for the real one:
 *   EXPO_PUBLIC_CONTENT_API_BASE_URL, EXPO_PUBLIC_YOUTUBE_ORIGIN, EXPO_PUBLIC_TELEGRAM_LINK_BASE
 *   ANDROID_PACKAGE            the Android application id
 *   EXPO_PUBLIC_WEB_ORIGIN     the web edition's https origin: its addresses open the app (App Links)
 *   GOOGLE_SERVICES_JSON       path of the Firebase config of the build (a placeholder by default);
 *                              the native side initialises the messaging app from it, so no key
 *                              ever reaches the JavaScript bundle
 *   SENTRY_ORG, SENTRY_PROJECT (and SENTRY_URL for a self-hosted service) name where a release
 *                              build uploads its source maps; SENTRY_AUTH_TOKEN, from the
 *                              environment only, allows it
 */
const androidPackage = process.env.ANDROID_PACKAGE ?? 'tv.velora.app';
const telegramLinkBase = process.env.EXPO_PUBLIC_TELEGRAM_LINK_BASE || 'https://t.me/';

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return 't.me';
  }
}
/** Asked for by the default Android template; nothing in the app uses them. */
export const UNUSED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
] as const;

/** The host of an https origin, or null when the setting is absent or is not one. */
function httpsHostOf(value: string | undefined): string | null {
  try {
    const url = new URL(value?.trim() ?? '');
    return url.protocol === 'https:' && url.hostname !== '' ? url.hostname : null;
  } catch {
    return null;
  }
}

/** The host whose addresses Android hands to the app once the site vouches for it. */
const webHost = httpsHostOf(process.env.EXPO_PUBLIC_WEB_ORIGIN);

/** The app's own scheme ("veloratv://post/2044") opens every page that has an address. */
export const APP_SCHEME = 'veloratv';

/** The paths of the web edition that are pages of the app. */
export const LINKED_PATH_PREFIXES = [
  '/post/',
  '/category/',
  '/tag/',
  '/shorts/',
  '/search',
  '/explore',
  '/about',
  '/live',
] as const;

/**
 * The newsroom's own post and category addresses ("/az/news/2044-slug", "/az/category/slug"),
 * which the share button sends. The config loader cannot read the app's TypeScript, so they are
 * written out here; a test holds them to the forms the app's address parsing reads.
 */
export const NEWSROOM_PATH_PREFIXES = [
  '/az/news/',
  '/az/category/',
  '/ru/news/',
  '/ru/category/',
  '/en/news/',
  '/en/category/',
] as const;

function appLinkFilters() {
  const host = webHost;
  if (!host) return [];
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: [
        { scheme: 'https', host, path: '/' },
        ...LINKED_PATH_PREFIXES.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
        // The newsroom's own addresses, which the share button sends, come back to the app too.
        ...NEWSROOM_PATH_PREFIXES.map((pathPrefix) => ({ scheme: 'https', host, pathPrefix })),
      ],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

/**
 * The app's notification channel. Android keys a reader's settings for it by this id, so it never
 * changes (src/platform/notificationChannel.ts holds the same id for the app's code).
 */
const NOTIFICATION_CHANNEL_ID = 'channed id';

/** The splash's logo width in dp and its ground, as the app's splash draws them (src/app/splashLogo.ts). */
export const SPLASH_LOGO_WIDTH = 184;
export const SPLASH_BACKGROUND = '#FFFFFF';

const googleServicesFile =
  process.env.GOOGLE_SERVICES_JSON ?? './config/google-services.placeholder.json';

// ---- Release builds ----
// A store release must not fall back to the demo settings that development runs on: it refuses
// to start, naming every setting that is missing or unsafe, before anything is built.

type Env = Record<string, string | undefined>;

const PLACEHOLDER_GOOGLE_SERVICES = './config/google-services.placeholder.json';

/**
 * The production profile of eas.json (which sets RELEASE_BUILD, wherever EAS reads the config),
 * or any build with EAS_BUILD_PROFILE=production: EAS sets it on its builders, and a release
 * built on this machine sets it by hand.
 */
function isReleaseBuild(env: Env): boolean {
  return env.EAS_BUILD_PROFILE === 'production' || env.RELEASE_BUILD === 'eas';
}

/** EAS signs with the credentials it keeps (EAS_BUILD is set on its builders). */
function signedByEas(env: Env): boolean {
  return env.EAS_BUILD === 'true' || env.RELEASE_BUILD === 'eas';
}

function present(value: string | undefined): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** Addresses that only this machine, its emulator or its own network can reach. */
function isLocalHost(hostname: string): boolean {
  const host = hostname
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  if (host === 'localhost' || /\.(localhost|local|internal|home\.arpa)$/.test(host)) return true;
  const v4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  if (v4) return isLocalIpv4(v4.slice(1).map(Number));
  if (host.includes(':')) return isLocalIpv6(host);
  // A name of one label ("api", "devbox") resolves only inside some network.
  return !host.includes('.');
}

function isLocalIpv4([a, b]: number[]): boolean {
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

function isLocalIpv6(host: string): boolean {
  if (host === '::' || host === '::1') return true;
  // IPv4 addresses written as IPv6 (the URL parser gives "::ffff:7f00:1" for 127.0.0.1).
  const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(host);
  if (mapped) {
    const [high, low] = [parseInt(mapped[1], 16), parseInt(mapped[2], 16)];
    return isLocalIpv4([high >> 8, high & 0xff, low >> 8, low & 0xff]);
  }
  const first = parseInt(host.split(':')[0] || '0', 16);
  // Unique local (fc00::/7) and link-local (fe80::/10).
  return (first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80;
}

function contentApiProblems(env: Env): string[] {
  const name = 'EXPO_PUBLIC_CONTENT_API_BASE_URL';
  const value = present(env[name]);
  if (!value) return [`${name} is not set: a release needs the content API's https address`];
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return [`${name} is not an address: "${value}"`];
  }
  const problems: string[] = [];
  // Named without any password it carries: the message lands in build logs.
  const shown = `${url.protocol}//${url.host}`;
  if (url.protocol !== 'https:') problems.push(`${name} must be an https address, not ${shown}`);
  if (url.username || url.password) problems.push(`${name} must not carry a user name or password`);
  if (url.hostname && isLocalHost(url.hostname)) {
    problems.push(
      `${name} names a loopback or private host (${url.hostname}) that readers' phones cannot reach`,
    );
  }
  return problems;
}

type GoogleServices = {
  project_info?: { project_id?: unknown };
  client?: {
    client_info?: { android_client_info?: { package_name?: unknown } };
    api_key?: { current_key?: unknown }[];
  }[];
};

function readGoogleServices(path: string): GoogleServices | null {
  try {
    const value: unknown = JSON.parse(readFileSync(path, 'utf8'));
    return typeof value === 'object' && value !== null ? (value as GoogleServices) : null;
  } catch {
    return null;
  }
}

function googleServicesProblems(env: Env, projectRoot: string): string[] {
  const name = 'GOOGLE_SERVICES_JSON';
  const value = present(env[name]);
  if (!value) {
    return [`${name} is not set: a release needs the Firebase project's google-services.json`];
  }
  const path = resolve(projectRoot, value);
  if (path === resolve(projectRoot, PLACEHOLDER_GOOGLE_SERVICES)) {
    return [`${name} names the placeholder Firebase file, which holds no key`];
  }
  if (!existsSync(path)) return [`${name} names a file that does not exist: ${value}`];
  const file = readGoogleServices(path);
  if (!file) return [`${name} is not a Firebase config file (no JSON object): ${value}`];
  const placeholder = readGoogleServices(resolve(projectRoot, PLACEHOLDER_GOOGLE_SERVICES));
  const projectId = file.project_info?.project_id;
  if (projectId === placeholder?.project_info?.project_id) {
    return [`${name} is a copy of the placeholder Firebase file, which holds no key`];
  }
  const clients = file.client ?? [];
  const client = clients.find(
    (entry) => entry.client_info?.android_client_info?.package_name === androidPackage,
  );
  if (!client) return [`${name} has no Android app with the package ${androidPackage}`];
  const key = client.api_key?.[0]?.current_key;
  if (typeof key !== 'string' || key === '') return [`${name} holds no API key`];
  return [];
}

/** The upload key of a release signed here: read by Gradle from the environment, never stored. */
const RELEASE_SIGNING_SETTINGS = [
  'ANDROID_UPLOAD_KEYSTORE',
  'ANDROID_UPLOAD_KEYSTORE_PASSWORD',
  'ANDROID_UPLOAD_KEY_ALIAS',
  'ANDROID_UPLOAD_KEY_PASSWORD',
] as const;

function signingProblems(env: Env, projectRoot: string): string[] {
  if (signedByEas(env)) return [];
  const missing = RELEASE_SIGNING_SETTINGS.filter((name) => !present(env[name]));
  if (missing.length > 0) {
    return [
      `a release signed on this machine needs its upload key: ${missing.join(', ')} not set ` +
        '(EAS builds sign with the credentials EAS keeps)',
    ];
  }
  const keystore = present(env.ANDROID_UPLOAD_KEYSTORE) ?? '';
  if (!existsSync(resolve(projectRoot, keystore))) {
    return [`ANDROID_UPLOAD_KEYSTORE names a file that does not exist: ${keystore}`];
  }
  return [];
}

/** Largest version code Google Play takes. */
const MAX_VERSION_CODE = 2100000000;
/** Local releases count minutes from here, so each build's code is above the one before. */
const VERSION_CODE_EPOCH = Date.UTC(2026, 0, 1);

/**
 * The version code of a release built here. EAS builds take theirs from EAS (eas.json:
 * `appVersionSource` "remote", `autoIncrement`); one built on this machine takes
 * ANDROID_VERSION_CODE, or the minutes since the start of 2026, which grow by themselves.
 */
export function localVersionCode(env: Env, now: number = Date.now()): number | string {
  const value = present(env.ANDROID_VERSION_CODE);
  if (value === null) return Math.floor((now - VERSION_CODE_EPOCH) / 60000);
  const code = Number(value);
  return /^\d+$/.test(value) && code >= 1 && code <= MAX_VERSION_CODE
    ? code
    : `ANDROID_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}, not "${value}"`;
}

/** Every reason this environment cannot build a release; empty when it can. */
function releaseProblems(env: Env, projectRoot: string): string[] {
  const versionCode = signedByEas(env) ? 1 : localVersionCode(env);
  return [
    ...contentApiProblems(env),
    ...googleServicesProblems(env, projectRoot),
    ...signingProblems(env, projectRoot),
    ...(typeof versionCode === 'string' ? [versionCode] : []),
  ];
}

/**
 * The app's config as a release needs it, or the refusal naming every setting to fix. A release
 * built on this machine signs with the upload key from its environment and counts its own
 * version code; an EAS build leaves both to EAS.
 */
function asRelease(projectRoot: string, app: ExpoConfig, env: Env = process.env): ExpoConfig {
  if (!isReleaseBuild(env)) return app;
  const problems = releaseProblems(env, projectRoot);
  if (problems.length > 0) {
    throw new Error(
      'This release build (production profile) cannot start. Fix these settings:\n' +
        problems.map((problem) => `  - ${problem}`).join('\n'),
    );
  }
  const versionCode = localVersionCode(env);
  if (signedByEas(env) || typeof versionCode !== 'number') return app;
  return {
    ...app,
    android: { ...app.android, versionCode },
    plugins: [...(app.plugins ?? []), './plugins/withReleaseSigning'],
  };
}

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velora.TV',
  slug: 'velora-tv',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/png/icon.png',
  userInterfaceStyle: 'light',
  scheme: APP_SCHEME,
  backgroundColor: '#FFFFFF',
  android: {
    package: androidPackage,
    googleServicesFile,
    adaptiveIcon: {
      foregroundImage: './assets/png/adaptive-foreground.png',
      backgroundImage: './assets/png/adaptive-background.png',
      monochromeImage: './assets/png/adaptive-monochrome.png',
      backgroundColor: '#CD1949',
    },
    permissions: ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: [...UNUSED_PERMISSIONS],
    predictiveBackGestureEnabled: false,
    intentFilters: appLinkFilters(),
  },
  web: {
    favicon: './assets/png/favicon.png',
    bundler: 'metro',
    output: 'single',
    name: 'Velora.TV',
    // The page's language before the script runs: the default interface language.
    lang: 'az',
  },
  // The app has no file-based routes. Expo still picks a routes folder for its router, and with a
  // `src/app` present it says so on every start and export, as if the shell were routes. Named
  // here, the choice is made silently; the folder is the one Expo would pick, so nothing about
  // the bundles changes.
  extra: { router: { root: 'src/app' } },
  plugins: [
    // The system's starting window shows the splash's own logo on its white, so the app's splash
    // takes over from it without a visible change.
    [
      'expo-splash-screen',
      {
        image: './assets/png/splash_logo@3x.png',
        imageWidth: SPLASH_LOGO_WIDTH,
        resizeMode: 'contain',
        backgroundColor: SPLASH_BACKGROUND,
      },
    ],
    'expo-font',
    'expo-secure-store',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    'expo-video',
    // Light buttons, and no scrim of the system's own over the black ground the app draws there.
    ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
    '@react-native-firebase/app',
    // Before the messaging plugin, or the manifest merge of the notification colour fails. The
    // plugin takes an image rather than a resource name: the white mark on transparent becomes
    // the small icon, since Android draws small icons as a silhouette.
    [
      'expo-notifications',
      {
        icon: './assets/png/notification-icon.png',
        color: '#CD1949',
        // Messages that arrive in the background go to the app's channel, not "Miscellaneous".
        defaultChannel: NOTIFICATION_CHANNEL_ID,
      },
    ],
    '@react-native-firebase/messaging',
    // The same entry again, marked to win the manifest merge over the messaging library's own.
    ['./plugins/withDefaultNotificationChannel', { channelId: NOTIFICATION_CHANNEL_ID }],
    ['./plugins/withMessengerQueries', { telegramHost: hostOf(telegramLinkBase) }],
    // Native crash reporting, and the source map upload of release builds. The token never
    // appears here: the upload reads SENTRY_AUTH_TOKEN from the build's environment.
    [
      '@sentry/react-native/expo',
      {
        organization: process.env.SENTRY_ORG ?? '',
        project: process.env.SENTRY_PROJECT ?? '',
        url: process.env.SENTRY_URL || 'https://sentry.io/',
      },
    ],
  ],
});

export default (context: ConfigContext): ExpoConfig =>
  asRelease(context.projectRoot, appConfig(context));
