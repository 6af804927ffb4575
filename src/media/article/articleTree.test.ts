/*
 * Checks the article tree by parsing HTML strings and comparing the result as plain text, nesting
 * depth or markup. Inputs go through `buildArticleTree`, or through `parseArticle` where the
 * parser's own bound is measured before the depth pass hides it. The helpers turn trees and
 * batches into comparable values, and the renderer's engine serves as the reference for how markup
 * is read. Reading `blocks` parses the whole input, while `ArticleBatches` parses as it goes, so
 * tests on how much input was read must not touch `blocks` on the same tree first.
 */
import {
  isDomElement,
  isDomText,
  TRenderEngine,
  type Document,
  type Node,
} from '@native-html/render';

import { browserDomFilter } from './articleDomFilter';
import {
  ArticleBatches,
  buildArticleTree,
  LONGEST_UNCUT_BLOCK,
  MAX_ELEMENT_DEPTH,
  MAX_OPEN_ELEMENTS,
  parseArticle,
} from './articleTree';

/**
 * Stands in the comparison as the expected reading; its documents wrap the content in a body,
 * which `bodyOf` takes off.
 */
const engine = new TRenderEngine();

/** The deepest element nesting under `roots` and their text, walked without recursion. */
function shape(roots: readonly Node[]): { depth: number; text: string } {
  let depth = 0;
  const texts: string[] = [];
  // Reversed because the stack is popped from its end: the first root has to come off first for
  // the text to be joined in document order.
  const pending: [Node, number][] = roots.map((root) => [root, 0] as [Node, number]).reverse();
  while (pending.length > 0) {
    const [node, level] = pending.pop()!;
    if (isDomText(node)) texts.push(node.data);
    // Text and comments take the level of their parent, so `<p>a</p>` has depth 1, not 2.
    const own = isDomElement(node) ? level + 1 : level;
    depth = Math.max(depth, own);
    const children = 'children' in node ? (node.children as Node[]) : [];
    // Pushed last to first, so that the first child is popped next and its whole subtree is read
    // before its siblings.
    for (let index = children.length - 1; index >= 0; index -= 1) {
      pending.push([children[index], own]);
    }
  }
  return { depth, text: texts.join('') };
}

/** The tree as markup, to compare two trees. */
function markup(node: Node): string {
  // Text is written without escaping, and void elements get an end tag, so a line break reads
  // `<br></br>` in the expectations. The function recurses, which suits trees already cut to
  // `MAX_ELEMENT_DEPTH` or small inputs.
  if (isDomText(node)) return node.data;
  if (!isDomElement(node)) return `<!${node.type}>`;
  const attributes = Object.entries(node.attribs)
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('');
  return `<${node.name}${attributes}>${node.children.map(markup).join('')}</${node.name}>`;
}

/**
 * Gives an empty list when the first child is not a body, so such a document shows up as missing
 * content instead of throwing.
 */
const bodyOf = (document: Document): Node[] => {
  const [body] = document.children;
  return isDomElement(body) && body.name === 'body' ? (body.children as Node[]) : [];
};

/** Every batch of `html`, as the lists of top-level nodes the renderer is given. */
function batchesOf(html: string, size: number, first = size): Node[][] {
  // A fresh tree for each call, since the batches move forward through it and cannot be rewound.
  // `first` sizes the first batch alone, and the loop stops at the null that `next` gives after
  // the end.
  const batches = new ArticleBatches(buildArticleTree(html, {}));
  const all: Node[][] = [];
  for (let batch = batches.next(first); batch !== null; batch = batches.next(size)) {
    all.push(bodyOf(batch));
  }
  return all;
}

const treeOf = (html: string) => shape(buildArticleTree(html, {}).blocks);

