import { useEffect } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import type { EndDrawerProps } from './endDrawerProps';

/**
 * A drawer that slides over the page from the end edge. In the browser it slides with CSS; a
 * swipe may close it but never opens it.
 */
export function EndDrawer({
  open,
  onOpen,
  onClose,
  drawerStyle,
  closeLabel,
  renderDrawerContent,
  children,
}: EndDrawerProps) {
  // This drawer reports only swipes; its sliding never takes the keyboard away, so what waits
  // for it to be in may run as soon as it is asked to come.
  useEffect(() => {
    if (open) onOpen();
  }, [open, onOpen]);
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerPosition="right"
      drawerType="front"
      drawerStyle={drawerStyle}
      swipeEnabled={open}
      overlayAccessibilityLabel={closeLabel}
      renderDrawerContent={renderDrawerContent}
    >
      {children}
    </Drawer>
  );
}
