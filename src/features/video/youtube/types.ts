import type { PlayerPageController } from './bridge';

export type YouTubeWebPlayerProps = {
  /** A YouTube reference: a bare id, a short link or an address ending in the id. */
  reference: string;
};

export type ShortsYouTubePlayerProps = {
  /** A YouTube reference, as for the post player. */
  reference: string;
  /** Called each time the video ends, with the page's controller (see `replay`). */
  onEnded: (controller: PlayerPageController) => void;
};
