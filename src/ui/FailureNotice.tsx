import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLocalizedText } from '../l10n/localizedText';
import { texts } from '../l10n/texts';
import { colors, fontFamily, fonts } from './theme';

/** The retry button every failure look offers. */
export function RetryButton({
  onRetry,
  testID = 'retry-button',
  style,
}: {
  onRetry: () => void;
  testID?: string;
  /** Placement only: beside a sentence rather than under it. */
  style?: StyleProp<ViewStyle>;
}) {
  const t = useLocalizedText();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onRetry}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{t(texts.retry)}</Text>
    </Pressable>
  );
}

/**
 * A page whose content could not be loaded: the failure's text centred, and under it a way to
 * ask again, so a failure is never a dead end.
 */
export function FailureNotice({
  message,
  onRetry,
  testID,
  dark = false,
}: {
  message: string;
  onRetry: () => void;
  testID?: string;
  /** On a black page (the shorts pager). */
  dark?: boolean;
}) {
  return (
    <View style={styles.centre}>
      <Text style={[styles.message, dark && styles.onDark]} testID={testID}>
        {message}
      </Text>
      <RetryButton onRetry={onRetry} />
    </View>
  );
}

/**
 * The end of a list whose next page failed: everything above stays, and the reader decides when
 * to ask again.
 */
export function RetryRow({ onRetry, dark = false }: { onRetry: () => void; dark?: boolean }) {
  const t = useLocalizedText();
  return (
    <View style={styles.row} testID="more-failed">
      <Text style={[styles.rowText, dark && styles.onDark]}>{t(texts.moreFailed)}</Text>
      <RetryButton onRetry={onRetry} testID="more-retry" style={styles.beside} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: {
    color: colors.text,
    fontSize: 16,
    textAlign: 'center',
    fontFamily: fontFamily(fonts.medium),
  },
  onDark: { color: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 20,
    gap: 12,
  },
  rowText: { color: colors.text, fontSize: 14, fontFamily: fontFamily(fonts.regular) },
  button: {
    marginTop: 12,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  beside: { marginTop: 0 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontFamily: fontFamily(fonts.medium) },
});
