import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { systemNavigationBar } from '../platform/navigationBar';

const GROUND = '#000000';

/**
 * The black ground of Android's navigation bar. The app is drawn edge to edge, so the bar is
 * transparent over whatever lies under it; this strip, above every page and the side menu,
 * makes it black with light buttons. Pages still lay out against the real insets.
 */
export function NavigationBarGround() {
  const { bottom } = useSafeAreaInsets();
  useEffect(() => {
    if (Platform.OS === 'android') systemNavigationBar.showLightButtons();
  }, []);
  if (Platform.OS !== 'android' || bottom <= 0) return null;
  return (
    <View
      testID="navigation-bar-ground"
      pointerEvents="none"
      style={[styles.ground, { height: bottom }]}
    />
  );
}

const styles = StyleSheet.create({
  ground: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: GROUND },
});
