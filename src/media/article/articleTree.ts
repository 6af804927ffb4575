import {
  isDomElement,
  isDomText,
  type Document,
  type Element,
  type Node,
  type NodeWithChildren,
  type Text,
} from '@native-html/render';

import { DOCUMENT_WRAPPERS, DRAWN_ELEMENTS, type ArticleDomFilter } from './articleDomFilter';
import { DomHandler, Parser, Tokenizer, type TokenizerCallbacks } from './htmlTokenizer';

/**
 * Article HTML parsed once into the tree the renderer draws, bounded and filtered as passes over
 * that tree, then handed out in batches of its top-level blocks.
 *
 * The tree is built by the renderer's own parser, so implied end tags, void elements and raw text
 * are read exactly as the renderer would read them. That parser keeps its open elements in an
 * array that it shifts for every start tag and searches for every end tag, so thousands of open
 * elements followed by end tags that match none of them would take seconds; its tokenizer's
 * events are therefore screened before the tree builder sees them (see `screenedTokenizer`).
 */

/**
 * Elements nested deeper than this lose their tags and keep their content. The renderer draws
 * every level with a few components of its own, and React walks that tree recursively when it
 * commits, so a thousand nested tags overflow the call stack and take the page down with them.
 */
export const MAX_ELEMENT_DEPTH = 64;

/**
 * Open elements the parser is allowed to hold. Deeper start tags never reach it, so each of its
 * steps costs at most this many array moves; the depth pass then cuts the tree to what is drawn.
 */
export const MAX_OPEN_ELEMENTS = 256;

/** The parser's void elements: they never stay open. */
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

/**
 * End tags the parser acts on even when nothing they name is open: a stray `</p>` makes an empty
 * paragraph, a stray `</br>` a line break, and the foreign-content ones move its namespace state.
 */
const END_TAGS_ALWAYS_READ: ReadonlySet<string> = new Set([
  'p',
  'br',
  'math',
  'svg',
  'mi',
  'mo',
  'mn',
  'ms',
  'mtext',
  'annotation-xml',
  'foreignobject',
  'desc',
  'title',
]);

/** Raw-text elements that draw nothing: their text, however long, is not kept in the tree. */
const UNDRAWN_RAW_TEXT: ReadonlySet<string> = new Set(['script', 'style', 'textarea', 'title']);

/** Blocks, and line ends, after which a batch may end without breaking a line in two. */
const LINE_ENDING_ELEMENTS: ReadonlySet<string> = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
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
  'hr',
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

/** A DOM builder that knows, by name, which elements are open. */
class OpenElements extends DomHandler {
  private readonly byName = new Map<string, number>();

  get depth(): number {
    return this.tagStack.length - 1;
  }

  holds(node: Node): boolean {
    return this.tagStack.includes(node as (typeof this.tagStack)[number]);
  }

  isOpen(name: string): boolean {
    return (this.byName.get(name) ?? 0) > 0;
  }

  override onopentag(name: string, attribs: Record<string, string>): void {
    super.onopentag(name, attribs);
    this.byName.set(name, (this.byName.get(name) ?? 0) + 1);
  }

  override onclosetag(): void {
    const element = this.tagStack[this.tagStack.length - 1];
    if (isDomElement(element))
      this.byName.set(element.name, (this.byName.get(element.name) ?? 1) - 1);
    super.onclosetag();
  }
}

/**
 * The parser's tokenizer, with its events screened on their way to the tree builder:
 *
 * - an end tag that names no open element is not handed on (the parser would search its whole
 *   stack only to ignore it), except the few it acts on anyway;
 * - a start tag past `MAX_OPEN_ELEMENTS` open elements is not handed on, nor its attributes; its
 *   content stays, unless it is an element that is not drawn, whose content goes with it up to
 *   its own end tag, so that flattening never shows what the renderer would have left out.
 */
