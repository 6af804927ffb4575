import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../../app/theme';

/** The Live page; the live player arrives with the video features. */
export function LiveScreen() {
  return <ScrollView style={styles.page} testID="live-screen" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
