import type { PlayerPageController } from './bridge';

export type YouTubeWebPlayerProps = {
  /** A YouTube reference: a bare id, a short link or an address ending in the id. */
  reference: string;
  /** Drawn in the frame until the video plays (the post's picture); the frame's colour without. */
  image?: string | null;
  /**
   * Called once when the player cannot play: it reported an error, or it was not ready in
   * time. The owner then shows something else; without it the frame shows the failure look.
   */
  onFailure?: () => void;
};

export type ShortsYouTubePlayerProps = {
  /** A YouTube reference, as for the post player. */
  reference: string;
  /** Called each time the video ends, with the page's controller (see `replay`). */
  onEnded: (controller: PlayerPageController) => void;
  /** The short's picture, filling the page until the video plays. */
  image?: string | null;
  /** As for the post player. */
  onFailure?: () => void;
};
