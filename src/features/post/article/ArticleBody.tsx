import type { MixedStyleRecord } from '@native-html/render';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScaler, type Scaler } from '../../../core/scaler';
import { ProgressiveHtml } from './ProgressiveHtml';

/** The one rule for paragraphs; every other element keeps the renderer's own look. */
function paragraphStyles(scaler: Scaler): MixedStyleRecord {
  return {
    p: {
      fontSize: scaler.sp(18),
      fontWeight: '500',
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
 * A post's HTML text, as wide as the column and as tall as its content; the column around it
 * scrolls. It renders again only for new HTML or a new screen size, not when the post scrolls.
 */
export const ArticleBody = memo(function ArticleBody({ html }: { html: string }) {
  const scaler = useScaler();
  const tagsStyles = useMemo(() => paragraphStyles(scaler), [scaler]);
  return (
    <View style={styles.column}>
      <ProgressiveHtml html={html} contentWidth={scaler.screenWidth} tagsStyles={tagsStyles} />
    </View>
  );
});

const styles = StyleSheet.create({
  // Wide tables and fixed-width blocks from the newsroom's editor stay inside the column.
  column: { alignSelf: 'stretch', overflow: 'hidden' },
});
