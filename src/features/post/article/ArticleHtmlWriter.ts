import { DOCUMENT_WRAPPERS, DRAWN_ELEMENTS } from './articleDomFilter';

/**
 * Article HTML as it is handed to the renderer, in pieces.
 *
 * The markup is rebuilt token by token, so that its nesting stays within what the renderer can
 * draw and a long text can be drawn in pieces, each shown as soon as it is ready. The renderer's
 * parser (htmlparser2) could not be given the text as it comes: it keeps its open elements in an
 * array that it searches for every end tag and shifts for every start tag, so a few thousand
 * unclosed tags followed by end tags that match none of them take seconds; written here, no
 * piece holds more than a bounded nesting of open elements, and every step costs its own token.
 *
 * What may be drawn is not decided here: the browser build filters the tree the renderer's
 * parser builds from these pieces (`articleDomFilter`). Tree building follows that parser: the
 * same void elements, the same tags that close an open `p` or `li`, the same raw-text elements.
 */

const VOID_ELEMENTS: ReadonlySet<string> = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Their content is text up to their own end tag, whatever it looks like. */
const RAW_TEXT_ELEMENTS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
]);

/**
 * The one raw-text element whose content the renderer draws (as preformatted text). Scripts,
 * styles, titles and text areas draw nothing, so their text, however long, is not handed on.
 */
const DRAWN_RAW_TEXT_ELEMENTS: ReadonlySet<string> = new Set(['xmp']);

const closesParagraph = new Set(['p']);
const closesFormControls = new Set([
  'input',
  'option',
  'optgroup',
  'select',
  'button',
  'datalist',
  'textarea',
]);
const closesDefinition = new Set(['dd', 'dt']);

/** An opening tag closes these when one of them is the innermost open element. */
const IMPLIED_CLOSES: ReadonlyMap<string, ReadonlySet<string>> = new Map<
  string,
  ReadonlySet<string>
>([
  ['tr', new Set(['tr', 'th', 'td'])],
  ['th', new Set(['th'])],
  ['td', new Set(['thead', 'th', 'td'])],
  ['body', new Set(['head', 'link', 'script'])],
  ['li', new Set(['li'])],
  ['option', new Set(['option'])],
  ['optgroup', new Set(['optgroup', 'option'])],
  ['dd', closesDefinition],
  ['dt', closesDefinition],
  ['rt', new Set(['rt', 'rp'])],
  ['rp', new Set(['rt', 'rp'])],
  ['tbody', new Set(['thead', 'tbody'])],
  ['tfoot', new Set(['thead', 'tbody'])],
  ...['select', 'input', 'output', 'button', 'datalist', 'textarea'].map(
    (tag) => [tag, closesFormControls] as const,
  ),
  ...[
    'p',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'address',
    'article',
    'aside',
    'blockquote',
    'details',
    'div',
    'dl',
    'fieldset',
    'figcaption',
    'figure',
    'footer',
    'form',
    'header',
    'hr',
    'main',
    'nav',
    'ol',
    'pre',
    'section',
    'table',
    'ul',
  ].map((tag) => [tag, closesParagraph] as const),
]);

/** A name the parser reads back as the same single attribute name. */
const PLAIN_ATTRIBUTE_NAME = /^[^\s"'<>/=]+$/;

/**
 * An opening tag that the parser reads with the same attributes as the original. A value keeps
 * its character references as written, for the parser to decode as it would have; only a double
 * quote, which could end the value early, is written as a reference.
 */
function openingTag(tag: string, attributes: readonly (readonly [string, string])[]): string {
  let serialized = `<${tag}`;
  for (const [name, rawValue] of attributes) {
    if (!PLAIN_ATTRIBUTE_NAME.test(name)) continue;
    serialized += ` ${name}="${rawValue.replace(/"/g, '&quot;')}"`;
  }
  return `${serialized}>`;
}

/**
 * Elements nested deeper than this lose their tags and keep their content. The renderer draws
 * every level with a few components of its own, and React walks that tree recursively when it
 * commits, so a thousand nested tags overflow the call stack and take the page down with them.
 */
export const MAX_ELEMENT_DEPTH = 64;

/** Where a piece of the article may end: after one of these closes. */
const BLOCK_ELEMENTS: ReadonlySet<string> = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'dd',
  'dir',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'li',
  'listing',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);

const LINE_ENDS: ReadonlySet<string> = new Set(['br', 'hr']);

/** Texts no longer than this are never cut. */
const SHORTEST_TEXT_CUT = 512;

/** How far back from a piece's size limit a cut through one long text looks for a space. */
const TEXT_CUT_LOOKBACK = 256;