function screenedTokenizer(html: string, open: OpenElements): typeof Tokenizer {
  const screen = (parser: TokenizerCallbacks): TokenizerCallbacks => {
    /** The start tag being read is not handed on. */
    let dropping = false;
    /** A dropped element that takes its content with it, and how often it is open in itself. */
    let hidden: { readonly name: string; nesting: number } | null = null;
    const name = (start: number, end: number) => html.slice(start, end).toLowerCase();
    return {
      onopentagname(start, end) {
        const tag = name(start, end);
        if (hidden) {
          if (tag === hidden.name) hidden.nesting += 1;
          dropping = true;
          return;
        }
        if (open.depth >= MAX_OPEN_ELEMENTS && !VOID_ELEMENTS.has(tag)) {
          dropping = true;
          if (!DRAWN_ELEMENTS.has(tag) && !DOCUMENT_WRAPPERS.has(tag)) {
            hidden = { name: tag, nesting: 1 };
          }
          return;
        }
        dropping = false;
        parser.onopentagname(start, end);
      },
      onattribname: (start, end) => dropping || parser.onattribname(start, end),
      onattribdata: (start, end) => dropping || parser.onattribdata(start, end),
      onattribentity: (codepoint) => dropping || parser.onattribentity(codepoint),
      onattribend: (quote, end) => dropping || parser.onattribend(quote, end),
      onopentagend(end) {
        if (dropping) dropping = false;
        else parser.onopentagend(end);
      },
      onselfclosingtag(end) {
        if (dropping) dropping = false;
        else parser.onselfclosingtag(end);
      },
      onclosetag(start, end) {
        const tag = name(start, end);
        if (hidden) {
          if (tag === hidden.name) hidden.nesting -= 1;
          if (hidden.nesting === 0) hidden = null;
          return;
        }
        if (open.isOpen(tag) || END_TAGS_ALWAYS_READ.has(tag)) parser.onclosetag(start, end);
      },
      ontext: (start, end) => hidden !== null || parser.ontext(start, end),
      ontextentity: (codepoint, end) => hidden !== null || parser.ontextentity(codepoint, end),
      oncomment: (start, end, offset) => hidden !== null || parser.oncomment(start, end, offset),
      oncdata: (start, end, offset) => hidden !== null || parser.oncdata(start, end, offset),
      ondeclaration: (start, end) => hidden !== null || parser.ondeclaration(start, end),
      onprocessinginstruction: (start, end) =>
        hidden !== null || parser.onprocessinginstruction(start, end),
      onend: () => parser.onend(),
    };
  };
  return class ScreenedTokenizer extends Tokenizer {
    constructor(options: ConstructorParameters<typeof Tokenizer>[0], parser: TokenizerCallbacks) {
      super(options, screen(parser));
    }
  };
}

/** The renderer's parser options, for a tree it reads as it would have read the text itself. */
const PARSER_OPTIONS = { decodeEntities: true, lowerCaseTags: true } as const;

/** The tree of `html` as the renderer's parser builds it, with its open elements bounded. */
export function parseArticle(html: string): Document {
  const open = new OpenElements();
  const parser = new Parser(open, { ...PARSER_OPTIONS, Tokenizer: screenedTokenizer(html, open) });
  parser.end(html);
  return open.root as Document;
}

type Parent = Document | Element;

/** Scripts and style sheets are elements of types of their own in the parser's tree. */
const isElement = (node: Node): node is Element =>
  isDomElement(node) || node.type === 'script' || node.type === 'style';

const childrenOf = (node: Node): Node[] =>
  'children' in node ? ((node as NodeWithChildren).children as Node[]) : [];

function adopt(parent: Parent, children: Node[]): void {
  let previous: Node | null = null;
  for (const child of children) {
    child.parent = parent as typeof child.parent;
    child.prev = previous as typeof child.prev;
    if (previous) previous.next = child as typeof previous.next;
    previous = child;
  }
  if (previous) previous.next = null;
  parent.children = children as Parent['children'];
}

/**
 * Bounds the nesting of `document` and applies `filter` to it, in one walk without recursion.
 * Document wrappers and elements past `MAX_ELEMENT_DEPTH` give their place to their content (a
 * void element stays where it is, as it adds no depth); past that depth an element that is not
 * drawn goes with its content, as it would at any depth in the browser.
 */
