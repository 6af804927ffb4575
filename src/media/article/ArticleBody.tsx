import type { MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScaler, type Scaler } from '../../core/scaler';
import { fonts } from '../../ui/theme';
import { ProgressiveHtml } from './ProgressiveHtml';

/** The one rule for paragraphs; every other element keeps the renderer's own look. */
function paragraphStyles(scaler: Scaler): MixedStyleRecord {
  return {
    p: {
      fontSize: scaler.sp(18),
      fontWeight: '500',
      // The app's own medium face, as its other weight-500 texts, on phones and in the browser.
      fontFamily: fonts.medium,
      color: '#3F4848',
      textAlign: 'left',
      margin: 0,
      paddingLeft: 9,
      // Left-aligned text in a block that spans the column is already aligned centre-left. Saying
      // so with flex alignment would shrink the text to its longest word, and in a browser a long
      // address would then run out of the column instead of wrapping.
    },
  };
}

/**
 * The rest of the article keeps the renderer's own sizes and margins, in the app's family rather
 * than the platform's default one, so a heading or a quote reads as part of the same page.
 */
const articleBase: MixedStyleDeclaration = { fontFamily: fonts.regular };

/**
 * A post's HTML text, as wide as the column and as tall as its content; the column around it
 * scrolls. It renders again only for new HTML or a new screen size, not when the post scrolls.
 */
export const ArticleBody = memo(function ArticleBody({ html }: { html: string }) {
  const scaler = useScaler();
  const tagsStyles = useMemo(() => paragraphStyles(scaler), [scaler]);
  return (
    <View style={styles.column}>
      <ProgressiveHtml
        html={html}
        contentWidth={scaler.screenWidth}
        tagsStyles={tagsStyles}
        baseStyle={articleBase}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // Wide tables and fixed-width blocks from the newsroom's editor stay inside the column.
  column: { alignSelf: 'stretch', overflow: 'hidden' },
});
