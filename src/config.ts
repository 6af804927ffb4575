/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` at bundle time, so
 * each one has to be read by its full literal name.
 */
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** An https origin without path, or '' when the setting is absent or is not one. */
export function webOriginOf(value: string | undefined): string {
  try {
    const url = new URL(value?.trim() ?? '');
    return url.protocol === 'https:' && url.hostname !== '' ? url.origin : '';
  } catch {
    return '';
  }
}

export const DEMO_API_PORT = 8787;

/**
 * The content API base from its setting's text. The web page's start-up script is written from
 * the same setting at build time, so both sides build the languages address alike.
 */
export function contentApiBaseUrlFrom(value: string | undefined): string {
  return withoutTrailingSlash(setting(value, `http://localhost:${DEMO_API_PORT}`));
}

export const config = {
  /** Scheme and host of the content API, no trailing slash. */
  contentApiBaseUrl: contentApiBaseUrlFrom(process.env.EXPO_PUBLIC_CONTENT_API_BASE_URL),
  /** Origin the YouTube player pages claim as their own. */
  youtubeOrigin: withoutTrailingSlash(
    setting(process.env.EXPO_PUBLIC_YOUTUBE_ORIGIN, 'https://m.youtube.com'),
  ),
  /** Telegram links are this base followed by the channel name. */
  telegramLinkBase: setting(process.env.EXPO_PUBLIC_TELEGRAM_LINK_BASE, 'https://t.me/'),
  /**
   * A service that turns a YouTube live address into a stream address the player can load
   * (GET with "url"; answers {"url": "..."}). Empty: phones ask YouTube themselves, and the
   * browser build, which cannot, leaves a YouTube live source aside.
   */
  youtubeResolverUrl: process.env.EXPO_PUBLIC_YOUTUBE_RESOLVER_URL?.trim() ?? '',
  /**
   * The development push channel the browser build listens to instead of cloud messaging (the
   * demo API's Server-Sent Events stream). Empty: the browser build receives no messages and
   * asks nothing of the content API for them.
   */
  devPushUrl: process.env.EXPO_PUBLIC_DEV_PUSH_URL?.trim() ?? '',
  /**
   * Origin of the web edition ("https://velora.tv"): its addresses open the app on Android, and
   * phones accept its links as their own. Empty: only the app's own scheme opens it.
   */
  webOrigin: webOriginOf(process.env.EXPO_PUBLIC_WEB_ORIGIN),
  /** How long the app waits before it asks for a rating. */
  ratingPromptDelayMs:
    Number(setting(process.env.EXPO_PUBLIC_RATING_PROMPT_DELAY_MS, '300000')) || 300000,
  /**
   * Where crash and failure reports go (a Sentry DSN). Empty: nothing is reported, and the
   * reporting library is never started.
   */
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN?.trim() ?? '',
  /**
   * The release reports are filed under, which the uploaded source maps must name too. Empty:
   * on a phone the installed app's id and version ("tv.velora.app@1.0.0+1"), in a browser
   * "velora-tv@" and the app's version.
   */
  sentryRelease: process.env.EXPO_PUBLIC_SENTRY_RELEASE?.trim() ?? '',
  /** Milliseconds before a request without an answer fails. */
  requestTimeoutMs: Number(setting(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '20000')) || 20000,
} as const;
