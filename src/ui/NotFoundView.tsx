import { StyleSheet, Text, View } from 'react-native';

import { useScaler } from '../core/scaler';
import { useLocalizedText } from '../l10n/localizedText';
import { texts } from '../l10n/texts';
import { LinkPressable } from './LinkPressable';
import { colors, fontFamily, fonts } from './theme';

/**
 * What an address that names no page, or names content that is not there, shows: a plain
 * statement in the interface language and a way home. The address itself is left as it was, so
 * a reader can see what was mistyped.
 */
export function NotFoundView({ onHome, homeHref }: { onHome: () => void; homeHref: string }) {
  const s = useScaler();
  const t = useLocalizedText();
  return (
    <View style={[styles.centre, { padding: s.w(24) }]} testID="not-found">
      <Text style={[styles.code, { fontSize: s.sp(48) }]}>404</Text>
      <Text
        accessibilityRole="header"
        style={[styles.heading, { fontSize: s.sp(20), marginTop: s.h(8) }]}
        testID="not-found-heading"
      >
        {t(texts.pageNotFound)}
      </Text>
      <LinkPressable
        href={homeHref}
        onPress={onHome}
        accessibilityRole="link"
        testID="not-found-home"
        hitSlop={12}
        style={{ marginTop: s.h(20) }}
      >
        <Text style={[styles.link, { fontSize: s.sp(16) }]}>{t(texts.toHomePage)}</Text>
      </LinkPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  code: { fontFamily: fontFamily(fonts.medium), color: colors.accent },
  heading: { fontFamily: fontFamily(fonts.medium), color: colors.text, textAlign: 'center' },
  link: {
    fontFamily: fontFamily(fonts.medium),
    color: colors.link,
    textDecorationLine: 'underline',
  },
});
