// The InnerTube client is large and only needed once a YouTube live source is played, so it is
// imported on first use. Phones only: a browser cannot read YouTube's answers (no CORS).
import type { Innertube } from 'youtubei.js/react-native';

import { config } from '../../../config';
import { loadOnce } from '../../../core/loadOnce';
import {
  YouTubeStreamUnavailableError,
  type YouTubeStreamResolver,
} from '../player/YouTubeStreamResolver';
import { youtubeVideoIdOf } from './youtubeLiveAddress';

type FetchFunction = typeof fetch;
type InnertubeLibrary = typeof import('youtubei.js/react-native');

export type InnertubeResolverOptions = {
  /** How requests reach YouTube; tests point it at a local stand-in. */
  fetch?: FetchFunction;
  /** Milliseconds before one request without an answer fails. */
  timeoutMs?: number;
  /** Where the client library comes from; Jest cannot run the lazy import itself. */
  loadLibrary?: () => Promise<InnertubeLibrary>;
};

const loadInnertube = loadOnce(() => import('youtubei.js/react-native'));

/** A fetch that gives up after `timeoutMs`, whatever signal the caller passed. */
function withTimeout(base: FetchFunction, timeoutMs: number): FetchFunction {
  return async (input, init) => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      return await base(input, { ...init, signal: controller.signal });
    } finally {
      clearTimeout(timer);
    }
  };
}

/**
 * Resolves a YouTube live address the way YouTube's own apps do: asks the InnerTube player
 * endpoint for the video as the iOS client, whose answer for a live video carries an HLS
 * manifest address that any HLS player can load without deciphering anything. The session
 * is made locally (no page of YouTube is read) and kept for later resolutions; a failed one
 * is made again next time.
 */
export function innertubeYouTubeResolver(
  options: InnertubeResolverOptions = {},
): YouTubeStreamResolver {
  const transport = withTimeout(
    options.fetch ?? ((input, init) => fetch(input, init)),
    options.timeoutMs ?? config.requestTimeoutMs,
  );
  let session: Promise<Innertube> | null = null;
  const open = () => {
    session ??= (options.loadLibrary ?? loadInnertube)()
      .then(({ Innertube: Client, Log }) => {
        // The client writes its own warnings (unknown page nodes, fallbacks) to the console;
        // a failure reaches us as a rejection anyway.
        Log.setLevel(Log.Level.NONE);
        return Client.create({
          fetch: transport,
          generate_session_locally: true,
          retrieve_player: false,
          retrieve_innertube_config: false,
          enable_session_cache: false,
        });
      })
      .catch((error: unknown) => {
        session = null;
        throw error;
      });
    return session;
  };

  return {
    async resolve(url) {
      const videoId = youtubeVideoIdOf(url);
      if (videoId === null) {
        throw new YouTubeStreamUnavailableError(url, 'The address names no YouTube video');
      }
      const client = await open();
      const info = await client.getBasicInfo(videoId, { client: 'IOS' });
      const manifest: unknown = info.streaming_data?.hls_manifest_url;
      if (typeof manifest !== 'string' || !/^https:\/\/[^\s]+$/.test(manifest)) {
        throw new YouTubeStreamUnavailableError(url, 'YouTube offers no live stream for it');
      }
      return manifest;
    },
  };
}
