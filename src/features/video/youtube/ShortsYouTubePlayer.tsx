// The shared signature of ShortsYouTubePlayer.native.tsx and ShortsYouTubePlayer.web.tsx; the
// bundler picks one of them, so this file is only read by TypeScript.
import type { ReactElement } from 'react';

import type { ShortsYouTubePlayerProps } from './types';

/**
 * One short filling its parent: no controls, not touchable, starts by itself and calls
 * `onEnded` each time the video ends.
 */
export declare function ShortsYouTubePlayer(props: ShortsYouTubePlayerProps): ReactElement;
