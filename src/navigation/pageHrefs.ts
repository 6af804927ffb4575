import { pathOfPage } from './addresses';

/** The addresses that the app's links carry, as the address bar shows them. */
export const pageHrefs = {
  home: (): string => pathOfPage(null, 'home'),
  live: (): string => pathOfPage(null, 'live'),
  post: (postId: number): string => pathOfPage({ name: 'Post', params: { postId } }, 'home'),
  category: (categoryId: number): string =>
    pathOfPage({ name: 'Category', params: { categoryId } }, 'home'),
  tag: (tagId: number): string => pathOfPage({ name: 'Tag', params: { tagId, tags: [] } }, 'home'),
  shorts: (shortId: number): string => pathOfPage({ name: 'Shorts', params: { shortId } }, 'home'),
  explore: (): string => pathOfPage({ name: 'Explore', params: undefined }, 'home'),
  about: (): string => pathOfPage({ name: 'About', params: undefined }, 'home'),
};
