import { sanitizeArticleHtml } from './sanitizeArticleHtml';

/** In a browser the renderer's views are DOM nodes, so active content is taken out first. */
export function articleHtml(html: string): string {
  return sanitizeArticleHtml(html);
}
