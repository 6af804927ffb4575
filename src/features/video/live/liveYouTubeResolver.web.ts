import { config } from '../../../config';
import type { YouTubeStreamResolver } from '../../../media/player/YouTubeStreamResolver';
import { httpYouTubeResolver } from './httpYouTubeResolver';

/** A browser cannot read YouTube's answers (no CORS): only a resolver service can help. */
export function liveYouTubeResolver(): YouTubeStreamResolver | null {
  return config.youtubeResolverUrl ? httpYouTubeResolver() : null;
}
