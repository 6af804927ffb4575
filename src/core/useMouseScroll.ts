import type { RefCallback } from 'react';

/** What a horizontal list offers for reaching its scrolling element (FlatList, ScrollView). */
export type HorizontalScrollable = { getScrollableNode(): unknown };

/** Phones scroll rows with a finger; only the browser build needs a mouse to do it. */
export function useMouseScroll<T extends HorizontalScrollable>(): RefCallback<T> | undefined {
  return undefined;
}
