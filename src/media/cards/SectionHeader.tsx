/*
 * Draws a logo and a heading side by side, with sizes taken from the scaler so both follow the
 * screen. The text carries the header role, and the logo is no accessibility element of its own.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors, fontFamily, fonts } from '../../ui/theme';
import { densityPicture } from '../../ui/densityPicture';
import { useScaler } from '../../core/scaler';
import { ContentText } from '../../ui/ContentText';

const headerLogo = densityPicture(require('../../../assets/png/header_logo.png'));

/** The heading of a carousel or list, shown exactly as given. */
export function SectionHeader({ heading }: { heading: string }) {
  const s = useScaler();
  // Line height is derived from this scaled size: a result of 23 gives 23 × 1.39 = 31.97.
  const size = s.sp(23);
  const logoSize = s.w(24);
  return (
    <View style={[styles.row, { marginLeft: s.w(16) }]}>
      <Image
        source={headerLogo}
        style={{ width: logoSize, height: logoSize, marginRight: s.w(2.32) }}
        resizeMode="contain"
        accessible={false}
      />
      <ContentText
        limit="heading"
        accessibilityRole="header"
        style={[styles.heading, { fontSize: size, lineHeight: size * 1.39 }]}
      >
        {heading}
      </ContentText>
    </View>
  );
}

/**
 * `flexShrink` lets a long heading narrow to the room beside the logo.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: {
    flexShrink: 1,
    fontFamily: fontFamily(`${fonts.regular}-Bold`),
    fontWeight: '700',
    color: colors.grey,
  },
});
