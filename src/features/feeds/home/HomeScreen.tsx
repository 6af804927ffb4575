import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../../app/theme';
import { useScaler } from '../../../core/scaler';

/** The Home page; its sections arrive with the feeds. */
export function HomeScreen() {
  const s = useScaler();
  return (
    <ScrollView style={styles.page} testID="home-screen">
      <View style={[styles.block, { height: s.h(240), marginTop: s.h(20) }]} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  block: { backgroundColor: colors.skeleton },
});
