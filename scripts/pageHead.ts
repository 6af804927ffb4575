/**
 * The head of the page for one address, as link previews (messengers, search engines) read it:
 * they run no script, so the title, description and picture have to be in the HTML itself.
 */
import { Parser } from 'htmlparser2';

export const SITE_NAME = 'Velora.TV';

/** What a preview of one page shows. */
export type PagePreview = {
  readonly title: string;
  readonly description: string;
  /** An absolute http(s) address, or null when the page has no picture. */
  readonly image: string | null;
  /** The page's own path on the site ("/post/2044"), for the canonical address. */
  readonly path: string;
  readonly type: 'article' | 'website';
};

/** A value as HTML text, safe in element content and in a quoted attribute alike. */
export function htmlText(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const DESCRIPTION_LENGTH = 200;

/** Text shortened at a word's end to at most `length` characters, marked when cut. */
export function shortened(text: string, length = DESCRIPTION_LENGTH): string {
  const characters = [...text];
  if (characters.length <= length) return text;
  const cut = characters.slice(0, length - 1).join('');
  const space = cut.lastIndexOf(' ');
  return `${(space > length / 2 ? cut.slice(0, space) : cut).trimEnd()}…`;
}

/** The readable text of an article's HTML: entities decoded, scripts and styles left out. */
export function plainText(html: string): string {
  const parts: string[] = [];
  let skipped = 0;
  const parser = new Parser({
    onopentagname(name) {
      if (name === 'script' || name === 'style') skipped += 1;
      else parts.push(' ');
    },
    onclosetag(name) {
      if (name === 'script' || name === 'style') skipped = Math.max(0, skipped - 1);
      else parts.push(' ');
    },
    ontext(text) {
      if (skipped === 0) parts.push(text);
    },
  });
  parser.write(html);
  parser.end();
  return parts.join('').replace(/\s+/g, ' ').trim();
}

/** The page's title in the browser's tab and in previews: the page's name, then the site's. */
export function documentTitle(title: string): string {
  // As the app names the page once it runs, so the title does not change under the reader.
  const name = title.replace(/\s+/g, ' ').trim();
  return name === '' ? SITE_NAME : `${name} — ${SITE_NAME}`;
}

function tags(preview: PagePreview, origin: string): string[] {
  const url = `${origin}${preview.path}`;
  const meta = (key: 'name' | 'property', name: string, content: string) =>
    `<meta ${key}="${name}" content="${htmlText(content)}" />`;
  return [
    `<title>${htmlText(documentTitle(preview.title))}</title>`,
    meta('name', 'description', preview.description),
    `<link rel="canonical" href="${htmlText(url)}" />`,
    meta('property', 'og:site_name', SITE_NAME),
    meta('property', 'og:type', preview.type),
    meta('property', 'og:title', preview.title),
    meta('property', 'og:description', preview.description),
    meta('property', 'og:url', url),
    ...(preview.image ? [meta('property', 'og:image', preview.image)] : []),
    meta('name', 'twitter:card', preview.image ? 'summary_large_image' : 'summary'),
  ];
}

const TITLE = /<title>[^<]*<\/title>/i;

/** The built page with its title replaced by the preview's head. */
export function pageWithPreview(html: string, preview: PagePreview, origin: string): string {
  return withHead(html, tags(preview, origin));
}

/**
 * The built page for an address that names nothing: the app draws its own not-found page, and
 * search engines are asked to keep the address out of their index.
 */
export function notFoundPage(html: string): string {
  return withHead(html, [
    `<title>${htmlText(SITE_NAME)}</title>`,
    '<meta name="robots" content="noindex" />',
  ]);
}

function withHead(html: string, lines: string[]): string {
  const head = lines.join('\n    ');
  // A function as replacement, so that "$&" and the like in a value stay text.
  if (TITLE.test(html)) return html.replace(TITLE, () => head);
  const end = html.search(/<\/head>/i);
  return end < 0 ? html : `${html.slice(0, end)}${head}\n${html.slice(end)}`;
}
