import { useCallback, type RefCallback } from 'react';

/**
 * For a box that hides its overflow and must never move its content: browsers still scroll such
 * a box to bring something inside into view. In the app's column that is a side menu entry
 * reached while the menu slides in (a keyboard's focus, a screen reader, an automated click),
 * and the whole app would stay shifted sideways once the menu had closed. Any such scroll is
 * undone in the same frame, before it is drawn.
 */
export function useKeptUnscrolled(): RefCallback<unknown> | undefined {
  return useCallback((box: unknown) => {
    if (!(box instanceof HTMLElement)) return undefined;
    const undo = () => {
      if (box.scrollLeft !== 0) box.scrollLeft = 0;
      if (box.scrollTop !== 0) box.scrollTop = 0;
    };
    box.addEventListener('scroll', undo);
    return () => box.removeEventListener('scroll', undo);
  }, []);
}
