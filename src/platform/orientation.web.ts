import type { OrientationLock } from './types';

// A browser tab cannot hold the screen's orientation (the Screen Orientation API only works in
// full screen and is missing in many browsers), so the web column simply stays portrait-shaped.
export const orientation: OrientationLock = {
  lockPortraitUp: async () => undefined,
};