export function boundAndFilter(document: Document, filter: ArticleDomFilter): Document {
  const ignore = filter.ignoreDomNode;
  const onElement = filter.domVisitors?.onElement;
  const parents: [Parent, number][] = [[document, 0]];
  for (let next = parents.pop(); next !== undefined; next = parents.pop()) {
    const [parent, depth] = next;
    const kept: Node[] = [];
    // The children still to look at, innermost flattened element last.
    const pending: [Node[], number][] = [[childrenOf(parent), 0]];
    while (pending.length > 0) {
      const top = pending[pending.length - 1];
      const [list, index] = top;
      if (index >= list.length) {
        pending.pop();
        continue;
      }
      top[1] = index + 1;
      const node = list[index];
      if (ignore?.(node, parent as NodeWithChildren) === true) continue;
      if (!isElement(node)) {
        kept.push(node);
        continue;
      }
      if (DOCUMENT_WRAPPERS.has(node.name)) {
        pending.push([childrenOf(node), 0]);
        continue;
      }
      const isVoid = VOID_ELEMENTS.has(node.name);
      if (depth >= MAX_ELEMENT_DEPTH && !isVoid) {
        if (DRAWN_ELEMENTS.has(node.name)) pending.push([childrenOf(node), 0]);
        continue;
      }
      if (UNDRAWN_RAW_TEXT.has(node.name)) node.children = [];
      onElement?.(node);
      kept.push(node);
      if (!isVoid) parents.push([node, depth + 1]);
    }
    adopt(parent, kept);
  }
  return document;
}

/** What a batch is measured in: characters of text, and a few for each element. */
const ELEMENT_SIZE = 8;

/** Blocks no larger than this are never cut, however long a batch is meant to be. */
export const LONGEST_UNCUT_BLOCK = 16 * 1024;

/** How far back from a cut through one long text a space is looked for. */
const TEXT_CUT_LOOKBACK = 256;

/** The size of every element under `root` (and of `root`), in one walk without recursion. */
function sizesUnder(root: Node): Map<Node, number> {
  const sizes = new Map<Node, number>();
  const order: Node[] = [];
  const pending: Node[] = [root];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    order.push(node);
    for (const child of childrenOf(node)) pending.push(child);
  }
  for (let index = order.length - 1; index >= 0; index -= 1) {
    const node = order[index];
    let size = isDomText(node) ? node.data.length : ELEMENT_SIZE;
    for (const child of childrenOf(node)) size += sizes.get(child) ?? 0;
    sizes.set(node, size);
  }
  return sizes;
}

const isWhitespace = (character: string | undefined): boolean =>
  character === ' ' ||
  character === '\n' ||
  character === '\t' ||
  character === '\r' ||
  character === '\f';

/** A place at or before `limit` (and after `start`) to cut `text` between words, or between characters. */
function textCut(text: string, start: number, limit: number): number {
  const floor = Math.max(start + 1, limit - TEXT_CUT_LOOKBACK);
  for (let position = limit; position > floor; position -= 1) {
    if (isWhitespace(text[position - 1])) return position;
  }
  const code = text.charCodeAt(limit);
  return code >= 0xdc00 && code <= 0xdfff && limit - 1 > start ? limit - 1 : limit;
}

type Frame = { readonly source: Element; clone: Element; index: number; offset: number };

/**
 * One block too large to draw at once, handed out in parts of about the size asked for, each
 * under copies of the elements open at its start: the first cut is through the longest text, at
 * a space, or between children. An ordered list cut in two numbers its items on.
 */
/** The parse a block still being built comes from: what of it is open, and reading on. */
type LiveParse = {
  holds(node: Node): boolean;
  /** Parses another stretch; false once all of the input is parsed. */
  readOn(): boolean;
};

class BlockCutter {
  private readonly sizes = new Map<Node, number>();
  private readonly path: Frame[] = [];
  private textOffset = 0;
  done = false;

  /** `live`: the block is still being parsed, and is cut as far as it has been. */
  constructor(
    private readonly root: Node,
    private readonly live?: LiveParse,
  ) {
    if (isDomElement(root)) {
      this.path.push({ source: root, clone: root, index: 0, offset: 0 });
    }
  }

