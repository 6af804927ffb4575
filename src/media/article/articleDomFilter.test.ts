/*
 * Feeds HTML strings through the browser build's article filter and compares the resulting tree,
 * written back as markup, with an expected string. `sanitizeArticleHtml` goes through
 * `buildArticleTree`, as the app does, while `parsedAndFiltered` runs the renderer's engine with
 * nothing but the filter; the removal tests demand the same result from both. `markup` serves both
 * paths, so expected strings must use its spelling. The closing tests take their tag names from
 * the renderer's own element models, which ties the allow-list to what the library draws.
 */
import {
  buildTREFromConfig,
  defaultHTMLElementModels,
  HTMLContentModel,
  isDomElement,
  isDomText,
  type Node,
} from '@native-html/render';

import { browserDomFilter } from './articleDomFilter';
import { buildArticleTree } from './articleTree';

/** The browser's engine, built from its configuration as the app's engine provider builds it. */
const engine = buildTREFromConfig(browserDomFilter);

/**
 * The elements on the allow-list that HTML defines as having no content; they are written without
 * an end tag.
 */
const VOID = new Set(['br', 'hr', 'img', 'wbr']);
/**
 * The ampersand has to be replaced first. Done last, it would escape the new references again and
 * turn `<` into `&amp;lt;` instead of `&lt;`.
 */
const escapeText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The tree as markup: attributes as the renderer reads them, quoted, with text escaped. */
function markup(node: Node): string {
  // The parser has already decoded character references, so text must be escaped again or a
  // literal `&lt;` would come out looking like a tag.
  if (isDomText(node)) return escapeText(node.data);
  // A comment or declaration that got past the filter is printed, for example as `<!comment>`, so
  // the comparison fails instead of silently overlooking it.
  if (!isDomElement(node)) return `<!${node.type}>`;
  // Attributes appear in the order the filter stored them, which is source order, and expected
  // strings must follow it. Double quotes are escaped here only, since they would end the value.
  const attributes = Object.entries(node.attribs)
    .map(([name, value]) => ` ${name}="${escapeText(value).replace(/"/g, '&quot;')}"`)
    .join('');
  const children = node.children.map(markup).join('');
  // Children are printed even for a void element, so content wrongly placed inside one shows up in
  // the result.
  return VOID.has(node.name)
    ? `<${node.name}${attributes}>${children}`
    : `<${node.name}${attributes}>${children}</${node.name}>`;
}

/** The tree the engine parses from `html`, filtered as it is built. */
function parsedAndFiltered(html: string): string {
  // The engine wraps what it parses in a body of its own, which is not part of the article.
  const [body] = engine.parseDocument(html).children;
  return isDomElement(body) ? body.children.map(markup).join('') : '';
}

/** What the browser build draws from article HTML: its tree, bounded and filtered. */
function sanitizeArticleHtml(html: string): string {
  // `blocks` holds the article's top-level nodes, so joining them gives the whole article without
  // a wrapper.
  return buildArticleTree(html, browserDomFilter).blocks.map(markup).join('');
}

