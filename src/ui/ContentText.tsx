import { Platform, Text, type TextProps, type TextStyle } from 'react-native';

import { cutText } from './cutText';

/**
 * How much of a text from the content API each kind of place lays out, in UTF-16 units. Every
 * bound is far beyond what a real text needs, so those are never touched; it only keeps a
 * hostile one from costing the page a long layout. A text with a line limit hides whatever
 * passes its lines, so its bound only caps the work; a text that wraps freely shows all it is
 * given, so its bound is also what a reader scrolls past.
 */
export const contentTextLimits = {
  /** Card and list titles, at most four lines. */
  cardTitle: 5000,
  /** A few lines over a picture or in a notice: a short video's title, a push message. */
  caption: 1000,
  /** The post page's title, which wraps without a line limit. */
  postTitle: 1000,
  /** Section, search and page headings, which wrap freely. */
  heading: 200,
  /** Tag and category chips and links, menu entries, contact lines. */
  label: 200,
} as const;

export type ContentTextLimit = keyof typeof contentTextLimits;

/**
 * A run of this many characters without a space is no word of a real text. Browsers break such
 * a run in time that grows with the square of its length unless any point may end a line, which
 * would also break ordinary words at line ends: only texts with such a run get it. Kerning goes
 * too: with it the browser shapes the rest of the run again at every line end (5,000 letters of
 * the bold face took 450 ms at a phone's speed, against 2 ms without).
 */
const LONGEST_WORD = 60;
const LONG_RUN = new RegExp(`\\S{${LONGEST_WORD}}`);

// Passed through to the element's CSS by react-native-web; the phones' text layout already
// breaks a word that does not fit its line.
type WebLineBreaking =
  { overflowWrap: 'anywhere' } | { wordBreak: 'break-all'; fontKerning: 'none' };
const webStyle = (style: WebLineBreaking) => style as unknown as TextStyle;
const breakWhereNeeded = webStyle({ overflowWrap: 'anywhere' });
const breakAnywhere = webStyle({ wordBreak: 'break-all', fontKerning: 'none' });

/** The style that lets `text` wrap inside its box in a browser. */
export function contentTextStyle(text: string): TextStyle | undefined {
  if (Platform.OS !== 'web') return undefined;
  return LONG_RUN.test(text) ? breakAnywhere : breakWhereNeeded;
}

/** What of `text` is laid out in a place of the given kind. */
export function shownText(text: string, limit: ContentTextLimit): string {
  return cutText(text, contentTextLimits[limit]);
}

type ContentTextProps = Omit<TextProps, 'children'> & {
  children: string;
  limit: ContentTextLimit;
};

/**
 * A text that comes from the content API: cut to what its place can show, and free to wrap
 * inside a word, so that no title or name, however long, stalls the page.
 */
export function ContentText({ children, limit, style, ...rest }: ContentTextProps) {
  const shown = shownText(children, limit);
  return (
    <Text {...rest} style={[style, contentTextStyle(shown)]}>
      {shown}
    </Text>
  );
}