  next(size: number): Node {
    if (isDomText(this.root)) return this.nextText(this.root, size);
    let part: Element | null = null;
    for (const [depth, frame] of this.path.entries()) {
      frame.clone = frame.source.cloneNode(false);
      if (frame.source.name === 'ol') this.numberOn(frame);
      if (part === null) part = frame.clone;
      else this.path[depth - 1].clone.children.push(frame.clone);
    }
    let filled = 0;
    while (this.path.length > 0 && filled < size) {
      const frame = this.path[this.path.length - 1];
      const children = childrenOf(frame.source);
      if (frame.index >= children.length) {
        if (!this.waitsForMore(frame)) this.path.pop();
        continue;
      }
      const child = children[frame.index];
      const offset = isDomText(child) ? frame.offset : 0;
      // What is still being parsed is waited for until it is known to be too large to keep whole.
      let growing = this.grows(frame, child);
      if (growing && isDomText(child) && child.data.length - offset <= LONGEST_UNCUT_BLOCK) {
        // Each cut after a text has grown copies the whole of it once, so it is read on to
        // twice its length rather than a stretch at a time.
        const wanted = Math.max(offset + LONGEST_UNCUT_BLOCK + 1, child.data.length * 2);
        while (growing && child.data.length < wanted && this.live?.readOn()) {
          growing = this.grows(frame, child);
        }
        growing = this.grows(frame, child);
      }
      while (growing && sizesUnder(child).get(child)! - offset <= LONGEST_UNCUT_BLOCK) {
        if (!this.live?.readOn()) break;
        growing = this.grows(frame, child);
      }
      const childSize = growing ? Infinity : this.sizeOf(child) - offset;
      // The rest of a text already cut goes on in parts of the size asked for.
      if (offset > 0 ? childSize <= size - filled : childSize <= LONGEST_UNCUT_BLOCK) {
        // What would fit in a part of its own starts the next one, rather than being cut.
        if (filled > 0 && childSize > size - filled) break;
        frame.clone.children.push(
          (isDomText(child)
            ? this.textPart(child, offset, child.data.length)
            : child) as Element['children'][number],
        );
        frame.index += 1;
        frame.offset = 0;
        filled += childSize;
      } else if (isDomText(child)) {
        const limit = offset + Math.max(1, size - filled);
        // A text still being read is cut only where it has been read past the cut. It is read on
        // to twice its length: each cut after it has grown copies the whole of it once.
        if (growing && child.data.length <= limit + TEXT_CUT_LOOKBACK) {
          const wanted = Math.max(limit + TEXT_CUT_LOOKBACK + 1, child.data.length * 2);
          while (this.grows(frame, child) && child.data.length < wanted && this.live?.readOn());
          continue;
        }
        const cut = textCut(child.data, offset, Math.min(limit, child.data.length));
        frame.clone.children.push(this.textPart(child, offset, cut));
        frame.offset = cut;
        if (cut >= child.data.length && !this.grows(frame, child)) {
          frame.index += 1;
          frame.offset = 0;
        }
        filled = size;
      } else if (isDomElement(child)) {
        const clone = child.cloneNode(false);
        frame.clone.children.push(clone);
        frame.index += 1;
        this.path.push({ source: child, clone, index: 0, offset: 0 });
      } else {
        // Anything else large (a script's text, say) goes whole.
        frame.clone.children.push(child as Element['children'][number]);
        frame.index += 1;
        filled += childSize;
      }
    }
    // What is used up does not open again in the next part, not even as an empty copy.
    while (this.path.length > 0) {
      const frame = this.path[this.path.length - 1];
      if (frame.index < childrenOf(frame.source).length) break;
      if (!this.waitsForMore(frame)) this.path.pop();
    }
    this.done = this.path.length === 0;
    const whole = part ?? (this.root as Element);
    relink(whole);
    return whole;
  }

  /** An element still open may get more children: reads on, and says whether it did. */
  private waitsForMore(frame: Frame): boolean {
    return this.live !== undefined && this.live.holds(frame.source) && this.live.readOn();
  }

  /** The last child of an element still open can grow, or be a text that goes on. */
  private grows(frame: Frame, child: Node): boolean {
    if (this.live === undefined) return false;
    const children = childrenOf(frame.source);
    return (
      this.live.holds(child) ||
      (children[children.length - 1] === child && this.live.holds(frame.source))
    );
  }

  private sizeOf(node: Node): number {
    let size = this.sizes.get(node);
    if (size === undefined) {
      for (const [inner, innerSize] of sizesUnder(node)) this.sizes.set(inner, innerSize);
      size = this.sizes.get(node) ?? 0;
    }
    return size;
  }