/**
 * Input a piece may read for each character of its size. Markup that writes nothing (end tags
 * that close nothing, dropped elements) would otherwise be read to its end in one piece; the
 * screen starts a new writer whenever React throws away an unfinished render, so one unbounded
 * piece can be paid for many times over before anything is shown.
 */
const INPUT_PER_PIECE_CHARACTER = 16;

type OpenElement = {
  readonly tag: string;
  /** Its opening tag as written, or null when its tags are not in the output. */
  readonly written: string | null;
  /** It was dropped, and everything inside it goes too. */
  readonly hides: boolean;
  /** For a written `ol`: its attributes and the items opened in it, to continue its numbering. */
  readonly attributes?: readonly (readonly [string, string])[];
  items: number;
};

/** The opening tag of an ordered list that goes on in a new piece after `items` items. */
function continuedList(attributes: readonly (readonly [string, string])[], items: number): string {
  const start = attributes.find(([name]) => name === 'start');
  const first = Number.parseInt(start === undefined ? '1' : start[1], 10);
  const others = attributes.filter(([name]) => name !== 'start');
  return openingTag('ol', [
    ...others,
    ['start', String((Number.isNaN(first) ? 1 : first) + items)],
  ]);
}

const isWhitespace = (character: string | undefined): boolean =>
  character === ' ' ||
  character === '\n' ||
  character === '\t' ||
  character === '\r' ||
  character === '\f';

const isAsciiLetter = (character: string | undefined): boolean =>
  character !== undefined && /^[A-Za-z]$/.test(character);

const isSurrogateTail = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff;

/**
 * Rewrites article HTML token by token into balanced markup, in pieces that each stand on their
 * own: a piece closes the elements still open at its end, and the next one opens them again. A
 * piece ends between blocks once it has reached the size it was asked for, or inside a text that
 * would take it past twice that size, at a space, so that no piece costs the renderer much more
 * than another.
 *
 * Every step does work bounded by its own token: end tags that match nothing are answered from a
 * count of the open elements by name, and an end tag that matches is paid for by the elements it
 * closes.
 */
export class ArticleHtmlWriter {
  private index = 0;
  private readonly open: OpenElement[] = [];
  private readonly openByTag = new Map<string, number>();
  private hidingDepth = 0;
  private writtenDepth = 0;
  private output: string[] = [];
  private outputSize = 0;
  private afterBlock = false;
  private pieceSize = Infinity;
  private pieceEnded = false;
  private finished = false;
  private readonly rawTextEnds = new Map<string, RegExp>();
  /** Where the text that the last piece was cut in ends. */
  private textEnd = -1;
  /** Open elements looked at to match end tags or to close them; a measure of the work done. */
  stackSteps = 0;

  constructor(private readonly html: string) {}

  /** Whether the whole input has been written. */
  get done(): boolean {
    return this.finished;
  }

  /** The next piece of about `size` characters (all the rest by default), or null after the end. */
  next(size = Infinity): string | null {
    if (this.finished) return null;
    this.pieceSize = size;
    this.pieceEnded = false;
    this.outputSize = 0;
    this.afterBlock = false;
    for (const [position, element] of this.open.entries()) {
      if (element.written === null) continue;
      // An item cut in two shows its number again; every item after it keeps its own.
      const inner = this.open[position + 1];
      const items = element.items - (inner?.tag === 'li' && inner.written !== null ? 1 : 0);
      this.output.push(
        element.attributes && element.items > 0
          ? continuedList(element.attributes, Math.max(0, items))
          : element.written,
      );
    }
    const { html } = this;
    const inputLimit = this.index + this.pieceSize * INPUT_PER_PIECE_CHARACTER;
    while (this.index < html.length && !this.pieceEnded) {
      // Markup without blocks or long texts (thousands of links in a row) ends a piece before any
      // opening tag.
      const full = this.outputSize >= this.pieceSize;
      const overfull = this.outputSize >= this.pieceSize * 2 && this.atStartTag();
      if ((full && this.afterBlock) || overfull || this.index >= inputLimit) {
        this.pieceEnded = true;
        break;
      }
      this.step();
    }
    if (this.index >= html.length) {
      while (this.open.length > 0) this.closeInnermost();
      this.finished = true;
    } else {
      for (let position = this.open.length - 1; position >= 0; position -= 1) {
        const { tag, written } = this.open[position];
        if (written !== null) this.output.push(`</${tag}>`);
      }
    }
    const piece = this.output.join('');
    this.output = [];
    return piece;
  }

  private atStartTag(): boolean {
    return this.html[this.index] === '<' && isAsciiLetter(this.html[this.index + 1]);
  }

