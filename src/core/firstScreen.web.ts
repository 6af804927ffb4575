/**
 * The browser build fetches the code of what the home page's first screen does not draw (other
 * pages, the player, the article renderer) only once that screen is drawn, so those chunks do
 * not share the start's bandwidth with the first cards and their pictures.
 */

/** A start whose first screen never settles (a hung request) still gets its code in the end. */
const LATEST_MS = 10_000;

let drawn = false;
let waiting: (() => void)[] = [];
let deadline: ReturnType<typeof setTimeout> | null = null;

/** Called once the home page has drawn its first cards, or its failure; later calls do nothing. */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  if (deadline !== null) clearTimeout(deadline);
  const resolve = waiting;
  waiting = [];
  for (const settle of resolve) settle();
}

export function afterFirstScreen(): Promise<void> {
  if (drawn) return Promise.resolve();
  deadline ??= setTimeout(markFirstScreenDrawn, LATEST_MS);
  return new Promise((resolve) => waiting.push(resolve));
}
