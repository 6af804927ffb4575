import { NavigationBar } from 'expo-navigation-bar';

import type { SystemNavigationBar } from './types';

export const systemNavigationBar: SystemNavigationBar = {
  // The theme already asks for light buttons at launch; React Native's edge-to-edge set-up
  // resets them on Android 8 and 9, and dialogs open windows of their own, which this reaches.
  showLightButtons: () => NavigationBar.setStyle('light'),
};
