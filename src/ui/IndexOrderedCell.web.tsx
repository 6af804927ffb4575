import { useCallback, useLayoutEffect, useRef, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

import { debugLog } from '../core/debugLog';
import { putInIndexOrder } from './indexOrder';

type CellProps = ViewProps & {
  /** The item's place in the list's data, which changes when the cell is recycled. */
  index: number;
  ref?: Ref<View>;
};

/** The list index each cell's node shows now. */
const indexOfNode = new WeakMap<Element, number>();
/** Containers whose cells changed index in this commit, put in order once it is done. */
const pending = new Set<Element>();

/**
 * Moves `cell` right before `next`. `moveBefore` keeps the node's state, focus included; where
 * the browser lacks it, `insertBefore` takes focus away from a node it moves, so focus is given
 * back without scrolling (the reader did not move).
 */
function move(parent: Element, cell: Element, next: Element | null): void {
  if (cell.nextElementSibling === next) return;
  if (typeof parent.moveBefore === 'function') {
    try {
      parent.moveBefore(cell, next);
      return;
    } catch (error) {
      debugLog('A list cell could not be moved in place:', error);
    }
  }
  const focused = document.activeElement;
  parent.insertBefore(cell, next);
  if (
    focused instanceof HTMLElement &&
    cell.contains(focused) &&
    document.activeElement !== focused
  ) {
    focused.focus({ preventScroll: true });
  }
}

function putPendingInOrder(): void {
  const parents = [...pending];
  pending.clear();
  const focused = document.activeElement;
  for (const parent of parents) {
    const children = Array.from(parent.children);
    putInIndexOrder(
      children,
      (child) => indexOfNode.get(child),
      (cell, next) => move(parent, cell, next),
      // The cell the reader is on stays; the others move around it.
      children.find((child) => focused !== null && child.contains(focused)),
    );
  }
}

/**
 * A list cell that keeps the document order of its container's cells that of their indices, so
 * the Tab key and screen readers go through the posts in the order they are seen. React never
 * reorders these cells itself: the list keeps their keys in creation order and only appends
 * and removes them, so moving the nodes here does not fight its diff.
 */
export function IndexOrderedCell({ index, ref, ...rest }: CellProps) {
  const node = useRef<HTMLElement | null>(null);
  const setNode = useCallback(
    (view: View | null) => {
      // In the browser a view's ref is its element.
      node.current = view as unknown as HTMLElement | null;
      if (typeof ref === 'function') ref(view);
      else if (ref) ref.current = view;
    },
    [ref],
  );
  useLayoutEffect(() => {
    const element = node.current;
    const parent = element?.parentElement;
    if (!element || !parent) return;
    indexOfNode.set(element, index);
    // Once every cell of the commit has its new index: the order is one pass over them all.
    if (pending.size === 0) queueMicrotask(putPendingInOrder);
    pending.add(parent);
  }, [index]);
  return <View ref={setNode} {...rest} />;
}
