import { isDomElement, isDomText, TRenderEngine, type Node } from '@native-html/render';

import { ArticleHtmlWriter, MAX_ELEMENT_DEPTH } from './ArticleHtmlWriter';

const engine = new TRenderEngine();

/** The tree the renderer's parser builds from `html`: its deepest element nesting and its text. */
function parsed(html: string): { depth: number; text: string } {
  let depth = 0;
  const texts: string[] = [];
  // Walked with a list, not recursion: the inputs here are nested far deeper than a stack allows.
  // The parser wraps what it reads in a body of its own, which is not part of the article.
  const body = engine.parseDocument(html).children[0];
  const pending: [Node, number][] = [[body, -1]];
  while (pending.length > 0) {
    const [node, level] = pending.pop()!;
    if (isDomText(node)) texts.push(node.data);
    const children = 'children' in node ? (node.children as Node[]) : [];
    const childLevel = isDomElement(node) ? level + 1 : level;
    depth = Math.max(depth, childLevel);
    for (let index = children.length - 1; index >= 0; index -= 1) {
      pending.push([children[index], childLevel]);
    }
  }
  return { depth, text: texts.join('') };
}

function writeAll(html: string, size?: number): string[] {
  const writer = new ArticleHtmlWriter(html);
  const pieces: string[] = [];
  for (let piece = writer.next(size); piece !== null; piece = writer.next(size)) {
    pieces.push(piece);
  }
  return pieces;
}

