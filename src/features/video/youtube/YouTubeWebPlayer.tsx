// The shared signature of YouTubeWebPlayer.native.tsx and YouTubeWebPlayer.web.tsx; the bundler
// picks one of them, so this file is only read by TypeScript.
import type { ReactElement } from 'react';

import type { YouTubeWebPlayerProps } from './types';

/** A post's YouTube video in a full-width 16:9 frame, with YouTube's own controls. */
export declare function YouTubeWebPlayer(props: YouTubeWebPlayerProps): ReactElement;