  private write(markup: string, isText = false): void {
    this.output.push(markup);
    this.outputSize += markup.length;
    // Spaces between blocks do not make the next cut land inside a block.
    if (!isText || /\S/.test(markup)) this.afterBlock = false;
  }

  private push(element: OpenElement): void {
    this.open.push(element);
    this.openByTag.set(element.tag, (this.openByTag.get(element.tag) ?? 0) + 1);
    if (element.hides) this.hidingDepth += 1;
    if (element.written !== null) this.writtenDepth += 1;
  }

  private closeInnermost(): void {
    const element = this.open.pop();
    if (!element) return;
    this.stackSteps += 1;
    this.openByTag.set(element.tag, (this.openByTag.get(element.tag) ?? 1) - 1);
    if (element.hides) this.hidingDepth -= 1;
    if (element.written !== null) {
      this.writtenDepth -= 1;
      this.write(`</${element.tag}>`);
      if (BLOCK_ELEMENTS.has(element.tag)) this.afterBlock = true;
    }
  }

  private step(): void {
    const { html } = this;
    const index = this.index;
    // The rest of a text that was cut ends where it did before; looking again for its end from
    // every cut would read an enormous text once per piece.
    const next = this.textEnd > index ? this.textEnd : html.indexOf('<', index);
    if (next !== index) {
      this.text(next === -1 ? html.length : next);
      return;
    }
    const after = html[index + 1];
    if (html.startsWith('<!--', index)) {
      const close = html.indexOf('-->', index + 2);
      this.index = close === -1 ? html.length : close + 3;
    } else if (
      after === '!' ||
      after === '?' ||
      (after === '/' && !isAsciiLetter(html[index + 2]))
    ) {
      // Doctypes, CDATA, processing instructions and broken end tags are comments to a parser.
      const close = html.indexOf('>', index + 2);
      this.index = close === -1 ? html.length : close + 1;
    } else if (after === '/') {
      this.index = index + 2;
      const tag = this.readTagName();
      const close = html.indexOf('>', this.index);
      if (close === -1) {
        this.index = html.length;
        return;
      }
      this.index = close + 1;
      this.endTag(tag);
    } else if (isAsciiLetter(after)) {
      this.index = index + 1;
      const tag = this.readTagName();
      const parsed = this.readAttributes();
      if (!parsed) {
        this.index = html.length;
        return;
      }
      const written = this.startTag(tag, parsed.attributes);
      // The parser ignores a self-closing slash here too, but then reads the content as markup.
      if (RAW_TEXT_ELEMENTS.has(tag) && !parsed.selfClosing)
        this.rawText(tag, written && DRAWN_RAW_TEXT_ELEMENTS.has(tag));
    } else {
      if (this.hidingDepth === 0) this.write('&lt;', true);
      this.index = index + 1;
    }
  }

  /** Text from the current position up to `end`, cut where a piece has grown too long. */
  private text(end: number): void {
    const { html } = this;
    const start = this.index;
    if (this.hidingDepth > 0) {
      this.index = end;
      return;
    }
    const room = this.pieceSize * 2 - this.outputSize;
    if (end - start <= Math.max(room, SHORTEST_TEXT_CUT)) {
      this.write(html.slice(start, end), true);
      this.index = end;
      return;
    }
    // Laying out one block of text costs more than in proportion to its length, so what is cut
    // from an enormous text is no longer than a piece.
    const length = Math.floor(Math.max(SHORTEST_TEXT_CUT, Math.min(room, this.pieceSize)));
    const cut = this.textCut(start, start + length);
    this.write(html.slice(start, cut), true);
    this.index = cut;
    this.textEnd = end;
    this.pieceEnded = true;
  }

  /** A place at or before `limit` (and after `start`) to cut a text without breaking a word, a reference or a character. */
  private textCut(start: number, limit: number): number {
    const { html } = this;
    const floor = Math.max(start + 1, limit - TEXT_CUT_LOOKBACK);
    for (let position = limit; position > floor; position -= 1) {
      if (isWhitespace(html[position - 1])) return position;
    }
    let cut = limit;
    const ampersand = html.lastIndexOf('&', cut - 1);
    if (ampersand >= floor && ampersand > cut - 40 && html.indexOf(';', ampersand) >= cut) {
      cut = ampersand;
    }
    if (cut > start + 1 && isSurrogateTail(html.charCodeAt(cut))) cut -= 1;
    return cut > start ? cut : limit;
  }

