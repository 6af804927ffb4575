import { ArticleHtmlWriter } from './sanitizeArticleHtml';

/**
 * On a phone the renderer builds native views from the HTML, so nothing in it can run: every
 * element stays, only nesting deeper than the renderer can take is flattened.
 */
export function articleHtmlWriter(html: string): ArticleHtmlWriter {
  return new ArticleHtmlWriter(html, { filter: false });
}
