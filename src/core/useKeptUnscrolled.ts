import type { RefCallback } from 'react';

/** Phones never scroll a box that does not scroll itself: nothing to undo there. */
export function useKeptUnscrolled(): RefCallback<unknown> | undefined {
  return undefined;
}
