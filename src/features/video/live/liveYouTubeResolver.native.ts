import { config } from '../../../config';
import type { YouTubeStreamResolver } from '../../../media/player/YouTubeStreamResolver';
import { httpYouTubeResolver } from './httpYouTubeResolver';
import { innertubeYouTubeResolver } from './innertubeYouTubeResolver';

/** A configured resolver service wins; otherwise the app asks YouTube itself. */
export function liveYouTubeResolver(): YouTubeStreamResolver | null {
  return config.youtubeResolverUrl ? httpYouTubeResolver() : innertubeYouTubeResolver();
}
