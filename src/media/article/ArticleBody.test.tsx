/*
 * Mounts article bodies in the React Native test renderer and checks the drawn tree: text styles,
 * image sizes, link taps, changed HTML, deep nesting and drawing in pieces. The mocked scaler
 * fixes the column at 320 wide, and the mutable `mockDomFilter` decides which DOM filter the tree
 * is built with. A filter must therefore be set before rendering, and it goes back to none after
 * each test. The long-article tests run on fake timers, because ProgressiveHtml queues its later
 * pieces with `setTimeout`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { renderInApp } from '../../../test/renderInApp';
import * as scaler from '../../core/scaler';
import { AboutPage } from '../../api/records/AboutPage';
import { AboutBody } from './AboutBody';
import { ArticleBody } from './ArticleBody';
import { browserDomFilter, type ArticleDomFilter } from './articleDomFilter';
import * as articleTree from './articleTree';
import { FIRST_PIECE_SIZE } from './ProgressiveHtml';

/** The filter the body is drawn with: the phone's (none) unless a test takes the browser's. */
let mockDomFilter: ArticleDomFilter = {};
// Jest's Babel transform hoists this call above the imports. The factory may still refer to
// `mockDomFilter` because Jest allows outer variables whose names begin with `mock`.
jest.mock('./articleHtml', () => ({
  // A getter, so the variable is read when ProgressiveHtml looks up a tree, not when the module
  // loads. A plain property would freeze one value and tests could not switch filters.
  get articleDomFilter() {
    return mockDomFilter;
  },
}));

// Narrower than the test window, as the browser column is: sizes must follow the scaler.
const screenWidth = 320;
/**
 * Expected sizes below are computed from the same `screenWidth`, so a size taken from the test
 * window would not match.
 */
const columnScaler = scaler.createScaler(screenWidth, 640);

/** The drawn tree, with handlers (new closures on every render) reduced to their presence. */
function drawnTree(tree: unknown): string {
  // `JSON.stringify` leaves out properties that hold functions. The placeholder keeps them
  // visible, so a tree that lost a handler still compares as different.
  return JSON.stringify(tree, (_key, value: unknown) =>
    typeof value === 'function' ? 'handler' : value,
  );
}

/** Text and view styles alike: text elements carry both. */
function styleOf(element: { props: { style?: StyleProp<TextStyle> } }): TextStyle {
  // The empty object lets the matchers run on an element without any style.
  return StyleSheet.flatten(element.props.style) ?? {};
}

