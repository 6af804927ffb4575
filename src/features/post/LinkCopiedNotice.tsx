import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontFamily, fonts } from '../../ui/theme';
import { useScaler } from '../../core/scaler';
import { useLocalizedText } from '../../l10n/localizedText';
import { texts } from '../../l10n/texts';

export const LINK_COPIED_MS = 3000;

/**
 * "Link copied" along the bottom of the page for a few seconds. `shownAt` changes with every
 * copy, so a second copy while it is up keeps it for the full time again.
 */
export function LinkCopiedNotice({
  shownAt,
  onHide,
}: {
  shownAt: number | null;
  onHide: () => void;
}) {
  const s = useScaler();
  const t = useLocalizedText();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    if (shownAt === null) return undefined;
    const timer = setTimeout(onHide, LINK_COPIED_MS);
    return () => clearTimeout(timer);
  }, [shownAt, onHide]);

  if (shownAt === null) return null;
  return (
    <View
      style={[styles.bar, { bottom: insets.bottom + s.h(12), marginHorizontal: s.w(16) }]}
      testID="link-copied-notice"
      role="status"
      aria-live="polite"
      pointerEvents="none"
    >
      <Text style={[styles.text, { fontSize: s.sp(15) }]}>{t(texts.linkCopied)}</Text>
    </View>
  );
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
  text: { color: '#FFFFFF', fontWeight: '700', fontFamily: fontFamily(`${fonts.regular}-Bold`) },
});
