import RenderHTML, {
  defaultSystemFonts,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { fonts } from '../../../app/theme';
import { useScaler, type Scaler } from '../../../core/scaler';
import { articleHtml } from './articleHtml';

/** The app's asset fonts, so that article styles naming them are honoured rather than dropped. */
const systemFonts = [...defaultSystemFonts, fonts.regular, fonts.medium, `${fonts.regular}-Bold`];

/**
 * The renderer opens tapped links with `Linking` unless told otherwise; an article's links are
 * meant to do nothing.
 */
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: () => undefined },
};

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
  const source = useMemo(() => ({ html: articleHtml(html) }), [html]);
  return (
    <View style={styles.column}>
      <RenderHTML
        source={source}
        contentWidth={scaler.screenWidth}
        tagsStyles={tagsStyles}
        systemFonts={systemFonts}
        renderersProps={renderersProps}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // Wide tables and fixed-width blocks from the newsroom's editor stay inside the column.
  column: { alignSelf: 'stretch', overflow: 'hidden' },
});
