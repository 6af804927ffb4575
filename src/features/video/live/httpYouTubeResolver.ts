import { config } from '../../../config';
import {
  unavailableYouTubeStreams,
  YouTubeStreamUnavailableError,
  type YouTubeStreamResolver,
} from '../../../media/player/YouTubeStreamResolver';

/**
 * A resolver service of the channel's, set in the build: GET `base?url=…` answering
 * `{"url": "<playable address>"}`. It is the only way a browser build can play YouTube live
 * (YouTube's answers cannot be read there, no CORS), and on phones it overrides asking
 * YouTube directly.
 */
export function httpYouTubeResolver(
  base: string = config.youtubeResolverUrl,
  timeoutMs: number = config.requestTimeoutMs,
): YouTubeStreamResolver {
  if (!base) return unavailableYouTubeStreams;
  return {
    async resolve(url) {
      const separator = base.includes('?') ? '&' : '?';
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        const response = await fetch(`${base}${separator}url=${encodeURIComponent(url)}`, {
          headers: { Accept: 'application/json' },
          signal: controller.signal,
        });
        if (response.status !== 200) throw new YouTubeStreamUnavailableError(url);
        const body: unknown = await response.json();
        const resolved =
          typeof body === 'object' && body !== null ? (body as { url?: unknown }).url : undefined;
        if (typeof resolved !== 'string' || !/^https?:\/\//.test(resolved)) {
          throw new YouTubeStreamUnavailableError(url);
        }
        return resolved;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
