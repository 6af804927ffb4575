/**
 * Article HTML as the browser build hands it to the renderer.
 *
 * The renderer draws article HTML with React Native views, so on a phone nothing in it can run.
 * In a browser those views become DOM nodes, and we would rather not depend on every future
 * version of the renderer (or of react-native-web) keeping it that way. So before the HTML
 * reaches the renderer it is rebuilt from an allow-list:
 *
 * - elements that the renderer draws are kept with a few attributes it reads;
 * - every other element goes with its whole content — scripts, styles, frames, plug-ins, forms,
 *   SVG and unknown tags. The renderer draws none of their content either, so the article looks
 *   the same as it does on a phone;
 * - links and images keep only web addresses (or relative ones): `javascript:`, `data:` and any
 *   other scheme lose the attribute.
 *
 * The output is written afresh (quoted attributes, escaped values, balanced tags), so however
 * the input is malformed, the renderer's parser reads exactly what was checked here. Tree
 * building follows the renderer's parser (htmlparser2): the same void elements, the same tags
 * that close an open `p` or `li`, the same raw-text elements.
 */

/** What the renderer draws: its block, text and mixed element models. */
const KEPT_ELEMENTS: ReadonlySet<string> = new Set([
  // text level
  'a',
  'abbr',
  'acronym',
  'b',
  'bdi',
  'bdo',
  'big',
  'br',
  'cite',
  'code',
  'data',
  'del',
  'dfn',
  'em',
  'i',
  'ins',
  'kbd',
  'mark',
  'q',
  'rp',
  'rt',
  'ruby',
  's',
  'samp',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'time',
  'tt',
  'u',
  'var',
  'wbr',
  // blocks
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
  'hr',
  'img',
  'li',
  'listing',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'picture',
  'plaintext',
  'pre',
  'section',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);

/** Document wrappers: the tags go, their content stays. */
const TRANSPARENT_ELEMENTS: ReadonlySet<string> = new Set(['html', 'body']);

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

/** Their content is text up to their own end tag, whatever it looks like. None of them is kept. */
const RAW_TEXT_ELEMENTS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
]);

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

/** Attributes that change what the renderer draws or what a screen reader says. */
const GLOBAL_ATTRIBUTES: ReadonlySet<string> = new Set([
  'style',
  'title',
  'lang',
  'dir',
  'aria-label',
]);
const ELEMENT_ATTRIBUTES: Readonly<Record<string, ReadonlySet<string>>> = {
  a: new Set(['href']),
  img: new Set(['src', 'alt', 'width', 'height']),
  ol: new Set(['start', 'type']),
  ul: new Set(['type']),
  li: new Set(['type', 'value']),
  blockquote: new Set(['type']),
  td: new Set(['colspan', 'rowspan']),
  th: new Set(['colspan', 'rowspan']),
};

/** Schemes an address may have; an address without one is relative and is kept. */
const URL_SCHEMES: Readonly<Record<string, ReadonlySet<string>>> = {
  href: new Set(['http', 'https', 'mailto', 'tel']),
  src: new Set(['http', 'https']),
};

/**
 * Inline styles stay: editors centre and colour text with them, and the renderer turns them into
 * a handful of native style properties. Anything that could fetch or execute from CSS — or hide
 * such a thing behind escapes and comments — takes the whole attribute with it.
 */
