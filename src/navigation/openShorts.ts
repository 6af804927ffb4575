import { pushRoute } from './navigationRef';

/** Opens the vertical pager of short videos, anchored at one short. */
export function openShorts(shortId: number): void {
  pushRoute('Shorts', { shortId });
}
