// Each platform has its own file; this declaration is what the type checker sees for both.
import type { YouTubeStreamResolver } from '../player/YouTubeStreamResolver';

/**
 * What turns the live broadcast's YouTube address into a stream for our player, or null
 * where nothing can, so that the YouTube source counts as not offered.
 */
export declare function liveYouTubeResolver(): YouTubeStreamResolver | null;