  private numberOn(frame: Frame): void {
    let items = 0;
    const children = childrenOf(frame.source);
    for (let index = 0; index < frame.index; index += 1) {
      const child = children[index];
      if (isDomElement(child) && child.name === 'li') items += 1;
    }
    // The item cut in two shows its number again.
    const inner = this.path[this.path.indexOf(frame) + 1];
    if (inner?.source.name === 'li' && items > 0) items -= 1;
    if (items === 0) return;
    const first = Number.parseInt(frame.source.attribs.start ?? '1', 10);
    frame.clone.attribs = {
      ...frame.clone.attribs,
      start: String((Number.isNaN(first) ? 1 : first) + items),
    };
  }

  private textPart(text: Text, start: number, end: number): Text {
    const part = text.cloneNode(false);
    part.data = text.data.slice(start, end);
    return part;
  }

  private nextText(text: Text, size: number): Node {
    const end =
      text.data.length - this.textOffset <= size
        ? text.data.length
        : textCut(text.data, this.textOffset, this.textOffset + size);
    const part = this.textPart(text, this.textOffset, end);
    this.textOffset = end;
    this.done = end >= text.data.length;
    return part;
  }
}

/** Sets the parent and sibling links of every copied element under `root` to its new children. */
function relink(root: Node): void {
  const pending: Node[] = [root];
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (!isDomElement(node)) continue;
    adopt(node, node.children as Node[]);
    for (const child of node.children) {
      if (isDomElement(child)) pending.push(child);
    }
  }
}

/** A document for the renderer holding `nodes`, in a body as the renderer's parser makes one. */
function batchDocument(template: Document, body: Element, nodes: Node[]): Document {
  const document = template.cloneNode(false);
  const ownBody = body.cloneNode(false);
  adopt(ownBody, nodes);
  adopt(document, [ownBody]);
  return document;
}

const BODY_TEMPLATE: { document: Document; body: Element } = (() => {
  const document = parseArticle('<body></body>');
  return { document, body: document.children[0] as Element };
})();

/**
 * The top-level blocks of an article in batches that each stand on their own. A batch ends
 * between blocks once it has reached the size it was asked for; a run of inline content is kept
 * whole up to `LONGEST_UNCUT_BLOCK`, and so is any block, so that an ordinary paragraph never shows
 * a break; only a block larger than that is cut, into parts of the batch's size.
 */
export class ArticleBatches {
  private index = 0;
  private cutter: BlockCutter | null = null;
  private cutterIsLive = false;
  private started = false;

  constructor(private readonly tree: ArticleTree) {}

  get done(): boolean {
    return this.cutter === null && this.tree.block(this.index) === undefined;
  }

  /** The next batch of about `size`, or null after the end. */
  next(size: number): Document | null {
    // The first batch is there even for an empty article, as the area that shows it.
    if (this.started && this.done) return null;
    this.started = true;
    const nodes: Node[] = [];
    let filled = 0;
    let mayEnd = true;
    while (!(filled >= size && mayEnd) && filled < LONGEST_UNCUT_BLOCK) {
      if (this.cutter) {
        const part = this.cutter.next(size - filled);
        // A part of a block still being parsed has not been through the passes yet.
        nodes.push(...(this.cutterIsLive ? this.tree.passed(part) : [part]));
        if (this.cutter.done) this.cutter = null;
        break;
      }
      const next = this.tree.block(this.index);
      if (next === undefined) break;
      const [block, blockSize, live] = next;
      if (blockSize > LONGEST_UNCUT_BLOCK) {
        if (nodes.length > 0) break;
        this.index += 1;
        this.cutter = new BlockCutter(block, live ? this.tree : undefined);
        this.cutterIsLive = live;
        continue;
      }
      nodes.push(block);
      this.index += 1;
      filled += blockSize;
      // Between two pieces of inline content the renderer would break the line.
      mayEnd =
        (isDomElement(block) && LINE_ENDING_ELEMENTS.has(block.name)) ||
        (isDomText(block) && block.data.trim() === '' && mayEnd);
    }
    return batchDocument(BODY_TEMPLATE.document, BODY_TEMPLATE.body, nodes);
  }
}

