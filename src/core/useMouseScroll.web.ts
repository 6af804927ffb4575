import { useCallback, type RefCallback } from 'react';

import type { HorizontalScrollable } from './horizontalScrollable';

/** Movement below this is a click with a shaky hand, not a drag. */
const DRAG_THRESHOLD_PX = 6;

/**
 * Lets a mouse scroll a horizontal row: drag it sideways, or turn the wheel with Shift held
 * (browsers that do not turn that into sideways scrolling themselves get it here). A plain
 * wheel still scrolls the page, so a row never traps a reader scrolling down past it.
 */
function attachMouseScroll(node: HTMLElement): () => void {
  let cleanupDrag: (() => void) | null = null;

  const swallowNextClick = () => {
    // The release of a drag would otherwise open the card it ended on.
    const swallow = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    window.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
  };

  const onPointerDown = (down: PointerEvent) => {
    if (down.pointerType !== 'mouse' || down.button !== 0) return;
    if (node.scrollWidth <= node.clientWidth) return;
    cleanupDrag?.();
    const startX = down.clientX;
    const startLeft = node.scrollLeft;
    let dragging = false;
    const onMove = (move: PointerEvent) => {
      const dx = move.clientX - startX;
      if (!dragging && Math.abs(dx) < DRAG_THRESHOLD_PX) return;
      if (!dragging) {
        dragging = true;
        node.style.userSelect = 'none';
        node.style.cursor = 'grabbing';
      }
      move.preventDefault();
      // Dragging across a card's title would select it on the way.
      window.getSelection()?.removeAllRanges();
      node.scrollLeft = startLeft - dx;
    };
    const onUp = () => {
      if (dragging) swallowNextClick();
      cleanupDrag?.();
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
    cleanupDrag = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      node.style.userSelect = '';
      node.style.cursor = '';
      cleanupDrag = null;
    };
  };

  const onWheel = (event: WheelEvent) => {
    if (!event.shiftKey || event.deltaX !== 0 || event.deltaY === 0) return;
    if (node.scrollWidth <= node.clientWidth) return;
    event.preventDefault();
    node.scrollLeft += event.deltaY;
  };

  // Pictures and links would start the browser's own drag-and-drop instead.
  const onDragStart = (event: DragEvent) => event.preventDefault();

  node.addEventListener('pointerdown', onPointerDown);
  node.addEventListener('wheel', onWheel, { passive: false });
  node.addEventListener('dragstart', onDragStart);
  return () => {
    cleanupDrag?.();
    node.removeEventListener('pointerdown', onPointerDown);
    node.removeEventListener('wheel', onWheel);
    node.removeEventListener('dragstart', onDragStart);
  };
}

export function useMouseScroll<T extends HorizontalScrollable>(): RefCallback<T> | undefined {
  return useCallback((list: T | null) => {
    const node = list?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return undefined;
    return attachMouseScroll(node);
  }, []);
}