describe('ArticleHtmlWriter', () => {
  const write = (html: string) => writeAll(html).join('');

  describe('flattens nesting deeper than the renderer can draw', () => {
    it.each([
      ['inline tags left open', `<p>Before</p>${'<b>'.repeat(1000)}text`],
      ['closed blocks', `${'<div>'.repeat(5000)}<p>Before</p>text${'</div>'.repeat(5000)}`],
      ['list items in lists', `<p>Before</p>${'<ul><li>'.repeat(2000)}text`],
      ['table cells in tables', `<p>Before</p>${'<table><tr><td>'.repeat(1000)}text`],
      ['quotes with styles', `<p>Before</p>${'<blockquote style="margin:1px">'.repeat(3000)}text`],
    ])('%s', (_case, html) => {
      const tree = parsed(write(html));

      expect(tree.depth).toBeLessThanOrEqual(MAX_ELEMENT_DEPTH);
      expect(tree.text).toBe('Beforetext');
    });

    it('keeps nesting up to the limit as it is', () => {
      const html = `${'<i>'.repeat(MAX_ELEMENT_DEPTH)}x${'</i>'.repeat(MAX_ELEMENT_DEPTH)}`;

      expect(write(html)).toBe(html);
      expect(write(`<b>${html}</b>`)).toBe(
        `<b>${'<i>'.repeat(MAX_ELEMENT_DEPTH - 1)}x${'</i>'.repeat(MAX_ELEMENT_DEPTH - 1)}</b>`,
      );
    });

    it('closes the flattened levels where their end tags are, so later text is not nested', () => {
      const html = `${'<i>'.repeat(300)}deep${'</i>'.repeat(300)}<p>after</p>`;

      expect(write(html)).toMatch(/<\/i><p>after<\/p>$/);
      expect(parsed(write(`${html}${'<b>'.repeat(10)}x`)).depth).toBe(MAX_ELEMENT_DEPTH);
    });

    it('keeps line breaks and pictures below the limit', () => {
      const html = `${'<span>'.repeat(100)}a<br>b<img src="https://x.az/a.jpg">`;

      expect(write(html)).toContain('a<br>b<img src="https://x.az/a.jpg">');
    });

    it.each([
      ['a script', '<script>top.x = 1</script>'],
      ['a style sheet', '<style>p { color: red }</style>'],
      ['a frame with fallback text', '<iframe src="https://e.vil">fallback</iframe>'],
    ])('still leaves out what the renderer does not draw: %s', (_case, hidden) => {
      const tree = parsed(write(`${'<div>'.repeat(200)}a${hidden}b`));

      expect(tree.text).toBe('ab');
    });
  });

  describe('does work in proportion to the input', () => {
    const tags = (html: string) => html.split('<').length - 1;

    it.each([
      ['end tags that match nothing', `${'<b>'.repeat(10_000)}${'</i>'.repeat(100_000)}`],
      [
        'end tags that match the outermost element',
        `<i>${'<b>'.repeat(10_000)}${'</i>'.repeat(50_000)}`,
      ],
      ['paragraphs that close each other', '<p>x'.repeat(50_000)],
      ['elements closed out of order', '<b><i>x</b></i>'.repeat(20_000)],
      ['list items in open lists', '<ul><li>x'.repeat(20_000)],
    ])('%s', (_case, html) => {
      const writer = new ArticleHtmlWriter(html);
      writer.next();

      // Each open element is looked at once, when it is closed.
      expect(writer.stackSteps).toBeLessThanOrEqual(tags(html));
    });

    it('answers 1 MB of stray end tags with the elements they cannot close', () => {
      const html = `<p>Before</p>${'<b>'.repeat(10_000)}${'</i>'.repeat(260_000)}after`;
      const tree = parsed(write(html));

      expect(html.length).toBeGreaterThan(1_000_000);
      expect(tree).toEqual({ depth: MAX_ELEMENT_DEPTH, text: 'Beforeafter' });
    });
  });

  describe('does work that grows linearly with hostile input written in pieces', () => {
    const nested = (count: number) => `<p>Start</p>${'<b>'.repeat(count)}end`;
    const strayEndTags = (count: number) =>
      `<p>Start</p>${'<b>'.repeat(1000)}${'</i>'.repeat(count)}end`;
    const word = (length: number) => `<p>Start</p><p>${'w'.repeat(length)}</p>`;
    const nestedWord = (count: number) =>
      `<p>Start</p>${'<b>'.repeat(count)}${'w'.repeat(count * 50)}`;

    function measure(html: string): { work: number; pieces: number; output: number } {
      const writer = new ArticleHtmlWriter(html);
      let pieces = 0;
      let output = 0;
      for (let piece = writer.next(4000); piece !== null; piece = writer.next(3000)) {
        pieces += 1;
        output += piece.length;
      }
      return { work: writer.work, pieces, output };
    }

    it.each([
      ['100,000 nested tags', nested, 50_000],
      ['250,000 stray end tags', strayEndTags, 125_000],
      ['a 5 MB word', word, 2_500_000],
      ['a 5 MB word inside 100,000 nested tags', nestedWord, 50_000],
    ])('%s', (_case, hostile, half) => {
      const small = measure(hostile(half));
      const large = measure(hostile(half * 2));

      // Twice the input costs twice the work and writes twice the output, give or take the
      // markup around it.
      expect(large.work).toBeLessThanOrEqual(small.work * 2.1);
      expect(large.output).toBeLessThanOrEqual(small.output * 2.1);
      // Each tag costs its token and its closing; a piece, what is left of a text and the written
      // nesting it opens and closes again, however deep the input.
      const tags = hostile(half * 2).split('<').length - 1;
      expect(large.work).toBeLessThanOrEqual(2 * tags + (2 * MAX_ELEMENT_DEPTH + 1) * large.pieces);
    });

    it('keeps the text of a 5 MB word inside 100,000 nested tags, in pieces of bounded size', () => {
      const writer = new ArticleHtmlWriter(nestedWord(100_000));
      let text = '';
      for (let piece = writer.next(4000); piece !== null; piece = writer.next(3000)) {
        expect(piece.length).toBeLessThanOrEqual(2 * 4000 + 2 * MAX_ELEMENT_DEPTH * 8);
        text += piece.replace(/<[^>]*>/g, '');
      }

      expect(text).toBe(`Start${'w'.repeat(5_000_000)}`);
    });

    // The screen may throw an unfinished first piece away and start again many times over, so
    // the first piece of one enormous text must not read the whole of it.
    it.each([
      ['one 5 MB paragraph', `<p>First ${'xəbər '.repeat(850_000)}last</p>`],
      ['one 5 MB word', `<p>First ${'w'.repeat(5_000_000)} last</p>`],
      ['a 5 MB preformatted example', `<p>First</p><pre>${'x'.repeat(5_000_000)}</pre>`],
    ])('reads a bounded stretch of %s for the first piece', (_case, html) => {
      const writer = new ArticleHtmlWriter(html);
      const first = writer.next(4000) ?? '';

      expect(first.startsWith('<p>First')).toBe(true);
      expect(writer.inputRead).toBeLessThanOrEqual(64 * 1024);
      let length = first.length;
      for (let piece = writer.next(3000); piece !== null; piece = writer.next(3000)) {
        length += piece.length;
      }
      expect(writer.inputRead).toBe(html.length);
      expect(length).toBeGreaterThan(5_000_000);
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
      ['a self-closing raw-text element', '<p><textarea/>a</p><p>b</p>'],
      ['references as written', '<p>&amp;lt;b&gt; &notit; &#60;i&#62;</p>'],
      ['a less-than sign that is text', '<p>a < b <= c <3</p>'],
    ])('%s', (_case, html) => {
      expect(parsed(write(html))).toEqual(parsed(html));
    });

    it('keeps a less-than sign as text next to tags that are left out', () => {
      const html = `${'<i>'.repeat(MAX_ELEMENT_DEPTH)}a<<i>b${'</i>'.repeat(MAX_ELEMENT_DEPTH + 1)}`;

      expect(parsed(write(html))).toEqual({ depth: MAX_ELEMENT_DEPTH, text: 'a<b' });
    });

    it('cuts a long text without breaking a reference that has no semicolon', () => {
      const pieces = writeAll(`<p>${'abcd &amp'.repeat(1000).replace(/ /g, '')}</p>`, 500);

      expect(pieces.length).toBeGreaterThan(5);
      for (const piece of pieces) expect(piece).toMatch(/^<p>(&amp|abcd)+<\/p>$/);
    });
  });

  describe('writes long HTML in pieces that stand on their own', () => {
    it('writes short HTML in one piece', () => {
      const writer = new ArticleHtmlWriter('<p>a</p><p>b</p>');

      expect(writer.next(6000)).toBe('<p>a</p><p>b</p>');
      expect(writer.done).toBe(true);
      expect(writer.next(6000)).toBeNull();
    });

    it('ends pieces between paragraphs once they reach their size', () => {
      const paragraphs = Array.from({ length: 2000 }, (_, index) => `<p>Paragraph ${index}.</p>`);
      const html = `<div style="color:red">${paragraphs.join('\n')}</div>`;
      const pieces = writeAll(html, 1000);

      expect(pieces.length).toBeGreaterThan(30);
      for (const piece of pieces) {
        expect(piece).toMatch(
          /^<div style="color:red">\s*<p>Paragraph \d+\.<\/p>[^]*<\/p>\s*<\/div>$/,
        );
        expect(piece.length).toBeLessThan(1000 + 60);
      }
      expect(pieces.map((piece) => parsed(piece).text).join('')).toBe(parsed(html).text);
    });

    it('numbers the items of a long ordered list on from piece to piece', () => {
      const items = Array.from({ length: 300 }, (_, index) => `<li>Item ${index + 3}</li>`);
      const pieces = writeAll(`<ol start="3" type="a">${items.join('')}</ol>`, 500);

      expect(pieces.length).toBeGreaterThan(5);
      expect(pieces[0]).toMatch(/^<ol start="3" type="a"><li>Item 3<\/li>/);
      for (const piece of pieces.slice(1)) {
        const [, start, item] =
          /^<ol type="a" start="(\d+)"><li>Item (\d+)<\/li>/.exec(piece) ?? [];
        expect(start).toBeDefined();
        expect(start).toBe(item);
      }
    });

    it('cuts one enormous paragraph between words', () => {
      const words = Array.from({ length: 20_000 }, (_, index) => `word${index}`);
      const pieces = writeAll(`<p><b>${words.join(' ')}</b></p>`, 1000);

      expect(pieces.length).toBeGreaterThan(50);
      for (const piece of pieces) {
        expect(piece).toMatch(/^<p><b>word\d+ [^<]*word\d+ ?<\/b><\/p>$/);
        expect(piece.length).toBeLessThanOrEqual(2000 + 20);
      }
      expect(pieces.map((piece) => parsed(piece).text).join('')).toBe(words.join(' '));
    });

    it.each([
      ['lines', 'A line.<br>'.repeat(2000), /^(A line\.<br>)+$/],
      ['empty inline tags', '<i></i>'.repeat(2000), /^(<i><\/i>)+$/],
      [
        'links in a table cell',
        `<table><tr><td>${'<a href="/x">l</a>'.repeat(1000)}`,
        /^<table><tr><td>(<a href="\/x">l<\/a>)+<\/td><\/tr><\/table>$/,
      ],
    ])('ends pieces within %s', (_case, html, shape) => {
      const pieces = writeAll(html, 1000);

      expect(pieces.length).toBeGreaterThan(5);
      for (const piece of pieces) {
        expect(piece).toMatch(shape);
        expect(piece.length).toBeLessThanOrEqual(2000 + 60);
      }
      expect(pieces.join('').replace(/<\/td><\/tr><\/table><table><tr><td>/g, '')).toBe(
        writeAll(html).join(''),
      );
    });

    it.each([
      [
        'end tags that close nothing',
        `<p>Start</p>${'<b>'.repeat(10_000)}${'</span>'.repeat(150_000)}`,
      ],
      ['dropped elements', `<p>Start</p>${'<nav-x>x</nav-x>'.repeat(100_000)}`],
    ])('reads a bounded share of %s for each piece', (_case, markup) => {
      const html = `${markup}<p>End</p>`;
      const writer = new ArticleHtmlWriter(html);

      const first = writer.next(4000) ?? '';
      expect(parsed(first).text).toMatch(/^Start/);
      expect(writer.done).toBe(false);
      const pieces = [first];
      for (let piece = writer.next(4000); piece !== null; piece = writer.next(4000)) {
        pieces.push(piece);
      }
      expect(pieces.map((piece) => parsed(piece).text).join('')).toBe(
        parsed(writeAll(html).join('')).text,
      );
    });

    it.each([
      ['references', 'a&amp;b&laquo;'],
      ['characters outside the basic plane', 'a😀b'],
    ])('cuts a long word without breaking its %s', (_case, unit) => {
      const text = unit.repeat(3000);
      const pieces = writeAll(`<p>${text}</p>`, 500);

      expect(pieces.length).toBeGreaterThan(5);
      for (const piece of pieces) {
        expect(piece).toMatch(
          /^<p>(a&amp;b&laquo;|a😀b|&amp;b&laquo;|b&laquo;|&laquo;|😀b|b)*(a&amp;b&laquo;|a😀b|a|a&amp;|a&amp;b|a😀)?<\/p>$/u,
        );
      }
      expect(pieces.map((piece) => parsed(piece).text).join('')).toBe(parsed(text).text);
    });
  });
});

