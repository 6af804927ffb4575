import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones page by swiping alone; the browser build adds the wheel and the arrow keys. */
export function useDesktopPaging(
  _area: RefObject<View | null>,
  _onStep: (step: -1 | 1) => void,
): void {}
