import type { ArticleDomFilter } from './articleDomFilter';

/**
 * On a phone the renderer builds native views from the HTML, so nothing in it can run: every
 * element and attribute stays.
 */
export const articleDomFilter: ArticleDomFilter = {};
