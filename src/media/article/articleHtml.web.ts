import { browserDomFilter, type ArticleDomFilter } from './articleDomFilter';

/** In a browser the renderer's views are DOM nodes, so active content is taken out as it is parsed. */
export const articleDomFilter: ArticleDomFilter = browserDomFilter;
