// Phones only: a browser cannot read YouTube's answers (no CORS).
import { config } from '../../../config';
import {
  YouTubeStreamUnavailableError,
  type YouTubeStreamResolver,
} from '../../../media/player/YouTubeStreamResolver';
import { youtubeVideoIdOf } from '../../../media/live/youtubeLiveAddress';

type FetchFunction = typeof fetch;

export type InnertubeResolverOptions = {
  /** How requests reach YouTube; tests point it at a local stand-in. */
  fetch?: FetchFunction;
  /** Milliseconds before one request without an answer fails. */
  timeoutMs?: number;
};

const PLAYER_ENDPOINT = 'https://www.youtube.com/youtubei/v1/player?prettyPrint=false&alt=json';

/**
 * How YouTube's iOS app introduces itself. For a video that is live now, InnerTube answers
 * this client with an HLS manifest address that any HLS player loads as it is: nothing has
 * to be deciphered, so no player script of YouTube's is ever read.
 */
const IOS_CLIENT = {
  clientName: 'iOS',
  /** The number InnerTube knows the iOS client by, sent beside its name. */
  clientNameId: '5',
  clientVersion: '20.11.6',
  deviceMake: 'Apple',
  deviceModel: 'iPhone10,4',
  osName: 'iOS',
  osVersion: '16.7.7.20H330',
  userAgent: 'com.google.ios.youtube/20.11.6 (iPhone10,4; U; CPU iOS 16_7_7 like Mac OS X)',
} as const;

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A varint of protocol buffers, for the small non-negative numbers written here. */
function varint(value: number): number[] {
  const bytes: number[] = [];
  let rest = value;
  while (rest > 0x7f) {
    bytes.push((rest % 0x80) | 0x80);
    rest = Math.floor(rest / 0x80);
  }
  bytes.push(rest);
  return bytes;
}

/**
 * A visitor identity made on the device, as YouTube's apps make one before their first
 * request: a message with a random 11-character id (field 1) and the time in seconds
 * (field 5), in URL-safe base64.
 */
export function localVisitorData(random: () => number = Math.random, now: number = Date.now()) {
  const id = Array.from(
    { length: 11 },
    () => ID_ALPHABET[Math.floor(random() * ID_ALPHABET.length)],
  ).join('');
  const bytes = [
    0x0a,
    id.length,
    ...Array.from(id, (char) => char.charCodeAt(0)),
    0x28,
    ...varint(Math.floor(now / 1000)),
  ];
  const base64 = btoa(String.fromCharCode(...bytes));
  return encodeURIComponent(base64.replace(/\+/g, '-').replace(/\//g, '_'));
}

/** The player request's body: the client and the video, with the checks YouTube's apps pass. */
function playerRequest(videoId: string, visitorData: string): string {
  return JSON.stringify({
    context: {
      client: {
        hl: 'en',
        gl: 'US',
        visitorData,
        clientName: IOS_CLIENT.clientName,
        clientVersion: IOS_CLIENT.clientVersion,
        deviceMake: IOS_CLIENT.deviceMake,
        deviceModel: IOS_CLIENT.deviceModel,
        osName: IOS_CLIENT.osName,
        osVersion: IOS_CLIENT.osVersion,
        userAgent: IOS_CLIENT.userAgent,
        platform: 'MOBILE',
        utcOffsetMinutes: -new Date().getTimezoneOffset(),
      },
      user: { lockedSafetyMode: false },
      request: { useSsl: true },
    },
    videoId,
    playbackContext: {
      contentPlaybackContext: { vis: 0, splay: false, lactMilliseconds: '-1' },
    },
    racyCheckOk: true,
    contentCheckOk: true,
  });
}

/** The manifest address of a player answer, or null when the answer offers none. */
function manifestOf(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const streamingData: unknown = (answer as { streamingData?: unknown }).streamingData;
  if (typeof streamingData !== 'object' || streamingData === null) return null;
  const manifest: unknown = (streamingData as { hlsManifestUrl?: unknown }).hlsManifestUrl;
  return typeof manifest === 'string' && /^https:\/\/[^\s]+$/.test(manifest) ? manifest : null;
}

/**
 * Resolves a YouTube live address the way YouTube's own apps do: asks the InnerTube player
 * endpoint for the video as the iOS client and returns the HLS manifest address of the
 * answer. The visitor identity is made locally (no page of YouTube is read) and kept for
 * later resolutions.
 */
export function innertubeYouTubeResolver(
  options: InnertubeResolverOptions = {},
): YouTubeStreamResolver {
  const send = options.fetch ?? ((input, init) => fetch(input, init));
  const timeoutMs = options.timeoutMs ?? config.requestTimeoutMs;
  let visitorData: string | null = null;

  return {
    async resolve(url) {
      const videoId = youtubeVideoIdOf(url);
      if (videoId === null) {
        throw new YouTubeStreamUnavailableError(url, 'The address names no YouTube video');
      }
      visitorData ??= localVisitorData();
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      let text: string;
      try {
        const response = await send(PLAYER_ENDPOINT, {
          method: 'POST',
          headers: {
            Accept: '*/*',
            'Accept-Language': '*',
            'Content-Type': 'application/json',
            'User-Agent': IOS_CLIENT.userAgent,
            'X-Goog-Visitor-Id': visitorData,
            'X-Youtube-Client-Name': IOS_CLIENT.clientNameId,
            'X-Youtube-Client-Version': IOS_CLIENT.clientVersion,
          },
          body: playerRequest(videoId, visitorData),
          signal: controller.signal,
        });
        if (!response.ok) {
          throw new YouTubeStreamUnavailableError(url, `YouTube answered ${response.status}`);
        }
        // Read under the same timer: a body that stops halfway must fail too.
        text = await response.text();
      } finally {
        clearTimeout(timer);
      }
      let answer: unknown;
      try {
        answer = JSON.parse(text);
      } catch {
        throw new YouTubeStreamUnavailableError(url, 'YouTube answered with no JSON');
      }
      const manifest = manifestOf(answer);
      if (manifest === null) {
        throw new YouTubeStreamUnavailableError(url, 'YouTube offers no live stream for it');
      }
      return manifest;
    },
  };
}
