import { config } from '../../../config';
import {
  unavailableYouTubeStreams,
  YouTubeStreamUnavailableError,
  type YouTubeStreamResolver,
} from '../player/YouTubeStreamResolver';

/**
 * YouTube publishes no stream address for a live video, and its pages cannot be read from a
 * browser (no CORS), so resolving goes through a service of the channel's: GET `base?url=…`
 * answering `{"url": "<playable address>"}`. Without one configured, YouTube sources fail to
 * load, as they would with the address unreachable.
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
