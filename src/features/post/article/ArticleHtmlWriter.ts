import { DOCUMENT_WRAPPERS, DRAWN_ELEMENTS } from './articleDomFilter';
import { Tokenizer, type TokenizerCallbacks } from './htmlTokenizer';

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
 * The tokens come from that parser's own tokenizer, so tags, attributes, comments and the
 * content of raw-text elements are read here exactly as the renderer reads them; what is kept
 * here is only its tree building: the same void elements, the same tags that close an open `p`
 * or `li`. What may be drawn is not decided here: the browser build filters the tree the
 * renderer's parser builds from these pieces (`articleDomFilter`).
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

/** The tokenizer reads their content as text up to their own end tag, whatever it looks like. */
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

/** How much of the input the tokenizer is given at a time. */
const READ_AHEAD = 16 * 1024;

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

const isSurrogateTail = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff;

/** How far before a cut the start of a character reference is looked for. */
const LONGEST_REFERENCE = 40;

/**
 * Text as written, character references included, for the renderer to decode once. A `<` the
 * tokenizer read as text is written as a reference: next to markup that is left out it could
 * start a tag.
 */
const textMarkup = (text: string): string => text.replace(/</g, '&lt;');

/** One token of the input; `end` is where the input after it starts. */
type Token =
  | { readonly kind: 'text'; start: number; end: number; readonly raw: boolean }
  | {
      readonly kind: 'start';
      readonly tag: string;
      readonly attributes: [string, string][];
      readonly end: number;
    }
  | { readonly kind: 'end'; readonly tag: string; readonly end: number }
  /** Comments, doctypes, CDATA and processing instructions: nothing the renderer draws. */
  | { readonly kind: 'other'; readonly end: number };

/**
 * The tokens of `html`, read from the renderer's tokenizer one at a time: the tokenizer pauses
 * after every token, so a piece reads the input only as far as it writes it.
 */
class TokenStream {
  private readonly queue: Token[] = [];
  private readonly tokenizer: InstanceType<typeof Tokenizer>;
  /** How much of the input the tokenizer has been given. */
  fed = 0;
  private ended = false;
  private tag = '';
  private attributes: [string, string][] = [];
  private readonly attributeNames = new Set<string>();
  private attributeName = '';
  private attributeValue = '';
  /** The text read next is the content of a raw-text element. */
  private inRawText = false;

  constructor(private readonly html: string) {
    const callbacks: TokenizerCallbacks = {
      ontext: (start, end) => this.emit({ kind: 'text', start, end, raw: this.inRawText }),
      onopentagname: (start, end) => {
        this.tag = html.slice(start, end).toLowerCase();
        this.attributes = [];
        this.attributeNames.clear();
      },
      onattribname: (start, end) => {
        this.attributeName = html.slice(start, end).toLowerCase();
        this.attributeValue = '';
      },
      onattribdata: (start, end) => {
        this.attributeValue += html.slice(start, end);
      },
      onattribend: () => {
        // The first of two attributes with one name wins, as in the renderer's parser.
        if (this.attributeNames.has(this.attributeName)) return;
        this.attributeNames.add(this.attributeName);
        this.attributes.push([this.attributeName, this.attributeValue]);
      },
      onopentagend: (end) => this.openTag(end, false),
      onselfclosingtag: (end) => this.openTag(end, true),
      onclosetag: (start, end) =>
        this.emit({ kind: 'end', tag: html.slice(start, end).toLowerCase(), end }),
      oncomment: (_start, end, endOffset) => this.emit({ kind: 'other', end: end + endOffset }),
      oncdata: (_start, end, endOffset) => this.emit({ kind: 'other', end: end + endOffset }),
      ondeclaration: (_start, end) => this.emit({ kind: 'other', end: end + 1 }),
      onprocessinginstruction: (_start, end) => this.emit({ kind: 'other', end: end + 1 }),
      // References are left as written: the tokenizer decodes none.
      onattribentity: () => undefined,
      ontextentity: () => undefined,
      onend: () => {
        this.ended = true;
      },
    };
    this.tokenizer = new Tokenizer({ decodeEntities: false }, callbacks);
  }

  /** The next token, read from the input when none is waiting; undefined after the end. */
  peek(): Token | undefined {
    while (this.queue.length === 0 && !this.ended) {
      if (!this.tokenizer.running) {
        // Paused after a token: read on from there.
        this.tokenizer.resume();
      } else if (this.fed < this.html.length) {
        // The input goes in a stretch at a time. The tokenizer looks for the end of a text as
        // far as its input goes, so one enormous text given whole would be read from end to end
        // before its first words could be written; a stretch ends it early, the rest following
        // as further text tokens.
        const next = Math.min(this.html.length, this.fed + READ_AHEAD);
        this.tokenizer.write(this.html.slice(this.fed, next));
        this.fed = next;
      } else {
        // All of the input is in: what is left of it (a text, say) comes out at the end.
        this.tokenizer.end();
      }
    }
    return this.queue[0];
  }