/** How much of the input the parser is given at a time. */
const READ_AHEAD = 16 * 1024;

/**
 * An article's tree, parsed, bounded and filtered once, its top-level blocks read only as far as
 * they are asked for: the first screen of a long article waits for its own blocks, not for the
 * whole text. The parser is given the input a stretch at a time; a top-level node is taken from
 * its tree once a later one has begun (until then it may still grow), and goes through the
 * depth and filter passes on its own.
 */
export class ArticleTree {
  private readonly nodes: Node[] = [];
  private readonly nodeSizes: number[] = [];
  private readonly open = new OpenElements();
  private readonly parser: InstanceType<typeof Parser>;
  private fed = 0;
  private finished = false;
  /** How many of the parser's top-level nodes have been taken. */
  private taken = 0;
  /** How much input had been parsed when the newest top-level node appeared. */
  private lastStart = 0;
  private seen = 0;
  /** Top-level blocks handed out while still being parsed. */
  private readonly live = new Set<Node>();

  constructor(
    private readonly html: string,
    private readonly filter: ArticleDomFilter,
  ) {
    this.parser = new Parser(this.open, {
      ...PARSER_OPTIONS,
      Tokenizer: screenedTokenizer(html, this.open),
    });
  }

  /** How much of the input has been parsed so far. */
  get inputRead(): number {
    return this.fed;
  }

  /** Every top-level block, the whole input parsed. */
  get blocks(): readonly Node[] {
    while (this.readOn());
    return this.nodes;
  }

  /**
   * The top-level block at `index` with its size, parsed as far as needed, and whether it is
   * still being parsed; undefined past the end. A block still open once more than
   * `LONGEST_UNCUT_BLOCK` of input has gone into it is handed out as it is, to be cut as it grows.
   */
  block(index: number): readonly [Node, number, boolean] | undefined {
    while (this.nodes.length <= index && !this.takeEnormous() && this.readOn());
    return index < this.nodes.length
      ? [this.nodes[index], this.nodeSizes[index], this.live.has(this.nodes[index])]
      : undefined;
  }

  holds(node: Node): boolean {
    return this.open.holds(node);
  }

  /** The nodes of `part`, a cut of a block still being parsed, through the passes. */
  passed(part: Node): Node[] {
    const scratch = (this.open.root as Document).cloneNode(false);
    adopt(scratch, [part]);
    boundAndFilter(scratch, this.filter);
    return [...(scratch.children as Node[])];
  }

  private takeEnormous(): boolean {
    const root = this.open.root as Document;
    const last = root.children[this.taken] as Node | undefined;
    if (this.finished || last === undefined || this.taken !== root.children.length - 1) {
      return false;
    }
    if (!isDomElement(last) || this.fed - this.lastStart <= LONGEST_UNCUT_BLOCK) return false;
    this.taken += 1;
    this.live.add(last);
    this.nodes.push(last);
    this.nodeSizes.push(Infinity);
    return true;
  }

  readOn(): boolean {
    if (this.finished) return false;
    const previous = this.fed;
    if (this.fed < this.html.length) {
      const next = Math.min(this.html.length, this.fed + READ_AHEAD);
      this.parser.write(this.html.slice(this.fed, next));
      this.fed = next;
    } else {
      this.parser.end();
      this.finished = true;
    }
    const root = this.open.root as Document;
    if (root.children.length !== this.seen) {
      this.seen = root.children.length;
      this.lastStart = previous;
    }
    this.takeFinished();
    return true;
  }

  private takeFinished(): void {
    const root = this.open.root as Document;
    const end = this.finished ? root.children.length : root.children.length - 1;
    if (end <= this.taken) return;
    const scratch = root.cloneNode(false);
    adopt(scratch, root.children.slice(this.taken, end) as Node[]);
    this.taken = end;
    boundAndFilter(scratch, this.filter);
    for (const node of scratch.children as Node[]) {
      this.nodes.push(node);
      this.nodeSizes.push(isDomText(node) ? node.data.length : (sizesUnder(node).get(node) ?? 0));
    }
  }
}

export function buildArticleTree(html: string, filter: ArticleDomFilter): ArticleTree {
  return new ArticleTree(html, filter);
}
