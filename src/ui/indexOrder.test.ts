import { putInIndexOrder, staying } from './indexOrder';

/** Children as their list indices, reordered the way a container's moves would. */
function reorder(indices: number[], focused?: number) {
  const order = [...indices];
  const moved: number[] = [];
  putInIndexOrder(
    [...indices],
    (child) => child,
    (child, next) => {
      moved.push(child);
      order.splice(order.indexOf(child), 1);
      order.splice(next === null ? order.length : order.indexOf(next), 0, child);
    },
    focused,
  );
  return { order, moved };
}

describe('putting list cells in index order', () => {
  it.each([
    ['already in order', [3, 4, 5, 6], []],
    ['a cell recycled from the top to the bottom', [9, 5, 6, 7, 8], [9]],
    ['a cell recycled from the bottom to the top', [5, 6, 7, 8, 4], [4]],
    ['two cells recycled to the top', [5, 6, 7, 3, 4], [4, 3]],
    ['a long scroll that recycled every other cell', [20, 11, 22, 13, 24, 15], [24, 22, 20]],
    ['one cell', [7], []],
    ['no cells', [], []],
  ])('%s: only the cells out of the longest ordered run move', (_, indices, moved) => {
    const result = reorder(indices);
    expect(result.order).toEqual([...indices].sort((a, b) => a - b));
    expect(result.moved).toEqual(moved);
  });

  it('sorts any order', () => {
    // A fixed shuffle; then the worst case, the reverse order, where all but one cell move.
    const shuffled = [14, 3, 9, 0, 12, 7, 1, 11, 5, 13, 2, 8, 6, 10, 4];
    expect(reorder(shuffled).order).toEqual([...Array(15).keys()]);
    const reversed = reorder([5, 4, 3, 2, 1, 0]);
    expect(reversed.order).toEqual([0, 1, 2, 3, 4, 5]);
    expect(reversed.moved).toHaveLength(5);
  });

  it('leaves children without an index where they are', () => {
    const children = ['header', 'b', 'a'];
    const indexOf = (child: string) => ({ a: 0, b: 1 })[child as 'a' | 'b'];
    const moves: [string, string | null][] = [];
    putInIndexOrder(children, indexOf, (child, next) => moves.push([child, next]));
    expect(moves).toEqual([['b', null]]);
  });

  it.each([
    // Either of two cells could stay; the one holding focus does.
    ['a swapped pair', [6, 5], 0, [5]],
    ['a swapped pair, focus on the second', [6, 5], 1, [6]],
    // A shorter run through the focused cell beats a longer one without it.
    ['focus on a cell out of the longest run', [1, 2, 3, 9, 4, 5], 3, [4, 5]],
  ])('keeps the focused cell in place: %s', (_, indices, focusedAt, moved) => {
    const result = reorder(indices, indices[focusedAt]);
    expect(result.order).toEqual([...indices].sort((a, b) => a - b));
    expect(result.moved.sort()).toEqual(moved);
  });

  it('finds a longest increasing run', () => {
    expect([...staying([2, 8, 3, 9, 4, 5])].sort()).toEqual([0, 2, 4, 5]);
  });
});