  shift(): void {
    this.queue.shift();
  }

  /**
   * Reads on while the text at the head of the queue goes on, joining what follows it to it,
   * until it reaches `wanted` or ends. The input comes in stretches, so one text can arrive as
   * several tokens.
   */
  extendText(token: Token & { kind: 'text' }, wanted: number): void {
    if (this.queue[0] !== token) return;
    this.queue.shift();
    while (token.end < wanted) {
      const next = this.peek();
      if (next?.kind !== 'text' || next.start !== token.end || next.raw !== token.raw) break;
      token.end = next.end;
      this.queue.shift();
    }
    this.queue.unshift(token);
  }

  private openTag(end: number, selfClosing: boolean): void {
    this.emit({ kind: 'start', tag: this.tag, attributes: this.attributes, end: end + 1 });
    // After a self-closing slash the tokenizer reads what follows a raw-text element's tag as
    // markup, and so does the renderer.
    this.inRawText = !selfClosing && RAW_TEXT_ELEMENTS.has(this.tag);
  }

  private emit(token: Token): void {
    this.queue.push(token);
    if (token.kind !== 'text') this.inRawText = false;
    this.tokenizer.pause();
  }
}

/**
 * Rewrites article HTML token by token into balanced markup, in pieces that each stand on their
 * own: a piece closes the elements still open at its end, and the next one opens them again. A
 * piece ends between blocks once it has reached the size it was asked for, or inside a text that
 * would take it past twice that size, at a space, so that no piece costs the renderer much more
 * than another.
 *
 * Every step does work bounded by its own token: end tags that match nothing are answered from a
 * count of the open elements by name, an end tag that matches is paid for by the elements it
 * closes, and a piece opens and closes again only the elements whose tags are written, of which
 * there are never more than `MAX_ELEMENT_DEPTH`.
 */
export class ArticleHtmlWriter {
  private readonly tokens: TokenStream;
  /** Where the input not yet written starts. */
  private position = 0;
  private readonly open: OpenElement[] = [];
  /** The open elements whose tags are written, outermost first. */
  private readonly writtenOpen: OpenElement[] = [];
  private readonly openByTag = new Map<string, number>();
  private hidingDepth = 0;
  private output: string[] = [];
  private outputSize = 0;
  private afterBlock = false;
  private pieceSize = Infinity;
  private pieceEnded = false;
  private finished = false;
  /** The content of the raw-text element just opened is handed on. */
  private rawTextWritten = false;
  /** Open elements looked at to match end tags or to close them. */
  stackSteps = 0;
  /** Tokens taken, open elements looked at, and elements opened again for a new piece. */
  work = 0;

  constructor(private readonly html: string) {
    this.tokens = new TokenStream(html);
  }

  /** Whether the whole input has been written. */
  get done(): boolean {
    return this.finished;
  }

  /** How much of the input has been read so far. */
  get inputRead(): number {
    return this.tokens.fed;
  }

  /** The next piece of about `size` characters (all the rest by default), or null after the end. */
  next(size = Infinity): string | null {
    if (this.finished) return null;
    this.pieceSize = size;
    this.pieceEnded = false;
    this.outputSize = 0;
    this.afterBlock = false;
    for (const [position, element] of this.writtenOpen.entries()) {
      this.work += 1;
      // An item cut in two shows its number again; every item after it keeps its own.
      const inner = this.writtenOpen[position + 1];
      const items = element.items - (inner?.tag === 'li' ? 1 : 0);
      this.output.push(
        element.attributes && element.items > 0
          ? continuedList(element.attributes, Math.max(0, items))
          : (element.written ?? ''),
      );
    }
    const inputLimit = this.position + this.pieceSize * INPUT_PER_PIECE_CHARACTER;
    let token = this.tokens.peek();
    while (token !== undefined && !this.pieceEnded) {
      // Markup without blocks or long texts (thousands of links in a row) ends a piece before any
      // opening tag.
      const full = this.outputSize >= this.pieceSize;
      const overfull = this.outputSize >= this.pieceSize * 2 && token.kind === 'start';
      if ((full && this.afterBlock) || overfull || this.position >= inputLimit) break;
      this.take(token);
      token = this.tokens.peek();
    }
    if (token === undefined) {
      while (this.open.length > 0) this.closeInnermost();
      this.finished = true;
    } else {
      for (let position = this.writtenOpen.length - 1; position >= 0; position -= 1) {
        this.work += 1;
        this.output.push(`</${this.writtenOpen[position].tag}>`);
      }
    }
    const piece = this.output.join('');
    this.output = [];
    return piece;
  }

