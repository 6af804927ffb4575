import type { RefCallback } from 'react';

import type { HorizontalScrollable } from './horizontalScrollable';

/** Phones scroll rows with a finger; only the browser build needs a mouse to do it. */
export function useMouseScroll<T extends HorizontalScrollable>(): RefCallback<T> | undefined {
  return undefined;
}
