/**
 * Everything drawn with the HTML renderer, behind one module that the pages import lazily.
 * With one import site per page but a single module, the bundler keeps the renderer in one
 * chunk fetched on first use; separate chunks sharing it would move it into the common chunk
 * that every start-up loads.
 */
export { ArticleBody } from './ArticleBody';
export { AboutBody } from './AboutBody';
