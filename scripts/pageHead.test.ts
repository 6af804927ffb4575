/** @jest-environment node */
import {
  documentTitle,
  htmlText,
  notFoundPage,
  pageWithPreview,
  plainText,
  shortened,
  type PagePreview,
} from './pageHead';

/**
 * Has both a title and a closing head tag, so it takes the path that replaces the title; tests of
 * the other paths pass their own HTML.
 */
const PAGE =
  '<html><head>\n<meta charset="utf-8" />\n<title>Velora.TV</title>\n</head><body></body></html>';

/**
 * The non-null image is what brings in the og:image tag and the large Twitter card.
 */
const PREVIEW: PagePreview = {
  title: 'Neft qiyməti',
  description: 'Bazar',
  image: 'https://cdn.example/1.jpg',
  path: '/post/1',
  type: 'article',
};

describe('htmlText', () => {
  // The ampersand must be escaped first, or the entities made for the other characters would be
  // escaped again. Text that already looks like an entity is escaped once more, so it shows
  // literally.
  it.each<[string, string]>([
    ['plain', 'plain'],
    ['"><script>', '&quot;&gt;&lt;script&gt;'],
    ["it's", 'it&#39;s'],
    ['&amp;', '&amp;amp;'],
    ['Şəki — «xəbər»', 'Şəki — «xəbər»'],
  ])('%p is %p', (value, expected) => {
    expect(htmlText(value)).toBe(expected);
  });
});

describe('plainText', () => {
  // Each tag outside script and style becomes a space and runs of whitespace collapse, which keeps
  // "One" and "two" apart. Decoded entities can yield "<i>" as text, so the result still needs
  // escaping before it goes into HTML.
  it.each<[string, string]>([
    ['<p>One</p><p>two</p>', 'One two'],
    ['<p>A &amp; B &lt;i&gt;</p>', 'A & B <i>'],
    ['<p>Text</p><script>alert(1)</script><style>p{}</style>', 'Text'],
    ['  lots\n\n of   space ', 'lots of space'],
    ['<p>unclosed <b>bold', 'unclosed bold'],
  ])('%p reads %p', (html, expected) => {
    expect(plainText(html)).toBe(expected);
  });
});

describe('shortened', () => {
  it('keeps a short text whole', () => {
    expect(shortened('short text', 20)).toBe('short text');
  });

  it('cuts a long one at a word, marked', () => {
    // The first 15 characters are "one two three f"; the last space, at 13, lies beyond half of
    // 16, so the cut falls there and the mark is added.
    expect(shortened('one two three four five six', 16)).toBe('one two three…');
  });

  it('never splits a character of two code units', () => {
    // With no space to cut at, nine emoji and the mark make ten characters. Slicing by code units
    // could leave half a surrogate pair before the mark.
    const text = '😀'.repeat(30);
    const cut = shortened(text, 10);
    expect([...cut]).toHaveLength(10);
    expect(cut.endsWith('😀…')).toBe(true);
  });
});

describe('documentTitle', () => {
  // Whitespace is collapsed before the empty check, so a blank title gives the site name alone,
  // with no dangling dash.
  it.each<[string, string]>([
    ['Neft', 'Neft — Velora.TV'],
    ['  Neft \n qiyməti ', 'Neft qiyməti — Velora.TV'],
    ['', 'Velora.TV'],
    [' \t', 'Velora.TV'],
  ])('%p gives %p', (title, expected) => {
    expect(documentTitle(title)).toBe(expected);
  });
});

describe('pageWithPreview', () => {
  it('replaces the title and adds the head a preview reads', () => {
    const html = pageWithPreview(PAGE, PREVIEW, 'https://velora.example');
    // Exactly one title shows that the old one was replaced, not joined by a second.
    expect(html.match(/<title>/g)).toHaveLength(1);
    expect(html).toContain('<title>Neft qiyməti — Velora.TV</title>');
    expect(html).toContain('<link rel="canonical" href="https://velora.example/post/1" />');
    expect(html).toContain('<meta property="og:image" content="https://cdn.example/1.jpg" />');
    expect(html).toContain('<meta name="twitter:card" content="summary_large_image" />');
  });

  // The last column is text that would appear if the value were taken as markup. In the third
  // case, a plain replacement string would expand "$&" to the matched old title.
  it.each<[string, Partial<PagePreview>, string]>([
    ['a title that closes its element', { title: '</title><script>x()</script>' }, '<script>x()'],
    ['a description that closes its attribute', { description: '" onload="x()' }, '" onload="x()'],
    ['replacement patterns', { title: "$& $` $'" }, '<title>Velora.TV</title>'],
  ])('keeps %s as text', (_case, preview, absent) => {
    const html = pageWithPreview(PAGE, { ...PREVIEW, ...preview }, 'https://velora.example');
    expect(html).not.toContain(absent);
    expect(html.match(/<title>/g)).toHaveLength(1);
  });

  // Without a title to replace, the lines go in just before the closing head tag.
  it('puts the head before the end of a page that has no title', () => {
    const html = pageWithPreview('<html><head></head></html>', PREVIEW, 'https://velora.example');
    expect(html).toMatch(/<title>Neft qiyməti — Velora.TV<\/title>[\s\S]*<\/head>/);
  });

  // With neither a title nor a closing head tag there is no place to insert, so the input comes
  // back unchanged.
  it('leaves a page without a head as it is', () => {
    expect(pageWithPreview('<p>x</p>', PREVIEW, 'https://velora.example')).toBe('<p>x</p>');
  });
});

describe('notFoundPage', () => {
  it('asks search engines not to index the page', () => {
    const html = notFoundPage(PAGE);
    expect(html).toContain('<meta name="robots" content="noindex" />');
    // The site's plain title takes the place of the built one, so the count stays at one.
    expect(html.match(/<title>/g)).toHaveLength(1);
  });
});