  /** Skips or writes the content of a raw-text element up to its end tag. */
  private rawText(tag: string, written: boolean): void {
    let pattern = this.rawTextEnds.get(tag);
    if (!pattern) {
      pattern = new RegExp(`</${tag}[\\t\\n\\f\\r />]`, 'gi');
      this.rawTextEnds.set(tag, pattern);
    }
    pattern.lastIndex = this.index;
    const found = pattern.exec(this.html);
    const end = found ? found.index : this.html.length;
    if (written) this.write(this.html.slice(this.index, end), true);
    this.index = end;
  }

  /** Reads a tag name from the current position up to whitespace, `/` or `>`. */
  private readTagName(): string {
    const { html } = this;
    const start = this.index;
    let index = start;
    while (
      index < html.length &&
      !isWhitespace(html[index]) &&
      html[index] !== '/' &&
      html[index] !== '>'
    ) {
      index += 1;
    }
    this.index = index;
    return html.slice(start, index).toLowerCase();
  }

  /** Reads attributes up to the end of the tag; null when the input ends inside the tag. */
  private readAttributes(): { attributes: [string, string][]; selfClosing: boolean } | null {
    const { html } = this;
    let index = this.index;
    const attributes: [string, string][] = [];
    const seen = new Set<string>();
    let selfClosing = false;
    for (;;) {
      while (isWhitespace(html[index]) || html[index] === '/') {
        selfClosing = html[index] === '/';
        index += 1;
      }
      if (index >= html.length) return null;
      if (html[index] === '>') {
        this.index = index + 1;
        return { attributes, selfClosing };
      }
      selfClosing = false;
      const nameStart = index;
      index += 1;
      while (
        index < html.length &&
        !isWhitespace(html[index]) &&
        html[index] !== '/' &&
        html[index] !== '>' &&
        html[index] !== '='
      ) {
        index += 1;
      }
      const name = html.slice(nameStart, index).toLowerCase();
      let value = '';
      let cursor = index;
      while (isWhitespace(html[cursor])) cursor += 1;
      if (html[cursor] === '=') {
        index = cursor + 1;
        while (isWhitespace(html[index])) index += 1;
        const quote = html[index];
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, index + 1);
          if (close === -1) return null;
          value = html.slice(index + 1, close);
          index = close + 1;
        } else {
          const start = index;
          while (index < html.length && !isWhitespace(html[index]) && html[index] !== '>') {
            index += 1;
          }
          value = html.slice(start, index);
        }
      }
      // The first of two attributes with one name wins, as in the browser.
      if (!seen.has(name)) {
        seen.add(name);
        attributes.push([name, value]);
      }
    }
  }

  /** Opens an element; true when its tags are written. */
  private startTag(tag: string, attributes: [string, string][]): boolean {
    const closes = IMPLIED_CLOSES.get(tag);
    while (closes && this.open.length > 0 && closes.has(this.open[this.open.length - 1].tag)) {
      this.closeInnermost();
    }
    const drawn = DRAWN_ELEMENTS.has(tag);
    const transparent = DOCUMENT_WRAPPERS.has(tag);
    const kept = this.hidingDepth === 0 && !transparent;
    const isVoid = VOID_ELEMENTS.has(tag);
    // A leaf adds no depth, so a line break or a picture stays however deep it sits.
    const written = kept && (isVoid || this.writtenDepth < MAX_ELEMENT_DEPTH);
    const opening = written ? openingTag(tag, attributes) : null;
    if (opening !== null) this.write(opening);
    if (isVoid) {
      // A new line starts after these anyway, so a piece may end there too.
      if (written && LINE_ENDS.has(tag)) this.afterBlock = true;
      return written;
    }
    // Below the depth limit an element that is not drawn still takes its content with it, so
    // flattening never shows what the renderer would have left out.
    const hides = this.hidingDepth === 0 && !transparent && !written && !drawn;
    const parent = this.open.at(-1);
    if (tag === 'li' && opening !== null && parent?.attributes) parent.items += 1;
    this.push({
      tag,
      written: opening,
      hides,
      attributes: tag === 'ol' && opening !== null ? attributes : undefined,
      items: 0,
    });
    return written;
  }

  private endTag(tag: string): void {
    if (VOID_ELEMENTS.has(tag)) {
      // A stray </br> still breaks the line; other void end tags mean nothing.
      if (tag === 'br' && this.hidingDepth === 0) {
        this.write('<br>');
        this.afterBlock = true;
      }
      return;
    }
    if ((this.openByTag.get(tag) ?? 0) > 0) {
      for (;;) {
        const innermost = this.open[this.open.length - 1].tag;
        this.closeInnermost();
        if (innermost === tag) break;
      }
    } else if (tag === 'p' && this.hidingDepth === 0) {
      this.write('<p></p>');
    }
  }
}