describe('the browser build’s article filter', () => {
  describe('takes out what could run or restyle the page', () => {
    // Each row gives a name, the input and what must remain. The "ok" or the paragraphs around a
    // dropped element show that the removal ends where the element does; an unclosed script
    // instead takes everything after it.
    it.each([
      ['a script with its code', '<p>a</p><script>alert(1)</script><p>b</p>', '<p>a</p><p>b</p>'],
      [
        'a script whose code holds markup',
        '<script>document.write("<p>x</p>")</script><p>b</p>',
        '<p>b</p>',
      ],
      ['an unclosed script', '<p>a</p><script>alert(1)', '<p>a</p>'],
      ['an uppercase script', '<SCRIPT SRC="https://e.vil/x.js"></SCRIPT>ok', 'ok'],
      [
        'a script that spells its end tag in pieces',
        '<script>var s = "</scr" + "ipt>";</script>ok',
        'ok',
      ],
      ['a style sheet', '<style>body{display:none}</style><p>b</p>', '<p>b</p>'],
      [
        'a link to a style sheet',
        '<link rel="stylesheet" href="https://e.vil/x.css"><p>b</p>',
        '<p>b</p>',
      ],
      ['an iframe', '<p>a</p><iframe src="https://e.vil"></iframe><p>b</p>', '<p>a</p><p>b</p>'],
      ['an iframe with fallback markup', '<iframe><p>fallback</p></iframe>ok', 'ok'],
      [
        'an object with its parameters',
        '<object data="x.swf"><param name="a" value="b">t</object>ok',
        'ok',
      ],
      ['an embed', '<embed src="x.swf">ok', 'ok'],
      ['an SVG with a script', '<svg onload="alert(1)"><script>alert(2)</script></svg>ok', 'ok'],
      [
        'a form and its controls',
        '<form action="https://e.vil"><button>Go</button></form>ok',
        'ok',
      ],
      ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://e.vil">ok', 'ok'],
      [
        'a base address',
        '<base href="javascript:alert(1)//"><a href="x">l</a>',
        '<a href="x">l</a>',
      ],
      ['a template', '<template><img src="x" onerror="alert(1)"></template>ok', 'ok'],
      ['a noscript', '<noscript><p>enable JS</p></noscript>ok', 'ok'],
      ['a comment', '<p>a<!-- <script>alert(1)</script> -->b</p>', '<p>ab</p>'],
      ['a conditional comment', '<!--[if IE]><script>alert(1)</script><![endif]-->ok', 'ok'],
      ['a doctype and CDATA', '<!DOCTYPE html><![CDATA[x]]>ok', 'ok'],
    ])('%s', (_case, html, expected) => {
      expect(sanitizeArticleHtml(html)).toBe(expected);
      // Filtering the result again must change nothing, which also shows that `markup` writes text
      // the parser reads back as the same tree.
      expect(sanitizeArticleHtml(expected)).toBe(expected);
      // The filter alone holds, whatever markup reaches the parser.
      expect(parsedAndFiltered(html)).toBe(expected);
    });
  });

  describe('drops attributes that could run', () => {
    // Here the element stays and only the attribute goes. For `java\tscript:alert(1)`,
    // `allowedUrl` first removes the tab, then finds the colon at index 10; the scheme
    // `javascript` is not in the `href` set, so the value becomes null. Encoded forms take the
    // same route, because the parser decodes them before the filter looks. With a repeated `href`,
    // the parser keeps the first.
    it.each([
      [
        'an image error handler',
        '<img src="https://x.az/a.jpg" onerror="alert(1)">',
        '<img src="https://x.az/a.jpg">',
      ],
      ['a click handler', '<p onclick="alert(1)" ONMOUSEOVER=alert(2)>t</p>', '<p>t</p>'],
      [
        'a handler after a slash',
        '<img/src="https://x.az/a.jpg"/onerror=alert(1)>',
        '<img src="https://x.az/a.jpg">',
      ],
      ['a javascript link', '<a href="javascript:alert(1)">t</a>', '<a>t</a>'],
      ['an uppercase javascript link', '<a href="JaVaScRiPt:alert(1)">t</a>', '<a>t</a>'],
      ['a javascript link behind spaces', '<a href="  \tjavascript:alert(1)">t</a>', '<a>t</a>'],
      ['a javascript link split by a tab', '<a href="java\tscript:alert(1)">t</a>', '<a>t</a>'],
      ['an encoded colon', '<a href="javascript&colon;alert(1)">t</a>', '<a>t</a>'],
      ['an encoded tab', '<a href="java&Tab;script:alert(1)">t</a>', '<a>t</a>'],
      ['an encoded newline', '<a href="java&NewLine;script:alert(1)">t</a>', '<a>t</a>'],
      ['a decimal reference', '<a href="javascript&#58;alert(1)">t</a>', '<a>t</a>'],
      [
        'a decimal reference without its semicolon',
        '<a href="javascript&#0058alert(1)">t</a>',
        '<a>t</a>',
      ],
      ['a hexadecimal reference', '<a href="&#x6A;avascript&#x3a;alert(1)">t</a>', '<a>t</a>'],
      ['an unquoted javascript link', '<a href=javascript:alert(1)>t</a>', '<a>t</a>'],
      ['a single-quoted javascript link', "<a href='javascript:alert(1)'>t</a>", '<a>t</a>'],
      ['a vbscript link', '<a href="vbscript:msgbox(1)">t</a>', '<a>t</a>'],
      ['a data link', '<a href="data:text/html,<script>alert(1)</script>">t</a>', '<a>t</a>'],
      ['a data image', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
      ['a javascript image', '<img src="javascript:alert(1)">', '<img>'],
      [
        'a second href after a safe one',
        '<a href="https://x.az" href="javascript:alert(1)">t</a>',
        '<a href="https://x.az">t</a>',
      ],
      [
        'a style that loads something',
        '<p style="background:url(javascript:alert(1))">t</p>',
        '<p>t</p>',
      ],
      ['a style hidden behind escapes', '<p style="background:u\\72l(x)">t</p>', '<p>t</p>'],
      ['a style hidden behind a comment', '<p style="background:u/**/rl(x)">t</p>', '<p>t</p>'],
      ['an old IE expression', '<p style="width:expression(alert(1))">t</p>', '<p>t</p>'],
      ['ids, classes and roles', '<p id="x" class="y" role="button" data-x="z">t</p>', '<p>t</p>'],
      [
        'handlers among a hundred thousand attributes',
        `<p ${Array.from({ length: 50_000 }, (_, i) => `on${i}="x" data-${i}="y"`).join(' ')} style="color:red">t</p>`,
        '<p style="color:red">t</p>',
      ],
    ])('%s', (_case, html, expected) => {
      // The last row carries 50,000 pairs of `on…` and `data-…` names. None is on the allow-list,
      // so only the `style` attribute is left.
      expect(sanitizeArticleHtml(html)).toBe(expected);
      expect(sanitizeArticleHtml(expected)).toBe(expected);
      // The filter alone holds, whatever markup reaches the parser.
      expect(parsedAndFiltered(html)).toBe(expected);
    });
  });

  describe('reads malformed markup into a balanced tree', () => {
    // Expected strings follow the parser's own repairs. In `<b><i>x</b>y</i>` the closing `b` also
    // ends the `i`, so "y" lands outside both. In `<scr<script>` the whole of `scr<script` is read
    // as one unknown tag name, which `</script>` does not close, so even the "ok" after it is
    // dropped.
    it.each([
      [
        'an attribute value that breaks out of its quotes',
        "<img alt='\"><script>alert(1)</script>'>",
        '<img alt="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;">',
      ],
      ['an unclosed tag at the end', '<p>a</p><img src="x" onerror="alert(1)"', '<p>a</p>'],
      ['an unclosed attribute quote', '<p>a</p><img src="x onerror=alert(1)>', '<p>a</p>'],
      ['a tag name glued to another tag', '<scr<script>ipt>alert(1)</script>ok', ''],
      [
        'an element nested in a dropped one',
        '<object><p><b>x</b></p></object><p>ok</p>',
        '<p>ok</p>',
      ],
      ['overlapping inline tags', '<p><b><i>x</b>y</i></p>', '<p><b><i>x</i></b>y</p>'],
      [
        'unclosed paragraphs and list items',
        '<p>a<p>b<ul><li>c<li>d</ul>',
        '<p>a</p><p>b</p><ul><li>c</li><li>d</li></ul>',
      ],
      ['a stray closing paragraph', 'a</p>b', 'a<p></p>b'],
      ['a stray closing line break', 'a</br>b', 'a<br>b'],
      ['a lone less-than sign', '<p>1 < 2 and 3 <4</p>', '<p>1 &lt; 2 and 3 &lt;4</p>'],
      [
        'a whole document',
        '<html><head><title>T</title></head><body><p>x</p></body></html>',
        '<p>x</p>',
      ],
      [
        'a self-closing script that the parser keeps open',
        '<p><script src="x"/>hidden</p><p>shown</p>',
        '<p></p><p>shown</p>',
      ],
    ])('%s', (_case, html, expected) => {
      expect(sanitizeArticleHtml(html)).toBe(expected);
      // An output with unclosed or overlapping tags would be repaired on this second reading and
      // come out different.
      expect(sanitizeArticleHtml(expected)).toBe(expected);
    });
  });

  describe('keeps the ordinary article', () => {
    // Input and expected output are the same string, so rows must already be written as `markup`
    // writes them: lower-case names, double quotes, no slash in void tags. The relative link
    // passes because its first delimiter is `/`, not a colon, so no scheme is looked up.
    it.each([
      ['paragraphs and emphasis', '<p>One <strong>two</strong> <em>three</em></p>'],
      ['a web link', '<p><a href="https://velora.tv/post/1">link</a></p>'],
      ['a relative link', '<a href="/post/1?lang=az#top">link</a>'],
      ['mail and phone links', '<a href="mailto:news@velora.tv">m</a><a href="tel:+994">t</a>'],
      [
        'an image from the media server',
        '<img src="http://127.0.0.1:8080/media/a.jpg" alt="Baku" width="600" height="400">',
      ],
      ['lists', '<ul><li>a</li></ul><ol start="3" type="a"><li>b</li></ol>'],
      ['a quote', '<blockquote type="cite"><p>Quoted</p></blockquote>'],
      ['headings and rules', '<h2 title="t">Head</h2><hr><h3>Sub</h3>'],
      [
        'a table',
        '<table><tbody><tr><th colspan="2">h</th></tr><tr><td>a</td><td>b</td></tr></tbody></table>',
      ],
      ['a figure', '<figure><img src="https://x.az/a.jpg"><figcaption>c</figcaption></figure>'],
      ['inline styles', '<p style="text-align:center;color:rgb(10, 20, 30)">t</p>'],
      ['line breaks', '<p>a<br>b</p>'],
      ['language and direction', '<p lang="ru" dir="ltr">т</p>'],
    ])('%s', (_case, html) => {
      expect(sanitizeArticleHtml(html)).toBe(html);
    });

    // References are decoded exactly once. `x&amp;colon;y` becomes `x&colon;y`, which contains no
    // real colon, so the address stays and its ampersand is escaped again on output. The padded
    // address loses its outer spaces in `allowedUrl`, and `ALIGN` goes because it is not on the
    // allow-list.
    it.each([
      [
        'a self-closing image',
        '<img src="https://x.az/a.jpg" />',
        '<img src="https://x.az/a.jpg">',
      ],
      [
        'uppercase tags and attributes',
        '<P ALIGN="x" STYLE="color:red">t</P>',
        '<p style="color:red">t</p>',
      ],
      [
        'unquoted attributes',
        '<img src=https://x.az/a.jpg alt=Baku>',
        '<img src="https://x.az/a.jpg" alt="Baku">',
      ],
      [
        'an encoded query string',
        '<a href="https://x.az/?a=1&amp;b=2">l</a>',
        '<a href="https://x.az/?a=1&amp;b=2">l</a>',
      ],
      [
        'a bare ampersand in a query string',
        '<a href="https://x.az/?a=1&b=2">l</a>',
        '<a href="https://x.az/?a=1&amp;b=2">l</a>',
      ],
      [
        'text with references',
        '<p>Tom &amp; Jerry &lt;3 &laquo;q&raquo; &eacute; &#1241;</p>',
        '<p>Tom &amp; Jerry &lt;3 «q» é ә</p>',
      ],
      ['a reference in an attribute', '<img alt="caf&eacute;">', '<img alt="café">'],
      ['a double-encoded colon', '<a href="x&amp;colon;y">l</a>', '<a href="x&amp;colon;y">l</a>'],
      ['a space-padded address', '<a href=" https://x.az ">l</a>', '<a href="https://x.az">l</a>'],
    ])('%s is read in one canonical form', (_case, html, expected) => {
      expect(sanitizeArticleHtml(html)).toBe(expected);
    });
  });

  // If the renderer draws an element, dropping it would make the browser article differ.
  const drawnTags = Object.values(defaultHTMLElementModels)
    .filter((model) => model.contentModel !== HTMLContentModel.none)
    .map((model) => model.tagName)
    // The parser reads xmp's content as text, which would show its markup, so it goes; body is
    // the document's wrapper, whose content stays without it.
    .filter((tag) => tag !== 'xmp' && tag !== 'body');

  // One test per tag, so a tag that the renderer's models draw but `DRAWN_ELEMENTS` lacks fails
  // under its own name.
  it.each(drawnTags)('keeps <%s> and its content, which the renderer draws', (tag) => {
    // Only the start is matched, because the ending depends on the element. With `b` the "x" is a
    // child, with `br` it is a sibling and the stray `</br>` adds a second break; both begin with
    // the tag followed by "x".
    expect(sanitizeArticleHtml(`<div><${tag}>x</${tag}></div>`)).toMatch(
      new RegExp(`^<div><${tag}>x`),
    );
  });
});
