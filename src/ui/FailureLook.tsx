import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalizedText } from '../l10n/localizedText';
import { texts } from '../l10n/texts';
import { colors, fontFamily, fonts } from './theme';

export type FailureLookProps = {
  /** Draws the page (or part) again from scratch. */
  onRetry: () => void;
  /** Leaves the page; left out where there is nowhere to go back to. */
  onBack?: () => void;
  /** A part of a page says less and takes only the room it is given. */
  compact?: boolean;
};

/**
 * What a page or a part shows in place of what could not be drawn: one short sentence in the
 * interface language, "try again", and for a page the way back. The technical text goes to the
 * debug log and the error report, never here.
 */
export function FailureLook({ onRetry, onBack, compact = false }: FailureLookProps) {
  const t = useLocalizedText();
  return (
    <View style={compact ? styles.part : styles.page} testID="failure-look">
      <Text style={styles.message} accessibilityRole="text">
        {t(compact ? texts.partFailed : texts.pageFailed)}
      </Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.button, styles.primary]}
          testID="failure-retry"
        >
          <Text style={[styles.label, styles.primaryLabel]}>{t(texts.tryAgain)}</Text>
        </Pressable>
        {onBack ? (
          <Pressable
            accessibilityRole="button"
            onPress={onBack}
            style={styles.button}
            testID="failure-back"
          >
            <Text style={styles.label}>{t(texts.back)}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  part: { alignItems: 'center', justifyContent: 'center', padding: 16, minHeight: 120 },
  message: {
    color: colors.text,
    fontSize: 16,
    fontFamily: fontFamily(fonts.medium),
    textAlign: 'center',
  },
  actions: { flexDirection: 'row', marginTop: 16, gap: 12 },
  button: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.accent,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  primary: { backgroundColor: colors.accent },
  label: { color: colors.accent, fontSize: 14, fontFamily: fontFamily(fonts.medium) },
  primaryLabel: { color: '#FFFFFF' },
});
