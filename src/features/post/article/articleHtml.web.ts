import { ArticleHtmlWriter } from './sanitizeArticleHtml';

/** In a browser the renderer's views are DOM nodes, so active content is taken out first. */
export function articleHtmlWriter(html: string): ArticleHtmlWriter {
  return new ArticleHtmlWriter(html, { filter: true });
}
