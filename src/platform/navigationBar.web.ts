import type { SystemNavigationBar } from './types';

// A browser has no system navigation bar.
export const systemNavigationBar: SystemNavigationBar = {
  showLightButtons: () => undefined,
};
