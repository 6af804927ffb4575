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
      ],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

const googleServicesFile =
  process.env.GOOGLE_SERVICES_JSON ?? './config/google-services.placeholder.json';

export default ({ config }: ConfigContext): ExpoConfig => ({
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
    ['expo-notifications', { icon: './assets/png/notification-icon.png', color: '#CD1949' }],
    '@react-native-firebase/messaging',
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
