import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a page gives its end drawer, on every platform. */
export type EndDrawerProps = {
  open: boolean;
  /**
   * The drawer reports that it has come fully in, after its slide (it never opens by itself: no
   * swipe opens it).
   */
  onOpen: () => void;
  /** The drawer reports that the user sent it away (a swipe, a tap beside it). */
  onClose: () => void;
  drawerStyle: StyleProp<ViewStyle>;
  /** Read by screen readers on what covers the page while the drawer is open. */
  closeLabel: string;
  renderDrawerContent: () => ReactNode;
  children: ReactNode;
};