describe('ArticleBody', () => {
  beforeEach(() => {
    // The same scaler object on each render also keeps the `useMemo` in ArticleBody from
    // rebuilding its tag styles.
    jest.spyOn(scaler, 'useScaler').mockReturnValue(columnScaler);
  });
  afterEach(() => {
    // Without this reset the browser filter chosen by one test would stay in force for the tests
    // after it.
    mockDomFilter = {};
  });

  it.each([
    ['a heading', '<h2>Heading text</h2>', 'Heading text'],
    ['a quote', '<blockquote>Quoted text</blockquote>', 'Quoted text'],
    ['plain text', 'Plain text', 'Plain text'],
  ])("draws %s in the app's family, not the platform's", (_name, html, text) => {
    renderInApp(<ArticleBody html={html} />);
    expect(styleOf(screen.getByText(text)).fontFamily).toBe('Gilroy');
  });

  it('gives paragraphs their rule, with the text size scaled to the screen width', () => {
    renderInApp(<ArticleBody html="<p>Paragraph text</p>" />);

    // The rule is checked in two places: text properties on the text element, box properties on
    // the `p` block, where `margin: 0` appears as four separate sides.
    expect(styleOf(screen.getByText('Paragraph text'))).toMatchObject({
      fontSize: expect.closeTo((18 * screenWidth) / scaler.DESIGN_WIDTH, 6),
      fontWeight: '500',
      fontFamily: 'Gilroy-Medium',
      color: '#3F4848',
      textAlign: 'left',
    });
    expect(styleOf(screen.getByTestId('p'))).toMatchObject({
      marginTop: 0,
      marginBottom: 0,
      marginLeft: 0,
      marginRight: 0,
      paddingLeft: 9,
    });
  });

  it.each([
    ['plain text without tags', 'Some words'],
    ['a div', '<div>Some words</div>'],
    ['a list item', '<ul><li>Some words</li></ul>'],
  ])('leaves %s in the renderer’s own text style', (_case, html) => {
    renderInApp(<ArticleBody html={html} />);

    expect(styleOf(screen.getByText('Some words')).fontSize).not.toBeCloseTo(
      (18 * screenWidth) / scaler.DESIGN_WIDTH,
    );
  });

  it('draws nothing for an empty description', () => {
    renderInApp(<ArticleBody html="" />);

    const body = screen.getByTestId('body');
    // `findAll` also visits the body itself and composite components; only host elements below it
    // count as something drawn.
    expect(body.findAll((node) => node !== body && typeof node.type === 'string')).toHaveLength(0);
    expect(styleOf(body)).not.toHaveProperty('height');
    expect(styleOf(body)).not.toHaveProperty('minHeight');
  });

  it('shows a link’s text and opens nothing when it is tapped', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderInApp(<ArticleBody html={'<p>Read <a href="https://velora.tv/post/7">more</a>.</p>'} />);

    fireEvent.press(screen.getByText('more'));

    expect(openURL).not.toHaveBeenCalled();
  });

  it('shows new text when the description changes', () => {
    // `rerender` keeps the mounted instance, so ProgressiveHtml still holds progress for the old
    // HTML. It sees that `progress.html` differs and begins again during that same render.
    const { rerender } = render(<ArticleBody html="<p>First</p>" />, {
      wrapper: scaler.ScreenScaler,
    });

    rerender(<ArticleBody html="<p>Second</p>" />);

    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  describe('keeps images inside the column', () => {
    it.each([
      ['its attributes', '<img src="https://x.az/media/a.jpg" width="3000" height="1500">'],
      ['the picture itself', '<img src="https://x.az/media/a.jpg">'],
    ])('when the width comes from %s', async (_case, html) => {
      // Answers at once with a 2:1 picture, the same proportions as the attributes in the first
      // case, so both cases share one expected size.
      jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
        success?.(3000, 1500);
        return undefined;
      });
      renderInApp(<ArticleBody html={html} />);

      const image = await screen.findByTestId('image-success');

      // 3000 by 1500 shrinks to the 320 column, and the height follows the ratio: 320 / 2 = 160.
      expect(styleOf(image)).toMatchObject({ width: screenWidth, height: screenWidth / 2 });
    });
  });

  describe('draws with the browser build’s filter what it draws without', () => {
    beforeEach(() => {
      // The renderer warns in development about the frames and unknown tags of the originals.
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
        success?.(800, 450);
        return undefined;
      });
    });

    // Sets the filter first, since it is read while the tree is built. The tree cache compares the
    // filter as well as the HTML, so the second drawing of the same article cannot receive the
    // first one's tree.
    async function drawn(html: string, filter: ArticleDomFilter): Promise<string> {
      mockDomFilter = filter;
      renderInApp(<ArticleBody html={html} />);
      // Waits until the image has loaded; otherwise one snapshot could show a loading state and
      // the other the finished picture.
      if (html.includes('<img')) await screen.findByTestId('image-success');
      const tree = drawnTree(screen.toJSON());
      screen.unmount();
      return tree;
    }

    it.each([
      [
        'an article as the newsroom writes it',
        '<p><strong>Bakıda yeni park açıldı</strong></p>\n<p>Mətn &laquo;sitat&raquo; və s.</p>\n' +
          '<img src="http://127.0.0.1:8080/media/cover.jpg" alt="Park" width="800" height="450" />\n' +
          '<p><em>Foto: Velora</em></p>\n<blockquote>Quote</blockquote>\n' +
          '<ul><li><a href="https://velora.tv/az/post/2">Other</a></li></ul>',
      ],
      [
        'an ordinary article',
        '<h2>Title</h2><p>One <strong>two</strong> <a href="https://x.az">three</a></p>' +
          '<ul><li>a<li>b</ul><blockquote><p>q</p></blockquote><p>a<br>b &amp; c</p>',
      ],
      ['unclosed paragraphs', '<p>a<p>b<div>c</div>d'],
      ['inline styles', '<p style="text-align:center;color:#123456">centred</p>'],
      [
        'scripts, styles and frames around the text',
        '<p>a</p><script>alert(1)</script><style>p{color:red}</style>' +
          '<iframe src="https://e.vil"></iframe><object><p>x</p></object><p>b</p>',
      ],
      ['event handlers', '<p onclick="alert(1)">a <b onmouseover="alert(2)">b</b></p>'],
      ['tags the renderer does not know', '<p>a</p><font color="red">gone</font><p>b</p>'],
    ])('for %s', async (_case, html) => {
      const original = await drawn(html, {});

      expect(await drawn(html, browserDomFilter)).toBe(original);
    });
  });

  describe('nesting deeper than the renderer can draw', () => {
    // The `b` tags are never closed, so "text" sits inside all 1,000 of them, while "Before" is an
    // ordinary block ahead of them.
    const deep = `<p>Before</p>${'<b>'.repeat(1000)}text`;

    it('shows the text of an article nested 1,000 deep', () => {
      renderInApp(<ArticleBody html={deep} />);

      expect(screen.getByText('Before')).toBeOnTheScreen();
      expect(screen.getByText('text')).toBeOnTheScreen();
    });

    it('shows the text of an About page nested 1,000 deep', () => {
      const aboutPage = AboutPage.fromJson({
        page: { id: 1, title: 'Haqqımızda', description: deep },
        contacts: { phone: [], address: 'Bakı', email: [] },
        socials: [],
      });
      renderInApp(<AboutBody aboutPage={aboutPage} />);

      expect(screen.getByText('Before')).toBeOnTheScreen();
      expect(screen.getByText('text')).toBeOnTheScreen();
    });
  });

  describe('a long article', () => {
    const paragraphs = Array.from({ length: 1000 }, (_, index) => `Paragraph ${index}.`);
    const html = paragraphs.map((text) => `<p>${text}</p>`).join('');

    /** Each step's commit schedules the next, so timers run until none is left. */
    const drawAll = () => {
      // `act` flushes the commit and its effect, so the next piece's timer is already queued when
      // the count is read again. The cap of 100 ends a chain that never finishes, and the check
      // after the loop then fails.
      for (let step = 0; step < 100 && jest.getTimerCount() > 0; step += 1) {
        act(() => jest.runOnlyPendingTimers());
      }
      expect(jest.getTimerCount()).toBe(0);
    };

    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows its start at once and the rest in later steps, each paragraph once and in order', () => {
      // The HTML is 20,890 characters against 2 × 4,000. If the piece size grew past that, this
      // line would fail instead of letting the test pass without any later steps.
      expect(html.length).toBeGreaterThan(FIRST_PIECE_SIZE * 2);
      renderInApp(<ArticleBody html={html} />);

      expect(screen.getByText('Paragraph 0.')).toBeOnTheScreen();
      expect(screen.queryByText('Paragraph 999.')).toBeNull();

      drawAll();

      // Matches come back in tree order, so one comparison catches a missing, repeated or
      // misplaced paragraph.
      const drawn = screen.getAllByText(/^Paragraph \d+\.$/).map((text) => text.props.children);
      expect(drawn).toEqual(paragraphs);
    });

    it('reads a long ordinary paragraph as one paragraph, without a break in it', () => {
      const words = Array.from({ length: 1200 }, (_, index) => `söz${index}`);
      const long = `<p>${words.slice(0, 600).join(' ')} <b>${words.slice(600).join(' ')}</b></p>`;
      // The paragraph comes to 8,503 characters, more than twice the first piece, so cutting by
      // size alone would have to split it.
      expect(long.length).toBeGreaterThan(8000);
      renderInApp(<ArticleBody html={`<p>Before</p>${long}<p>After</p>`} />);
      drawAll();

      // The whole string matches only if a single text element holds both halves, the bold one
      // nested within it.
      const paragraph = screen.getByText(words.join(' '));
      expect(screen.getByText('Before')).toBeOnTheScreen();
      expect(screen.getByText('After')).toBeOnTheScreen();
      expect(paragraph).toBeOnTheScreen();
    });

    it('parses an article once, however often its page starts drawing it again', () => {
      const build = jest.spyOn(articleTree, 'buildArticleTree');
      // The added paragraph makes this HTML unique. With `html` alone, a tree cached by an earlier
      // test could bring the count to zero.
      const article = `<p>Parsed once</p>${html}`;
      // Unmounting discards the component's state, so only the module-level tree cache can spare
      // the second and third parse.
      for (let start = 0; start < 3; start += 1) {
        renderInApp(<ArticleBody html={article} />).unmount();
      }

      expect(build).toHaveBeenCalledTimes(1);
    });

    it('stops drawing the old text when the article changes', () => {
      const { rerender } = render(<ArticleBody html={html} />, { wrapper: scaler.ScreenScaler });

      // A timer for the old article is still pending here. The effect's cleanup clears it, and the
      // state updater ignores pieces from other batches.
      rerender(<ArticleBody html="<p>Short</p>" />);
      drawAll();

      expect(screen.getByText('Short')).toBeOnTheScreen();
      expect(screen.queryByText(/^Paragraph/)).toBeNull();
    });
  });
});