  private take(token: Token): void {
    this.work += 1;
    if (token.kind === 'text') {
      this.text(token);
      return;
    }
    this.tokens.shift();
    this.position = token.end;
    if (token.kind === 'start') this.startTag(token.tag, token.attributes);
    else if (token.kind === 'end') this.endTag(token.tag);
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
    if (element.written !== null) this.writtenOpen.push(element);
  }

  private closeInnermost(): void {
    const element = this.open.pop();
    if (!element) return;
    this.stackSteps += 1;
    this.work += 1;
    this.openByTag.set(element.tag, (this.openByTag.get(element.tag) ?? 1) - 1);
    if (element.hides) this.hidingDepth -= 1;
    if (element.written !== null) {
      this.writtenOpen.pop();
      this.write(`</${element.tag}>`);
      if (BLOCK_ELEMENTS.has(element.tag)) this.afterBlock = true;
    }
  }

  /** A text token, or what is left of it; cut where a piece has grown too long. */
  private text(token: Token & { kind: 'text' }): void {
    const { html } = this;
    const room = this.pieceSize * 2 - this.outputSize;
    // The content of a raw-text element is one text, read to its end as before; any other text
    // only as far as deciding where to cut it needs.
    if (token.raw) this.tokens.extendText(token, Infinity);
    else if (this.hidingDepth === 0) {
      this.tokens.extendText(token, token.start + Math.max(room, SHORTEST_TEXT_CUT) + 1);
    }
    const { start, end } = token;
    if (token.raw || this.hidingDepth > 0) {
      // The content of a raw-text element is written as one, as it is: it holds no markup.
      if (token.raw && this.rawTextWritten) this.write(html.slice(start, end), true);
      this.tokens.shift();
      this.position = end;
      return;
    }
    if (end - start <= Math.max(room, SHORTEST_TEXT_CUT)) {
      this.write(textMarkup(html.slice(start, end)), true);
      this.tokens.shift();
      this.position = end;
      return;
    }
    // Laying out one block of text costs more than in proportion to its length, so what is cut
    // from an enormous text is no longer than a piece. The rest stays the next token.
    const length = Math.floor(Math.max(SHORTEST_TEXT_CUT, Math.min(room, this.pieceSize)));
    const cut = this.textCut(start, start + length);
    this.write(textMarkup(html.slice(start, cut)), true);
    token.start = cut;
    this.position = cut;
    this.pieceEnded = true;
  }

  /**
   * A place at or before `limit` (and after `start`) to cut a text without breaking a word, a
   * reference or a character. It looks at a bounded stretch before `limit`, so that cutting an
   * enormous text costs no more than writing it.
   */
  private textCut(start: number, limit: number): number {
    const { html } = this;
    const floor = Math.max(start + 1, limit - TEXT_CUT_LOOKBACK);
    for (let position = limit; position > floor; position -= 1) {
      if (isWhitespace(html[position - 1])) return position;
    }
    let cut = limit;
    const nearStart = Math.max(floor, cut - LONGEST_REFERENCE);
    const near = html.slice(nearStart, cut);
    const ampersand = near.lastIndexOf('&');
    if (ampersand !== -1 && !near.includes(';', ampersand)) cut = nearStart + ampersand;
    if (cut > start + 1 && isSurrogateTail(html.charCodeAt(cut))) cut -= 1;
    return cut > start ? cut : limit;
  }

  /** Opens an element. */
  private startTag(tag: string, attributes: [string, string][]): void {
    const closes = IMPLIED_CLOSES.get(tag);
    while (closes && this.open.length > 0 && closes.has(this.open[this.open.length - 1].tag)) {
      this.closeInnermost();
    }
    const drawn = DRAWN_ELEMENTS.has(tag);
    const transparent = DOCUMENT_WRAPPERS.has(tag);
    const kept = this.hidingDepth === 0 && !transparent;
    const isVoid = VOID_ELEMENTS.has(tag);
    // A leaf adds no depth, so a line break or a picture stays however deep it sits.
    const written = kept && (isVoid || this.writtenOpen.length < MAX_ELEMENT_DEPTH);
    this.rawTextWritten = written && DRAWN_RAW_TEXT_ELEMENTS.has(tag);
    const opening = written ? openingTag(tag, attributes) : null;
    if (opening !== null) this.write(opening);
    if (isVoid) {
      // A new line starts after these anyway, so a piece may end there too.
      if (written && LINE_ENDS.has(tag)) this.afterBlock = true;
      return;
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
