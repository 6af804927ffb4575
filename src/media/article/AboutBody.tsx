import { StyleSheet, Text, View } from 'react-native';

import type { AboutPage } from '../../api/records/AboutPage';
import { colors, fontFamily, fonts } from '../../ui/theme';
import { useScaler } from '../../core/scaler';
import { useLocalizedText } from '../../l10n/localizedText';
import { texts } from '../../l10n/texts';
import { ContentText } from '../../ui/ContentText';
import { ProgressiveHtml } from './ProgressiveHtml';

function Lines({ values, testID }: { values: readonly string[]; testID: string }) {
  const s = useScaler();
  return (
    <View testID={testID}>
      {values.map((value, index) => (
        <ContentText
          key={index}
          limit="label"
          style={[styles.line, { fontSize: s.sp(15) }, index > 0 ? styles.spaced : null]}
          selectable
        >
          {value}
        </ContentText>
      ))}
    </View>
  );
}

/** Title, the page's HTML text, and the hotline and advertising contacts as plain lines. */
export function AboutBody({ aboutPage }: { aboutPage: AboutPage }) {
  const s = useScaler();
  const t = useLocalizedText();
  const { pageInfo, contacts } = aboutPage;
  const heading = [styles.heading, { fontSize: s.sp(24) }];
  return (
    <View style={styles.column} testID="about-body">
      <View style={{ height: 24 }} />
      <ContentText limit="heading" style={heading} accessibilityRole="header">
        {pageInfo.title}
      </ContentText>
      <ProgressiveHtml html={pageInfo.description} contentWidth={s.screenWidth - 32} />
      <View style={{ height: 24 }} />
      <Text style={heading} accessibilityRole="header">
        {t(texts.contacts)}
      </Text>
      <View style={{ height: 16 }} />
      <Text style={[styles.bold, { fontSize: s.sp(16) }]}>{`${t(texts.hotline)}:`}</Text>
      <View style={{ height: 8 }} />
      <Lines values={contacts.phones} testID="about-phones" />
      <View style={{ height: 16 }} />
      <Text style={[styles.bold, { fontSize: s.sp(16) }]}>{t(texts.advertisingContact)}</Text>
      <View style={{ height: 8 }} />
      <Lines values={contacts.emails} testID="about-emails" />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: 16, alignItems: 'flex-start' },
  heading: {
    color: colors.text,
    fontWeight: '700',
    fontFamily: fontFamily(`${fonts.regular}-Bold`),
  },
  bold: { color: colors.text, fontWeight: '700', fontFamily: fontFamily(`${fonts.regular}-Bold`) },
  line: { color: colors.text, fontFamily: fontFamily(fonts.regular) },
  spaced: { marginTop: 5 },
});
