import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily, fonts } from '../../../app/theme';
import { useScaler } from '../../../core/scaler';
import { useLocalizedText } from '../../../l10n/localizedText';
import { texts } from '../../../l10n/texts';

/**
 * The send-news chooser as a bottom sheet. Its rows become links once the messenger
 * configuration is loaded; until then a tap on them does nothing.
 */
export function SourceChooserSheet({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  const s = useScaler();
  const t = useLocalizedText();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="sheet-backdrop" />
      <View style={[styles.sheet, { padding: s.w(20) }]} testID="source-chooser">
        <Text style={[styles.title, { fontSize: s.sp(17) }]} accessibilityRole="header">
          {t(texts.selectTheSource)}
        </Text>
        {[texts.whatsApp, texts.telegram].map((label) => (
          <Pressable key={label.en} accessibilityRole="button" style={{ paddingVertical: s.h(14) }}>
            <Text style={[styles.row, { fontSize: s.sp(15) }]}>{t(label)}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  title: {
    color: colors.navy,
    fontWeight: '700',
    fontFamily: fontFamily(`${fonts.regular}-Bold`),
    marginBottom: 8,
  },
  row: { color: colors.text, fontFamily: fontFamily(fonts.medium) },
});
