import { useEffect, useRef } from 'react';

import { keyStep, WheelPaging } from './desktopPaging';

/** Keys typed into a field are the field's, not the pager's. */
function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * Moves the pager one page per wheel gesture and per arrow or page key, while it is mounted.
 * The whole window listens: the pager covers the app's column, and a wheel turned beside the
 * column on a wide screen means the same. The wheel's own scrolling is cancelled: with the pages
 * snapping, a notch would scroll a little and spring back instead of turning the page.
 */
export function useDesktopPaging(onStep: (step: -1 | 1) => void): void {
  const stepRef = useRef(onStep);
  useEffect(() => {
    stepRef.current = onStep;
  }, [onStep]);

  useEffect(() => {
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
    window.addEventListener('wheel', onWheel, { passive: false });
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('wheel', onWheel);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, []);
}
