export { replay, type PlayerPageController } from './bridge';
export { ShortsYouTubePlayer } from './ShortsYouTubePlayer';
export type { ShortsYouTubePlayerProps, YouTubeWebPlayerProps } from './types';
export { videoIdOf } from './videoId';
export { YouTubeWebPlayer } from './YouTubeWebPlayer';
