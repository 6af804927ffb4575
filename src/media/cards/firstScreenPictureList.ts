import type { ChosenCategoryList, HomeShortList } from '../../api/records/envelopes';

/** Two shorts and the edge of a third fit across the screen. */
export const SHORTS_ON_FIRST_SCREEN = 3;
/** The first carousel's first card and the edge of the second. */
export const CARDS_ON_FIRST_SCREEN = 2;

export type FirstScreenPicture = {
  readonly address: string;
  /** Whole or mostly in view; the rest peeks in at an edge or lies under the bottom bar. */
  readonly inView: boolean;
  /** The first card's, asked for alone before the others. */
  readonly first: boolean;
};

/**
 * The pictures the home page shows on its first screen, top to bottom and left to right: the
 * shorts strip above the first carousel, whose first card is the one a reader looks at. Only
 * http(s) addresses: anything else is no download to start.
 */
export function firstScreenPictures(
  shorts: HomeShortList | null,
  chosen: ChosenCategoryList | null,
): FirstScreenPicture[] {
  const pictures: FirstScreenPicture[] = [];
  const add = (address: string | null, inView: boolean, first = false) => {
    if (address !== null && /^https?:\/\//i.test(address)) {
      pictures.push({ address, inView, first });
    }
  };
  shorts?.items
    .slice(0, SHORTS_ON_FIRST_SCREEN)
    .forEach((short, index) => add(short.image, index < SHORTS_ON_FIRST_SCREEN - 1));
  // An empty category draws no carousel, so the first card is that of the first one with posts.
  // Under the live block, the tags and the shorts, the carousel's pictures begin at the bottom
  // edge of a phone's screen, under its bottom bar: what a reader sees first are the shorts,
  // which the browser's own measure of a page's load (its largest picture drawn) waits for.
  // The first card's picture still goes first, alone on the line, where its priority changes
  // nothing about when it comes.
  const carousel = chosen?.categories.find((category) => category.posts.length > 0);
  carousel?.posts
    .slice(0, CARDS_ON_FIRST_SCREEN)
    .forEach((post, index) => add(post.image, false, index === 0));
  return pictures;
}