describe('ArticleHtmlWriter leaves what is drawn to the renderer', () => {
  it('keeps every element and attribute, as the renderer would have read them', () => {
    const html =
      '<p class="lead" data-x=\'1 &amp; 2\'>a<font color=red>b</font></p>' +
      '<iframe src="https://x.az/v"></iframe><script>if (a < b) go()</script>';

    expect(new ArticleHtmlWriter(html).next()).toBe(
      '<p class="lead" data-x="1 &amp; 2">a<font color="red">b</font></p>' +
        '<iframe src="https://x.az/v"></iframe><script></script>',
    );
  });

  const rawText = '<p>x</p>'.repeat(100_000);

  it.each([
    ['a script', 'script', ''],
    ['a style sheet', 'style', ''],
    ['a preformatted example, which is drawn', 'xmp', rawText],
  ])('hands on the text of %s only when the renderer draws it', (_case, tag, kept) => {
    const writer = new ArticleHtmlWriter(`<p>a</p><${tag}>${rawText}</${tag}><p>b</p>`);
    let written = '';
    for (let piece = writer.next(4000); piece !== null; piece = writer.next(4000)) {
      written += piece;
    }

    const tree = parsed(written);
    expect(tree.text === `a${kept}b`).toBe(true);
    expect(written.length).toBeLessThan(kept.length + 100);
  });
});
