/**
 * Puts the children of a list container into index order with as few moves as possible.
 *
 * A recycling list hands a cell that left one end of the window to an item at the other end
 * without moving it among its siblings, so their document order drifts from the order on the
 * screen. Re-sorting them all (or letting React re-sort its keyed children) moves many cells for
 * each one that changed place, and a moved node loses focus and any press under way. Only the
 * cells outside the longest run already in order move here: scrolling by one cell moves one.
 */

/**
 * The positions in `indices` of a longest strictly increasing run (not necessarily adjacent):
 * the cells that may stay where they are. With `pinnedAt`, the longest run through that
 * position: the cell there stays.
 */
export function staying(indices: readonly number[], pinnedAt = -1): Set<number> {
  const pinned = pinnedAt >= 0 && pinnedAt < indices.length ? indices[pinnedAt] : undefined;
  // Only what lies on the right side of the pinned cell can share a run with it.
  const fits = (index: number, position: number) =>
    pinned === undefined ||
    position === pinnedAt ||
    (position < pinnedAt ? index < pinned : index > pinned);
  // tails[k]: the position ending the best run of length k + 1 found so far (the one ending in
  // the smallest index); before[p]: the position before p in its run.
  const tails: number[] = [];
  const before = new Array<number>(indices.length).fill(-1);
  indices.forEach((index, position) => {
    if (!fits(index, position)) return;
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (indices[tails[middle]] < index) low = middle + 1;
      else high = middle;
    }
    if (low > 0) before[position] = tails[low - 1];
    tails[low] = position;
  });
  const kept = new Set<number>();
  for (let at = tails.length > 0 ? tails[tails.length - 1] : -1; at >= 0; at = before[at]) {
    kept.add(at);
  }
  // Every cell of the run is below the pinned one before it and above it after it, so the
  // run stays increasing with it added.
  if (pinned !== undefined) kept.add(pinnedAt);
  return kept;
}

/**
 * Moves `children` (in their current order, each with its list index) into index order:
 * `moveBefore(child, next)` places `child` right before `next`, or last for `null`. Children
 * whose index is unknown keep their place, and so does `pinned` (the one holding focus).
 */
export function putInIndexOrder<T>(
  children: readonly T[],
  indexOf: (child: T) => number | undefined,
  moveBefore: (child: T, next: T | null) => void,
  pinned?: T,
): void {
  const cells = children
    .map((child) => ({ child, index: indexOf(child) }))
    .filter((cell): cell is { child: T; index: number } => cell.index !== undefined);
  const pinnedAt = cells.findIndex((cell) => cell.child === pinned);
  const kept = staying(
    cells.map((cell) => cell.index),
    pinnedAt,
  );
  if (kept.size === cells.length) return;
  const keptChildren = new Set(cells.filter((_, at) => kept.has(at)).map((cell) => cell.child));
  const sorted = [...cells].sort((a, b) => a.index - b.index);
  // From the end: the successor of each cell that moves is already in its final place.
  for (let at = sorted.length - 1; at >= 0; at -= 1) {
    const { child } = sorted[at];
    if (keptChildren.has(child)) continue;
    moveBefore(child, at + 1 < sorted.length ? sorted[at + 1].child : null);
  }
}
