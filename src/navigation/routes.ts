import type { Tag } from '../api/records/Tag';

/** The main shell's two pages: Home and Live. */
export type MainTab = 'home' | 'live';

/**
 * Every page of the app lives in one stack. Inner pages are pushed by the `open…`
 * entry points beside this file; each route's name is a key here.
 */
export type RootStackParamList = {
  Splash: { changeLanguage: boolean };
  Main: { tab: MainTab } | undefined;
  Post: { postId: number };
  Category: { categoryId: number };
  /** `tags` is the row the tag was chosen from; empty when the page was opened by its address. */
  Tag: { tagId: number; tags: readonly Tag[] };
  Search: { query: string };
  Explore: undefined;
  Shorts: { shortId: number };
  About: undefined;
  /** A category named the newsroom's way, by its slug; it gives way to `Category` once found. */
  NewsroomCategory: { slug: string; path: string };
  /** An address that names no page, or content that is not there; `path` stays in the address bar. */
  NotFound: { path: string };
};
