import { StyleSheet, Text } from 'react-native';

import { colors, fontFamily, fonts } from '../../../ui/theme';
import { useScaler } from '../../../core/scaler';
import { defaultDateLocale } from '../../../l10n/dateLocale';
import { useLocalizedText } from '../../../l10n/localizedText';
import { texts } from '../../../l10n/texts';
import { contentTextStyle, shownText } from '../../../ui/ContentText';

export type HeadingParts = { before: string; quoted: string; after: string } | null;

/**
 * Azerbaijani puts the quoted query before its phrase, Russian and English after it; the order
 * follows the date-formatting locale, and any other locale gives no heading at all.
 */
export function headingParts(query: string, phrase: string, language: string): HeadingParts {
  const quoted = `"${query}"`;
  if (language === 'az') return { before: '', quoted, after: ` ${phrase}` };
  if (language === 'ru' || language === 'en') return { before: `${phrase} `, quoted, after: '' };
  return null;
}

export function SearchResultsHeading({
  query,
  resultCount,
}: {
  query: string;
  resultCount: number;
}) {
  const s = useScaler();
  const t = useLocalizedText();
  const phrase = t(resultCount > 0 ? texts.searchResultsFor : texts.noSearchResultsFor);
  const parts = headingParts(shownText(query, 'heading'), phrase, defaultDateLocale());
  if (!parts) return null;
  return (
    <Text
      accessibilityRole="header"
      testID="search-heading"
      style={[
        styles.text,
        { fontSize: s.sp(28), marginHorizontal: s.w(20) },
        contentTextStyle(parts.quoted),
      ]}
    >
      {parts.before}
      <Text style={styles.query}>{parts.quoted}</Text>
      {parts.after}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    color: '#000000',
    fontFamily: fontFamily(`${fonts.regular}-SemiBold`),
    fontWeight: '600',
  },
  query: { color: colors.accent },
});
