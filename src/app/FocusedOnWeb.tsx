import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

/**
 * In a browser the stack keeps covered pages in the document, merely hidden, so their texts
 * and buttons would still be found beside those of the page on top. Covered pages draw nothing
 * there; their controllers live on in the route, so coming back shows the same content.
 */
export function FocusedOnWeb({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  if (Platform.OS === 'web' && !focused) return null;
  return <>{children}</>;
}
