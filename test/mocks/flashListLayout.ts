/**
 * FlashList measures its views itself (`measureLayout` on the views it renders), and a test
 * renderer lays nothing out. This stands in for those measurements with a geometry a test can
 * set: the list's window is the screen (`Dimensions`, which tests may fake), the header above
 * the cells has its own length, and each cell the length the test gives it.
 */
import { Dimensions } from 'react-native';

type Layout = { x: number; y: number; width: number; height: number };

export type ListGeometry = {
  /** The length of the list's header, where its first cell starts. */
  header: number;
  /** The length of the cell of item `index`, with whatever space it keeps from its neighbours. */
  cell: (index: number) => number;
};

const DEFAULT_GEOMETRY: ListGeometry = { header: 0, cell: () => 300 };
let geometry = DEFAULT_GEOMETRY;

/** Lays every list out as given, until `resetListGeometry`. */
export function setListGeometry(next: Partial<ListGeometry>): void {
  geometry = { ...geometry, ...next };
}

export function resetListGeometry(): void {
  geometry = DEFAULT_GEOMETRY;
}

type CellView = { props?: { index?: unknown } };

function windowLayout(): Layout {
  const { width, height } = Dimensions.get('window');
  return { x: 0, y: 0, width, height };
}

/** The module FlashList measures through, with the geometry in place of a layout pass. */
export function measureLayoutStandIn(actual: Record<string, unknown>): Record<string, unknown> {
  return {
    ...actual,
    measureParentSize: () => windowLayout(),
    measureFirstChildLayout: () => ({ ...windowLayout(), y: geometry.header, height: 0 }),
    measureItemLayout: (view: CellView) => {
      const index = typeof view.props?.index === 'number' ? view.props.index : 0;
      return { x: 0, y: 0, width: Dimensions.get('window').width, height: geometry.cell(index) };
    },
  };
}
