import type { Tag } from '../api/records/Tag';

/**
 * Every page of the app lives in one stack. Inner pages are pushed by the `open…`
 * entry points beside this file; each route's name is a key here.
 */
export type RootStackParamList = {
  Splash: { changeLanguage: boolean };
  Main: undefined;
  Post: { postId: number };
  Category: { categoryId: number };
  Tag: { tagId: number; tags: readonly Tag[] };
  Search: { query: string };
  Explore: undefined;
  Shorts: { shortId: number };
  About: undefined;
};
