// The picture of a player: `.native.tsx` draws expo-video's view, `.web.tsx` the engine's own
// <video> element. This declaration is what the type checker sees for both.
import type { ReactNode } from 'react';

import type { VideoSurfaceProps } from './VideoSurface.types';

/** Fills its parent with the controller's picture and lays `children` over it. */
export declare function VideoSurface(props: VideoSurfaceProps): ReactNode;
