import { act, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { IndexOrderedCell } from './IndexOrderedCell.web';

type Root = { render(node: ReactNode): void; unmount(): void };
// The DOM renderer the browser build uses (its types are not installed).
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');

type Cell = { key: string; index: number };

/**
 * A list as the recycling list draws it: cells keyed in the order they were made, each showing
 * the item at its index, the document order left to the cells.
 */
function List({ cells }: { cells: Cell[] }) {
  return (
    <View testID="cells">
      {cells.map(({ key, index }) => (
        <IndexOrderedCell key={key} index={index} testID={`cell-${key}`}>
          <Pressable testID={`item-${key}`} accessibilityRole="button">
            <Text>{index}</Text>
          </Pressable>
        </IndexOrderedCell>
      ))}
    </View>
  );
}

const cells = (...pairs: [string, number][]) => pairs.map(([key, index]) => ({ key, index }));

describe('list cells in the browser', () => {
  let host: HTMLElement;
  let root: Root;
  let moved: string[];
  let watcher: MutationObserver;

  const container = () => host.querySelector('[data-testid="cells"]') as HTMLElement;
  const order = () =>
    Array.from(container().children, (cell) => cell.getAttribute('data-testid') ?? '');
  const draw = (list: Cell[]) =>
    act(async () => {
      root.render(<List cells={list} />);
    });

  beforeEach(async () => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    await draw(cells(['a', 0], ['b', 1], ['c', 2], ['d', 3]));
    moved = [];
    // Every node taken out of the container, whether React or the cells did it.
    watcher = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.removedNodes) {
          moved.push((node as Element).getAttribute('data-testid') ?? '');
        }
      }
    });
    watcher.observe(container(), { childList: true });
  });

  afterEach(async () => {
    watcher.disconnect();
    await act(async () => root.unmount());
    host.remove();
  });

  it.each([
    ['the top cell recycled to the bottom', cells(['a', 4], ['b', 1], ['c', 2], ['d', 3]), 'a'],
    ['the bottom cell recycled to the top', cells(['a', 1], ['b', 2], ['c', 3], ['d', 0]), 'd'],
  ])('%s: moves that one cell only', async (_, list, cell) => {
    await draw(list);
    const byIndex = [...list].sort((x, y) => x.index - y.index).map(({ key }) => `cell-${key}`);
    expect(order()).toEqual(byIndex);
    expect(moved).toEqual([`cell-${cell}`]);
  });

  it('keeps the focused cell where it is and focus in it', async () => {
    const item = host.querySelector('[data-testid="item-b"]') as HTMLElement;
    await act(async () => item.focus());
    expect(document.activeElement).toBe(item);
    // b and c swap their items: either could move, the focused one stays.
    await draw(cells(['a', 0], ['b', 2], ['c', 1], ['d', 3]));
    expect(order()).toEqual(['cell-a', 'cell-c', 'cell-b', 'cell-d']);
    expect(moved).toEqual(['cell-c']);
    expect(document.activeElement).toBe(item);
  });

  it('goes on with what React adds and removes after cells were moved', async () => {
    await draw(cells(['a', 1], ['b', 2], ['c', 3], ['d', 0]));
    // a leaves the list; a new cell e comes for the item below the others.
    await draw(cells(['b', 2], ['c', 3], ['d', 0], ['e', 4]));
    expect(order()).toEqual(['cell-d', 'cell-b', 'cell-c', 'cell-e']);
    await draw(cells(['b', 5], ['c', 3], ['d', 6], ['e', 4]));
    expect(order()).toEqual(['cell-c', 'cell-e', 'cell-b', 'cell-d']);
  });
});
