import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { FailureNotice } from '../../ui/FailureNotice';
import { colors } from '../../ui/theme';

/** The centred spinner of a feed's first page. */
export function FeedSpinner() {
  return (
    <View style={styles.centre} testID="feed-spinner">
      <ActivityIndicator color={colors.accent} size="large" />
    </View>
  );
}

/** A feed's failure text, centred, with a way to ask for the first page again. */
export function FeedFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <FailureNotice message={message} onRetry={onRetry} testID="feed-failure" />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
