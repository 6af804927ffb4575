import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScaler } from '../core/scaler';
import { useLocalizedText } from '../l10n/localizedText';
import { texts } from '../l10n/texts';
import { colors, fontFamily, fonts } from './theme';

export const BRIEF_NOTICE_MS = 3000;

/**
 * A short line along the bottom of the page for a few seconds. `shownAt` changes with every
 * occasion, so a second one while it is up keeps it for the full time again.
 */
export function BriefNotice({
  text,
  shownAt,
  onHide,
  testID,
  bold = false,
}: {
  text: string;
  shownAt: number | null;
  onHide: () => void;
  testID?: string;
  /** The app's bold face, for a notice that answers the reader's own tap. */
  bold?: boolean;
}) {
  const s = useScaler();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (shownAt === null) return undefined;
    const timer = setTimeout(onHide, BRIEF_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [shownAt, onHide]);

  if (shownAt === null) return null;
  return (
    <View
      style={[styles.bar, { bottom: insets.bottom + s.h(12), marginHorizontal: s.w(16) }]}
      testID={testID}
      role="status"
      aria-live="polite"
      pointerEvents="none"
    >
      <Text style={[styles.text, bold && styles.bold, { fontSize: s.sp(15) }]}>{text}</Text>
    </View>
  );
}

/** What a pull-to-refresh that failed says, over the content it kept. */
export function RefreshFailedNotice({
  shownAt,
  onHide,
}: {
  shownAt: number | null;
  onHide: () => void;
}) {
  const t = useLocalizedText();
  return (
    <BriefNotice
      text={t(texts.refreshFailed)}
      shownAt={shownAt}
      onHide={onHide}
      testID="refresh-failed"
    />
  );
}

/** Whether a reload left this state failed, or kept the earlier content because it failed. */
export function failedToRefresh(state: { readonly kind: string }): boolean {
  if ('refreshFailed' in state && state.refreshFailed === true) return true;
  return state.kind.endsWith('Failed');
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: colors.nearBlack,
    borderRadius: 4,
  },
  text: { color: '#FFFFFF', fontFamily: fontFamily(fonts.medium) },
  bold: { fontWeight: '700', fontFamily: fontFamily(`${fonts.regular}-Bold`) },
});
