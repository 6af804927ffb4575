import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fonts } from '../../ui/theme';

/** The centred spinner of a feed's first page. */
export function FeedSpinner() {
  return (
    <View style={styles.centre} testID="feed-spinner">
      <ActivityIndicator color={colors.accent} size="large" />
    </View>
  );
}

/** A feed's failure text, centred; never translated. */
export function FeedFailure({ message }: { message: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.message} testID="feed-failure">
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: colors.text, fontSize: 16, fontFamily: fontFamily(fonts.medium) },
});