const SUSPICIOUS_STYLE =
  /\\|\/\*|url\s*\(|image-set\s*\(|expression\s*\(|javascript:|vbscript:|-moz-binding|behavior\s*:|@import/i;

/**
 * The named references that decode to ASCII — the only ones that could spell a scheme, its colon
 * or the tabs and newlines that a browser drops from an address — and the common typographic
 * ones. Any other reference is left for the renderer to decode.
 */
const NAMED_REFERENCES: Readonly<Record<string, string>> = {
  Tab: '\t',
  NewLine: '\n',
  excl: '!',
  quot: '"',
  QUOT: '"',
  num: '#',
  dollar: '$',
  percnt: '%',
  amp: '&',
  AMP: '&',
  apos: "'",
  lpar: '(',
  rpar: ')',
  ast: '*',
  midast: '*',
  plus: '+',
  comma: ',',
  period: '.',
  sol: '/',
  colon: ':',
  semi: ';',
  lt: '<',
  LT: '<',
  equals: '=',
  gt: '>',
  GT: '>',
  quest: '?',
  commat: '@',
  lsqb: '[',
  lbrack: '[',
  bsol: '\\',
  rsqb: ']',
  rbrack: ']',
  Hat: '^',
  lowbar: '_',
  UnderBar: '_',
  grave: '`',
  DiacriticalGrave: '`',
  lcub: '{',
  lbrace: '{',
  verbar: '|',
  vert: '|',
  VerticalLine: '|',
  rcub: '}',
  rbrace: '}',
  fjlig: 'fj',
  nbsp: '\u00a0',
  shy: '\u00ad',
  ndash: '\u2013',
  mdash: '\u2014',
  lsquo: '\u2018',
  rsquo: '\u2019',
  sbquo: '\u201a',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bdquo: '\u201e',
  laquo: '\u00ab',
  raquo: '\u00bb',
  hellip: '\u2026',
  bull: '\u2022',
  middot: '\u00b7',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  deg: '\u00b0',
  times: '\u00d7',
  euro: '\u20ac',
};

/** References that a browser also reads without the semicolon, when no letter, digit or = follows. */
const LEGACY_REFERENCES: Readonly<Record<string, string>> = {
  amp: '&',
  AMP: '&',
  lt: '<',
  LT: '<',
  gt: '>',
  GT: '>',
  quot: '"',
  QUOT: '"',
  nbsp: '\u00a0',
};

const REFERENCE = /&(#[xX][0-9a-fA-F]+|#[0-9]+|[A-Za-z][A-Za-z0-9]*)(;?)/g;

function decodeCodePoint(code: number): string {
  const valid = code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff);
  return String.fromCodePoint(valid ? code : 0xfffd);
}

function decodeAttributeValue(value: string): string {
  return value.replace(
    REFERENCE,
    (whole: string, body: string, semicolon: string, offset: number, input: string) => {
      if (body.startsWith('#')) {
        const hex = body[1] === 'x' || body[1] === 'X';
        return decodeCodePoint(Number.parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10));
      }
      if (semicolon) {
        return NAMED_REFERENCES[body] ?? whole;
      }
      const legacy = LEGACY_REFERENCES[body];
      return legacy !== undefined && input[offset + whole.length] !== '=' ? legacy : whole;
    },
  );
}

/**
 * Every `&` is escaped except one that starts a reference this module does not know: the renderer
 * decodes that one into the same character it would have decoded it into unsanitised, and none of
 * those characters can change what an address points to.
 */
function escapeAttributeValue(value: string): string {
  return value
    .replace(/&([A-Za-z][A-Za-z0-9]*;)?/g, (whole: string, reference: string | undefined) =>
      reference !== undefined && NAMED_REFERENCES[reference.slice(0, -1)] === undefined
        ? whole
        : `&amp;${reference ?? ''}`,
    )
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function isUrlEdgeCharacter(character: string): boolean {
  return character.charCodeAt(0) <= 0x20;
}

/** The address as a browser reads it, or null when its scheme is not allowed. */
function allowedUrl(value: string, schemes: ReadonlySet<string>): string | null {
  // Browsers drop tabs and newlines anywhere in an address and control characters at its ends.
  let url = value.replace(/[\t\n\r]/g, '');
  let start = 0;
  let end = url.length;
  while (start < end && isUrlEdgeCharacter(url[start])) start += 1;
  while (end > start && isUrlEdgeCharacter(url[end - 1])) end -= 1;
  url = url.slice(start, end);
  const delimiter = url.search(/[:/?#]/);
  if (delimiter === -1 || url[delimiter] !== ':') {
    return url;
  }
  return schemes.has(url.slice(0, delimiter).toLowerCase()) ? url : null;
}

function isAllowedAttribute(tag: string, name: string): boolean {
  return GLOBAL_ATTRIBUTES.has(name) || ELEMENT_ATTRIBUTES[tag]?.has(name) === true;
}

function openingTag(tag: string, attributes: readonly (readonly [string, string])[]): string {
  let serialized = `<${tag}`;
  for (const [name, rawValue] of attributes) {
    if (!isAllowedAttribute(tag, name)) continue;
    let value: string | null = decodeAttributeValue(rawValue);
    const schemes = URL_SCHEMES[name];
    if (schemes) {
      value = allowedUrl(value, schemes);
    } else if (name === 'style' && SUSPICIOUS_STYLE.test(value)) {
      value = null;
    }
    if (value !== null) {
      serialized += ` ${name}="${escapeAttributeValue(value)}"`;
    }
  }
  return `${serialized}>`;
}

type OpenElement = {
  readonly tag: string;
  /** Its tags are in the output. */
  readonly written: boolean;
  /** It was dropped, and everything inside it goes too. */
  readonly hides: boolean;
};

const isWhitespace = (character: string | undefined): boolean =>
  character === ' ' ||
  character === '\n' ||
  character === '\t' ||
  character === '\r' ||
  character === '\f';

const isAsciiLetter = (character: string | undefined): boolean =>
  character !== undefined && /^[A-Za-z]$/.test(character);

/** Keeps what the renderer draws from article HTML and drops whatever could run in a browser. */
export function sanitizeArticleHtml(html: string): string {
  const output: string[] = [];
  const open: OpenElement[] = [];
  let hidingDepth = 0;
  let index = 0;

  const closeInnermost = () => {
    const element = open.pop();
    if (!element) return;
    if (element.hides) hidingDepth -= 1;
    if (element.written) output.push(`</${element.tag}>`);
  };

  /** Reads a tag name from `index` up to whitespace, `/` or `>`. */
  const readTagName = (): string => {
    const start = index;
    while (
      index < html.length &&
      !isWhitespace(html[index]) &&
      html[index] !== '/' &&
      html[index] !== '>'
    ) {
      index += 1;
    }
    return html.slice(start, index).toLowerCase();
  };

  /** Reads attributes up to the end of the tag; null when the input ends inside the tag. */
  const readAttributes = (): { attributes: [string, string][]; selfClosing: boolean } | null => {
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
        index += 1;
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
  };

  const startTag = (tag: string, attributes: [string, string][]) => {
    const closes = IMPLIED_CLOSES.get(tag);
    while (closes && open.length > 0 && closes.has(open[open.length - 1].tag)) {
      closeInnermost();
    }
    const kept = hidingDepth === 0 && KEPT_ELEMENTS.has(tag);
    if (kept) output.push(openingTag(tag, attributes));
    if (VOID_ELEMENTS.has(tag)) return;
    const hides = hidingDepth === 0 && !kept && !TRANSPARENT_ELEMENTS.has(tag);
    if (hides) hidingDepth += 1;
    open.push({ tag, written: kept, hides });
  };

  const endTag = (tag: string) => {
    if (VOID_ELEMENTS.has(tag)) {
      // A stray </br> still breaks the line; other void end tags mean nothing.
      if (tag === 'br' && hidingDepth === 0) output.push('<br>');
      return;
    }
    let position = open.length - 1;
    while (position >= 0 && open[position].tag !== tag) position -= 1;
    if (position >= 0) {
      while (open.length > position) closeInnermost();
    } else if (tag === 'p' && hidingDepth === 0) {
      output.push('<p></p>');
    }
  };

  while (index < html.length) {
    const next = html.indexOf('<', index);
    if (next !== index) {
      const end = next === -1 ? html.length : next;
      if (hidingDepth === 0) output.push(html.slice(index, end));
      index = end;
      continue;
    }
    const after = html[index + 1];
    if (html.startsWith('<!--', index)) {
      const close = html.indexOf('-->', index + 2);
      index = close === -1 ? html.length : close + 3;
    } else if (
      after === '!' ||
      after === '?' ||
      (after === '/' && !isAsciiLetter(html[index + 2]))
    ) {
      // Doctypes, CDATA, processing instructions and broken end tags are comments to a parser.
      const close = html.indexOf('>', index + 2);
      index = close === -1 ? html.length : close + 1;
    } else if (after === '/') {
      index += 2;
      const tag = readTagName();
      const close = html.indexOf('>', index);
      if (close === -1) break;
      index = close + 1;
      endTag(tag);
    } else if (isAsciiLetter(after)) {
      index += 1;
      const tag = readTagName();
      const parsed = readAttributes();
      if (!parsed) break;
      startTag(tag, parsed.attributes);
      // The parser ignores a self-closing slash here too, but then reads the content as markup.
      if (RAW_TEXT_ELEMENTS.has(tag) && !parsed.selfClosing) {
        const pattern = new RegExp(`</${tag}[\\t\\n\\f\\r />]`, 'i');
        const found = html.slice(index).search(pattern);
        index = found === -1 ? html.length : index + found;
      }
    } else {
      if (hidingDepth === 0) output.push('&lt;');
      index += 1;
    }
  }
  while (open.length > 0) closeInnermost();
  return output.join('');
}
