import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { densityPicture } from '../../../app/densityPicture';
import { CloseIcon } from '../../../app/icons/SystemIcons';
import { colors, fontFamily, fonts } from '../../../app/theme';
import { useControllerReader } from '../../../core/ControllerScope';
import { useScaler, WEB_COLUMN_MAX_WIDTH } from '../../../core/scaler';
import { useLocalizedText } from '../../../l10n/localizedText';
import { accessibilityTexts, texts } from '../../../l10n/texts';
import { MessengerConfigController, MessengerConfigLoaded } from './MessengerConfigController';
import { telegramLink, whatsappLink } from './messengerLinks';
import { openExternalLink } from './openExternalLink';

const whatsappMark = densityPicture(require('../../../../assets/png/bigwp.png'));
const telegramMark = densityPicture(require('../../../../assets/png/bigtelegram.png'));

/**
 * The send-news chooser. The first read of the configuration controller creates it and starts
 * its load, so the first tap only starts loading; taps open a messenger once it has loaded.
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
  const insets = useSafeAreaInsets();
  const read = useControllerReader();

  const open = (link: (state: MessengerConfigLoaded) => string) => {
    const state = read(MessengerConfigController).state;
    if (state instanceof MessengerConfigLoaded) void openExternalLink(link(state));
  };

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.overlay}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t(accessibilityTexts.close)}
          testID="sheet-backdrop"
        />
        <View
          style={[styles.sheet, { height: s.h(234) + insets.bottom, paddingBottom: insets.bottom }]}
          testID="source-chooser"
        >
          <View style={styles.content}>
            <View style={styles.titleRow}>
              <Text style={[styles.title, { fontSize: s.sp(17) }]} accessibilityRole="header">
                {t(texts.selectTheSource)}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t(accessibilityTexts.close)}
                testID="source-chooser-close"
                hitSlop={8}
                onPress={onClose}
              >
                <CloseIcon size={24} color={colors.grey} />
              </Pressable>
            </View>
            <View style={{ height: 24 }} />
            <Pressable
              accessibilityRole="button"
              testID="source-whatsapp"
              style={styles.row}
              onPress={() => open((state) => whatsappLink(state.whatsappSource))}
            >
              <Image source={whatsappMark} style={styles.mark} />
              <View style={{ width: 10 }} />
              <Text style={[styles.rowText, { fontSize: s.sp(16) }]}>{t(texts.whatsApp)}</Text>
            </Pressable>
            <View style={{ height: 10 }} />
            <View style={styles.divider} />
            <View style={{ height: 10 }} />
            <Pressable
              accessibilityRole="button"
              testID="source-telegram"
              style={styles.row}
              onPress={() => open((state) => telegramLink(state.telegramSource))}
            >
              <Image source={telegramMark} style={styles.mark} />
              <View style={{ width: 10 }} />
              <Text style={[styles.rowText, { fontSize: s.sp(16) }]}>{t(texts.telegram)}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // In a browser the sheet stays as wide as the app's column.
  overlay: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    width: '100%',
    maxWidth: WEB_COLUMN_MAX_WIDTH,
    backgroundColor: colors.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  content: { margin: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.navy, fontWeight: '700', fontFamily: fontFamily(`${fonts.regular}-Bold`) },
  row: { flexDirection: 'row', alignItems: 'center', padding: 2 },
  mark: { width: 40, height: 40 },
  rowText: { color: colors.text, fontFamily: fontFamily(fonts.medium) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
