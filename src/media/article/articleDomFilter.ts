import {
  isDomElement,
  isDomText,
  type DomVisitorCallbacks,
  type Element,
  type Node,
  type TRenderEngineConfig,
} from '@native-html/render';

/**
 * Filtering of article HTML in the tree the renderer draws.
 *
 * The renderer draws article HTML with React Native views, so on a phone nothing in it can run.
 * In a browser those views become DOM nodes, and we would rather not depend on every future
 * version of the renderer (or of react-native-web) keeping it that way. So the browser build
 * filters the DOM the renderer's own parser builds, while it builds it, from an allow-list:
 *
 * - elements that the renderer draws are kept with a few attributes it reads;
 * - every other element goes with its whole content — scripts, styles, frames, plug-ins, forms,
 *   SVG and unknown tags. The renderer draws none of their content either, so the article looks
 *   the same as it does on a phone;
 * - links and images keep only web addresses (or relative ones): `javascript:`, `data:` and any
 *   other scheme lose the attribute.
 *
 * Working on the parsed tree means that what is checked is exactly what is drawn: attribute
 * values are seen with their character references already decoded by the renderer's parser,
 * and however malformed the markup, no second reading of it can disagree with this one.
 */

/** What the renderer draws: its block, text and mixed element models. */
export const DRAWN_ELEMENTS: ReadonlySet<string> = new Set([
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

/** Document wrappers: the renderer unwraps them itself, and their content stays. */
export const DOCUMENT_WRAPPERS: ReadonlySet<string> = new Set(['html', 'body']);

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

/** The attribute's value as it may be drawn, or null when it goes. */
function allowedAttribute(tag: string, name: string, value: string): string | null {
  if (!GLOBAL_ATTRIBUTES.has(name) && ELEMENT_ATTRIBUTES[tag]?.has(name) !== true) return null;
  const schemes = URL_SCHEMES[name];
  if (schemes) return allowedUrl(value, schemes);
  if (name === 'style' && SUSPICIOUS_STYLE.test(value)) return null;
  return value;
}

/**
 * Called by the parser for each node before it is attached: an element that is not drawn is
 * left out with everything inside it, and so are comments, declarations and CDATA sections.
 */
function ignoreDomNode(node: Node): boolean {
  if (isDomElement(node)) {
    return !DRAWN_ELEMENTS.has(node.name) && !DOCUMENT_WRAPPERS.has(node.name);
  }
  return !isDomText(node);
}

/** Called once an element's end is parsed, before the renderer reads any of its attributes. */
function filterAttributes(element: Element): void {
  const kept: Record<string, string> = {};
  for (const name of Object.keys(element.attribs)) {
    const value = allowedAttribute(element.name, name, element.attribs[name]);
    if (value !== null) kept[name] = value;
  }
  element.attribs = kept;
}

const domVisitors: DomVisitorCallbacks = { onElement: filterAttributes };

/** The render engine's hooks that filter article HTML while it is parsed (none on a phone). */
export type ArticleDomFilter = Pick<TRenderEngineConfig, 'ignoreDomNode' | 'domVisitors'>;

/** Keeps what the renderer draws and drops whatever could run in a browser. */
export const browserDomFilter: ArticleDomFilter = { ignoreDomNode, domVisitors };