describe('the article tree', () => {
  describe('flattens nesting deeper than the renderer can draw, keeping the text', () => {
    it.each([
      ['inline tags left open', `<p>Before</p>${'<b>'.repeat(1000)}text`],
      ['closed blocks', `${'<div>'.repeat(5000)}<p>Before</p>text${'</div>'.repeat(5000)}`],
      ['list items in lists', `<p>Before</p>${'<ul><li>'.repeat(2000)}text`],
      ['table cells in tables', `<p>Before</p>${'<table><tr><td>'.repeat(1000)}text`],
      ['quotes with styles', `<p>Before</p>${'<blockquote style="margin:1px">'.repeat(3000)}text`],
      ['inline tags past the open limit', `<p>Before</p>${'<b>'.repeat(100_000)}text`],
    ])('%s', (_case, html) => {
      // The depth is compared exactly, so cutting too early fails as well as cutting too late. Of
      // the 100,000 open tags in the last case, 256 reach the parser and the depth pass keeps 64
      // of them.
      expect(treeOf(html)).toEqual({ depth: MAX_ELEMENT_DEPTH, text: 'Beforetext' });
    });

    // The boundary itself: the 64th element has 63 above it and is still kept, and a 65th would
    // lose its tags.
    it('keeps nesting up to the limit as it is', () => {
      const html = `${'<i>'.repeat(MAX_ELEMENT_DEPTH)}x${'</i>'.repeat(MAX_ELEMENT_DEPTH)}`;

      expect(buildArticleTree(html, {}).blocks.map(markup).join('')).toBe(html);
    });

    // Of the 300 start tags the parser gets 256. The first 256 end tags close those, and the other
    // 44 name nothing open and are dropped, which leaves the paragraph at the top level.
    it('closes the flattened levels where their end tags are, so later text is not nested', () => {
      const html = `${'<i>'.repeat(300)}deep${'</i>'.repeat(300)}<p>after</p>`;
      const { blocks } = buildArticleTree(html, {});

      expect(blocks.map(markup).at(-1)).toBe('<p>after</p>');
    });

    // Void elements add no depth, so they stay where they are among the content of the 36
    // flattened spans.
    it('keeps line breaks and pictures below the limit', () => {
      const html = `${'<span>'.repeat(100)}a<br>b<img src="https://x.az/a.jpg">`;
      const flat = buildArticleTree(html, {}).blocks.map(markup).join('');

      expect(flat).toContain('a<br></br>b<img src="https://x.az/a.jpg"></img>');
    });

    it.each([
      ['a script', '<script>top.x = 1</script>'],
      ['a style sheet', '<style>p { color: red }</style>'],
      ['a frame with fallback text', '<iframe src="https://e.vil">fallback</iframe>'],
      ['a nested unknown element', '<nav-x>x<nav-x>y</nav-x>z</nav-x>'],
    ])('still leaves out what the renderer does not draw: %s', (_case, hidden) => {
      // The two depths go through different code. At 200 the parser holds the elements and the
      // depth pass drops the hidden one; at 266 its start tag is past the open limit, and the
      // tokenizer screen drops it with its content up to the matching end tag.
      for (const depth of [200, MAX_OPEN_ELEMENTS + 10]) {
        expect(treeOf(`${'<div>'.repeat(depth)}a${hidden}b`).text).toBe('ab');
      }
    });
  });

  describe('never lets the parser hold more open elements than its bound', () => {
    it.each([
      ['100,000 nested tags', `<p>Start</p>${'<b>'.repeat(100_000)}end`],
      ['stray end tags', `<p>Start</p>${'<b>'.repeat(10_000)}${'</span>'.repeat(150_000)}end`],
      ['end tags matching nothing open', `${'<b>'.repeat(10_000)}${'</i>'.repeat(100_000)}end`],
      ['nested unknown elements', `${'<nav-x>'.repeat(50_000)}x${'</nav-x>'.repeat(50_000)}end`],
      ['paragraphs that close each other', `${'<p>x'.repeat(50_000)}end`],
      ['list items in open lists', `${'<ul><li>x'.repeat(20_000)}end`],
    ])('%s', (_case, html) => {
      // Measured on the parser's own tree, because `buildArticleTree` would cut it to 64 levels
      // whatever the parser had held.
      const parsed = shape(parseArticle(html).children as Node[]);

      // One more than the bound, as a void element is still let through when 256 elements are
      // open.
      expect(parsed.depth).toBeLessThanOrEqual(MAX_OPEN_ELEMENTS + 1);
      // Dropping tags must not swallow what follows. With 50,000 unknown elements, 256 are opened
      // and the other 49,744 are counted as nesting of the hidden one, so as many end tags are
      // needed before text is kept again.
      expect(parsed.text.endsWith('end')).toBe(true);
    });

    it('answers 1 MB of stray end tags with the elements they cannot close', () => {
      const html = `<p>Before</p>${'<b>'.repeat(10_000)}${'</i>'.repeat(260_000)}after`;

      expect(html.length).toBeGreaterThan(1_000_000);
      expect(treeOf(html)).toEqual({ depth: MAX_ELEMENT_DEPTH, text: 'Beforeafter' });
    });

    // Neither end tag names an open element, yet both have an effect in the parser, so the screen
    // has to let them pass.
    it('still makes a paragraph of a stray </p> and a line break of a stray </br>', () => {
      const flat = buildArticleTree('a</p>b</br>c', {}).blocks.map(markup).join('');

      expect(flat).toBe('a<p></p>b<br></br>c');
    });
  });

  describe('reads markup as the renderer reads it', () => {
    it.each([
      ['a CDATA section holding a >', '<p>a<![CDATA[ x > y ]]>b</p>'],
      ['an end tag with a space before its name', '<p><b>a</ b>b</p>'],
      ['a comment holding tags', '<p>a<!-- <b> </p> -->b</p>'],
      ['a quoted attribute holding markup', '<p title="<b>x</b>">a</p><p>b</p>'],
      ['unquoted attributes and tags in capitals', '<P CLASS=x ID=y>a</P><DIV>b</DIV>'],
      ['a raw-text element closed with a space', '<xmp><b>a</b></xmp >b'],
      ['a self-closing raw-text element', '<p><xmp/>a</p><p>b</p>'],
      ['references', '<p>&amp;lt;b&gt; &notit; &#60;i&#62;</p>'],
      ['a less-than sign that is text', '<p>a < b <= c <3</p>'],
      ['implied end tags', '<ul><li>a<li>b</ul><p>c<div>d</div><table><tr><td>e<td>f</table>'],
      ['elements closed out of order', '<b><i>x</b>y</i>z'],
      ['an end tag closing what a block implied shut', '<p><div>a</p>b</div>c'],
    ])('%s', (_case, html) => {
      // These inputs are far below both nesting limits and the filter is empty, so any difference
      // comes from how the markup was read.
      expect(buildArticleTree(html, {}).blocks.map(markup).join('')).toBe(
        bodyOf(engine.parseDocument(html)).map(markup).join(''),
      );
    });

    it('keeps no text of scripts and style sheets, which draw nothing', () => {
      const code = '<p>x</p>'.repeat(10_000);
      const html = `<p>a</p><script>${code}</script><style>${code}</style><p>b</p>`;

      expect(treeOf(html).text).toBe('ab');
    });
  });

  describe('applies the browser’s allow-list to the tree', () => {
    // An iframe goes with its fallback text, and a comment goes too, while a link or picture whose
    // address is refused stays without that attribute.
    it('drops what is not drawn with its content and keeps only allowed attributes', () => {
      const html =
        '<p class="lead" style="color:red">a<iframe src="https://x.az/v">f</iframe></p>' +
        '<a href="javascript:alert(1)">l</a><img src="data:x" alt="p"><!-- c -->';
      const flat = buildArticleTree(html, browserDomFilter).blocks.map(markup).join('');

      expect(flat).toBe('<p style="color:red">a</p><a>l</a><img alt="p"></img>');
    });

    it('keeps every element and attribute on a phone', () => {
      const html = '<p class="lead">a<font color="red">b</font></p>';

      expect(buildArticleTree(html, {}).blocks.map(markup).join('')).toBe(html);
    });
  });

  describe('hands out its top-level blocks in batches that stand on their own', () => {
    const textOf = (batches: Node[][]) => batches.map((batch) => shape(batch).text).join('');

    // The first call to `next` answers even when there are no blocks; the null comes from the
    // second call.
    it('gives short HTML in one batch, and an empty article one empty batch', () => {
      expect(batchesOf('<p>a</p><p>b</p>', 6000).map((batch) => batch.map(markup))).toEqual([
        ['<p>a</p>', '<p>b</p>'],
      ]);
      expect(batchesOf('', 6000)).toEqual([[]]);
    });

    it('ends batches between paragraphs once they reach their size', () => {
      const paragraphs = Array.from({ length: 2000 }, (_, index) => `<p>Paragraph ${index}.</p>`);
      const batches = batchesOf(paragraphs.join('\n'), 1000);

      expect(batches.length).toBeGreaterThan(30);
      for (const batch of batches) {
        // A batch ends after the paragraph that reaches 1,000, so it can run over by that
        // paragraph's text, at most the 15 characters of `Paragraph 1999.`. Elements count 8 each
        // in the size, which keeps the text shorter still.
        expect(shape(batch).text.length).toBeLessThan(1000 + 30);
        expect(batch.filter(isDomElement).every((node) => node.name === 'p')).toBe(true);
      }
      expect(textOf(batches)).toBe(treeOf(paragraphs.join('\n')).text);
    });

    // The numbers make each word different, so a lost, repeated or misplaced one changes the
    // joined text. 1,200 words come to 8,489 characters.
    const words = (length: number) => Array.from({ length }, (_, index) => `söz${index}`).join(' ');

    it.each([
      ['a paragraph', `<p>${words(1200)}</p>`],
      [
        'a paragraph with links and bold words',
        `<p>${words(600)} <a href="/x">l</a> <b>${words(600)}</b></p>`,
      ],
      ['text without tags', words(1200)],
      ['text with inline tags at the top', `${words(600)} <i>x</i> ${words(600)}<br>`],
    ])('keeps %s of about 8 KB whole, in one batch', (_case, html) => {
      expect(html.length).toBeGreaterThan(8000);
      expect(html.length).toBeLessThan(LONGEST_UNCUT_BLOCK);
      const batches = batchesOf(html, 3000, 4000);

      // The size asked for is 4,000, yet nothing is cut below `LONGEST_UNCUT_BLOCK`. In the last
      // case the first text alone measures 4,090, but a batch may not end after inline content, so
      // it runs on to the `<br>`.
      expect(batches).toHaveLength(1);
      expect(batches[0].map(markup).join('')).toBe(
        buildArticleTree(html, {}).blocks.map(markup).join(''),
      );
    });

    it('cuts an enormous paragraph still being parsed, reading on in ever longer stretches', () => {
      // Each cut after the text has grown copies all of it, so growing it a stretch at a time
      // would copy the text once per stretch.
      const html = `<p>First ${'xəbər '.repeat(850_000)}last</p>`;
      const tree = buildArticleTree(html, {});
      const batches = new ArticleBatches(tree);
      // Distinct amounts of input read, so batches cut from text already parsed do not count.
      const reads = new Set<number>();
      let text = '';
      for (let batch = batches.next(4000); batch !== null; batch = batches.next(3000)) {
        reads.add(tree.inputRead);
        text += shape(bodyOf(batch)).text;
      }

      expect(text).toBe(treeOf(html).text);
      // Reading 5.1 million characters in stretches of 16,384 would give about 311 values.
      // Doubling from 32,768 passes the end after eight steps.
      expect(reads.size).toBeLessThanOrEqual(16);
    });

    it('keeps a long paragraph whole inside an enormous wrapper', () => {
      const paragraph = words(1200);
      const filler = '<p>short</p>'.repeat(2000);
      const batches = batchesOf(`<div>${filler}<p>${paragraph}</p>${filler}</div>`, 3000, 4000);

      expect(batches.length).toBeGreaterThan(5);
      // Each batch holds a copy of the wrapper, so the copies are taken off to compare the
      // paragraphs themselves.
      const texts = batches.flatMap((batch) =>
        batch.flatMap((wrapper) => (isDomElement(wrapper) ? wrapper.children : [])),
      );
      // Must be found as a single node. The paragraph measures 8,497, more than is left in a part
      // already begun, so it starts the next part instead of being cut.
      expect(texts.map((node) => shape([node]).text)).toContain(paragraph);
    });

    it('cuts one enormous paragraph between words, under copies of its elements', () => {
      const text = words(20_000);
      const batches = batchesOf(`<p style="color:red"><b>${text}</b></p>`, 1000);

      expect(batches.length).toBeGreaterThan(50);
      for (const batch of batches) {
        // A part opens at the start of a word because the cut falls just after a space, which
        // stays at the end of the part before.
        expect(batch.map(markup).join('')).toMatch(
          /^<p style="color:red"><b>söz\d+ [^<]*<\/b><\/p>$/,
        );
        expect(shape(batch).text.length).toBeLessThanOrEqual(1000);
      }
      expect(textOf(batches)).toBe(text);
    });

    it('cuts enormous text without tags, without breaking a character in two', () => {
      const text = 'a😀b'.repeat(10_000);
      const batches = batchesOf(text, 500);

      expect(batches.length).toBeGreaterThan(50);
      // With the `u` flag half of a surrogate pair matches none of the three alternatives, so a
      // split emoji fails here.
      for (const batch of batches) expect(shape(batch).text).toMatch(/^(😀|a|b)+$/u);
      expect(textOf(batches)).toBe(text);
    });

    it('numbers the items of an enormous ordered list on from batch to batch', () => {
      const items = Array.from({ length: 3000 }, (_, index) => `<li>Item ${index + 3}</li>`);
      const batches = batchesOf(`<ol start="3" type="a">${items.join('')}</ol>`, 500);

      expect(batches.length).toBeGreaterThan(5);
      for (const [index, batch] of batches.entries()) {
        const [list] = batch;
        if (!isDomElement(list)) throw new Error('no list');
        const first = list.children.find(isDomElement);
        const number = first ? shape([first]).text.replace('Item ', '') : '';
        // The first item's text carries the number it should show. Items 3 to 35 measure 488
        // together and the next one, at 15, no longer fits in 500, so the second list has 33 items
        // before it and starts at 36.
        expect(list.attribs.start ?? '3').toBe(index === 0 ? '3' : number);
        expect(list.attribs.type).toBe('a');
      }
      expect(textOf(batches)).toBe(items.map((_, index) => `Item ${index + 3}`).join(''));
    });

    it.each([
      ['20,000 paragraphs', `<p>First</p>${'<p>xəbər xəbər</p>'.repeat(20_000)}`],
      ['a run of links', `<p>First</p>${'<a href="/x">l</a>'.repeat(50_000)}`],
      ['one 5 MB paragraph', `<p>First ${'xəbər '.repeat(850_000)}last</p>`],
      ['paragraphs in one wrapper', `<div><p>First</p>${'<p>xəbər</p>'.repeat(20_000)}</div>`],
    ])('parses only the start of %s for the first batch', (_case, html) => {
      const tree = buildArticleTree(html, {});
      const first = new ArticleBatches(tree).next(4000);

      expect(shape(first ? bodyOf(first) : []).text.startsWith('First')).toBe(true);
      // Four stretches of input. One would not do for the links: such a run goes on to a size of
      // 16,384, and at 9 a link for 18 characters of markup that takes about 32,700 characters.
      expect(tree.inputRead).toBeLessThanOrEqual(64 * 1024);
    });

    it.each([
      ['one 5 MB paragraph', `<p>First ${'xəbər '.repeat(850_000)}last</p>`],
      ['20,000 paragraphs', `<p>First</p>${'<p>xəbər xəbər</p>'.repeat(20_000)}<p>last</p>`],
      ['a run of links', `<p>First</p>${'<a href="/x">l</a>'.repeat(50_000)}last`],
      ['paragraphs in one wrapper', `<div><p>First</p>${'<p>xəbər</p>'.repeat(20_000)}last</div>`],
    ])('keeps each batch of %s small, and all of its text', (_case, html) => {
      const batches = batchesOf(html, 3000, 4000);

      expect(textOf(batches)).toBe(treeOf(html).text);
      expect(shape(batches[0]).text.startsWith('First')).toBe(true);
      expect(shape(batches.at(-1) ?? []).text.endsWith('last')).toBe(true);
      for (const batch of batches) {
        // The limit is not the 3,000 asked for, because a run of inline content may fill a batch
        // up to the longest uncut block.
        expect(shape(batch).text.length).toBeLessThanOrEqual(LONGEST_UNCUT_BLOCK);
      }
    });
  });
});
