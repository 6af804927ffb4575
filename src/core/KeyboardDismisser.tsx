import type { ReactNode } from 'react';
import { Keyboard, Platform, TouchableWithoutFeedback, View, StyleSheet } from 'react-native';

/**
 * A tap that no inner control takes hides the on-screen keyboard; drags scroll as usual.
 * Browsers already move focus away from a field on a click elsewhere.
 */
export function KeyboardDismisser({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <>{children}</>;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.fill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
