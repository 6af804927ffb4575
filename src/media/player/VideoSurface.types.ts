/*
 * The contract both platform surfaces implement: the handle asks for full screen, and the two
 * callbacks report when it really begins or ends.
 */
import type { ReactNode, Ref } from 'react';

import type { PlayerController } from './PlayerController';

export type VideoSurfaceHandle = {
  enterFullscreen(): Promise<void>;
  exitFullscreen(): Promise<void>;
};

export type VideoSurfaceProps = {
  controller: PlayerController;
  ref?: Ref<VideoSurfaceHandle>;
  onFullscreenEnter: () => void;
  onFullscreenExit: () => void;
  /** Our controls, drawn over the picture. */
  children?: ReactNode;
};
