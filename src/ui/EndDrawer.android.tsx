import { useEffect, useRef } from 'react';
import {
  BackHandler,
  DrawerLayoutAndroid,
  Keyboard,
  StyleSheet,
  useWindowDimensions,
  View,
  type ColorValue,
} from 'react-native';

import type { EndDrawerProps } from './endDrawerProps';
import { useScreenFocused } from './useScreenFocused';

/**
 * The platform's own drawer on Android phones: it slides and follows the finger natively, with
 * no animation library in the bundle. A swipe may close it
 * but never opens it (the lock keeps it shut until the page opens it).
 */
export function EndDrawer({
  open,
  onOpen,
  onClose,
  drawerStyle,
  renderDrawerContent,
  children,
}: EndDrawerProps) {
  const drawer = useRef<DrawerLayoutAndroid>(null);
  // A drawer given an exact width may cover the whole screen; without one it keeps a margin.
  const { width } = useWindowDimensions();
  const flatStyle = StyleSheet.flatten(drawerStyle);
  const background: ColorValue | undefined = flatStyle?.backgroundColor;

  const wasOpen = useRef(open);
  useEffect(() => {
    if (open) {
      drawer.current?.openDrawer();
    } else {
      // The menu's search field may hold the keyboard; it goes with the menu.
      if (wasOpen.current) Keyboard.dismiss();
      drawer.current?.closeDrawer();
    }
    wasOpen.current = open;
  }, [open]);

  // System back closes the open menu before it reaches the page (the shell's guard, a page's
  // pop): listeners added last are asked first. A covered page's menu is out of sight and must
  // not answer for the page on top; it listens again, above the rest, when its page comes back.
  const focused = useScreenFocused();
  useEffect(() => {
    if (!open || !focused) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, focused, onClose]);

  return (
    <DrawerLayoutAndroid
      ref={drawer}
      drawerPosition="right"
      drawerWidth={width}
      drawerLockMode={open ? 'unlocked' : 'locked-closed'}
      drawerBackgroundColor={background}
      keyboardDismissMode="on-drag"
      onDrawerOpen={onOpen}
      onDrawerClose={onClose}
      renderNavigationView={() => (
        <View style={[styles.content, drawerStyle]}>{renderDrawerContent()}</View>
      )}
    >
      {children}
    </DrawerLayoutAndroid>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
