import { useEffect, useState } from 'react';
import { Image, PanResponder, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontFamily, fonts } from '../../../ui/theme';
import { densityPicture } from '../../../ui/densityPicture';
import { useController, useControllerListener } from '../../../core/ControllerScope';
import { useScaler } from '../../../core/scaler';
import { useLocalizedText } from '../../../l10n/localizedText';
import { texts } from '../../../l10n/texts';
import { RatingController } from './RatingController';

const icon = densityPicture(require('../../../../assets/png/velora_tv_icon.png'));

export const NOTICE_MS = 4000;

/**
 * "Thank you!" at the bottom for four seconds after a rating was sent; a swipe down hides it.
 * It sits `barHeight` above the bottom edge, so a bottom bar of the page it floats over stays
 * visible and usable.
 */
export function ThankYouNotice({ barHeight = 0 }: { barHeight?: number }) {
  const s = useScaler();
  const t = useLocalizedText();
  const insets = useSafeAreaInsets();
  const [shownAt, setShownAt] = useState<number | null>(null);
  const rating = useController(RatingController);

  useControllerListener(rating, (state) => {
    if (state.kind === 'RatingSent') setShownAt(Date.now());
  });

  useEffect(() => {
    if (shownAt === null) return undefined;
    const timer = setTimeout(() => setShownAt(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [shownAt]);

  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8,
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy > 24) setShownAt(null);
      },
    }),
  );

  if (shownAt === null) return null;
  return (
    <View
      style={[
        styles.bar,
        {
          bottom: insets.bottom + barHeight + s.h(4),
          marginHorizontal: s.w(8),
          paddingHorizontal: s.w(14),
        },
      ]}
      testID="thank-you-notice"
      role="status"
      {...swipe.panHandlers}
    >
      <Image source={icon} style={styles.icon} />
      <View style={{ width: s.w(12) }} />
      <Text style={[styles.text, { fontSize: s.sp(15) }]}>{t(texts.thankYou)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    zIndex: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    backgroundColor: colors.nearBlack,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.teal,
  },
  icon: { width: 24, height: 24 },
  text: { color: '#FFFFFF', fontWeight: '700', fontFamily: fontFamily(`${fonts.regular}-Bold`) },
});
