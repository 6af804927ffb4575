import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { keyStep, WheelPaging } from './desktopPaging';

/** Keys typed into a field are the field's, not the pager's. */
function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * Moves the pager one page per wheel gesture over `area` and per arrow or page key. The wheel's
 * own scrolling is cancelled: with the pages snapping, a notch would scroll a little and spring
 * back instead of turning the page.
 */
export function useDesktopPaging(
  area: RefObject<View | null>,
  onStep: (step: -1 | 1) => void,
): void {
  const stepRef = useRef(onStep);
  useEffect(() => {
    stepRef.current = onStep;
  }, [onStep]);

  useEffect(() => {
    // react-native-web hands out the DOM element as the view's ref.
    const node = area.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const wheel = new WheelPaging();
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey) return; // a pinch zoom
      event.preventDefault();
      const step = wheel.step(event.deltaX, event.deltaY, event.timeStamp);
      if (step !== 0) stepRef.current(step);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (isTyping(event.target)) return;
      const step = keyStep(event.key);
      if (step === 0) return;
      event.preventDefault();
      stepRef.current(step);
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    window.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('wheel', onWheel);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [area]);
}
