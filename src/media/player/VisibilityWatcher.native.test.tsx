import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { VisibleViewport } from '../../core/VisibleViewport';
import { MEASURE_INTERVAL_MS, VisibilityWatcher } from './VisibilityWatcher.native';

type Measure = (callback: (x: number, y: number, width: number, height: number) => void) => void;

/**
 * Makes the native view behind `testID` report `rect` from `measureInWindow`. The Jest build of
 * React Native shares one silent stub among all views, so each view gets its own answer.
 */
function placeView(testID: string, rect: readonly [number, number, number, number]) {
  const host: ReactTestInstance = screen.getByTestId(testID);
  const native = host.parent?.instance as { measureInWindow: Measure } | undefined;
  if (!native) throw new Error(`no native view behind ${testID}`);
  native.measureInWindow = (callback) => callback(...rect);
}

describe('VisibilityWatcher on a phone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderInBody() {
    const fractions: number[] = [];
    render(
      <VisibleViewport testID="page-body">
        <VisibilityWatcher
          watchKey="player-1"
          active
          onVisibleFractionChange={(fraction) => fractions.push(fraction)}
          testID="watched"
        />
      </VisibleViewport>,
    );
    return fractions;
  }

  it('counts only what the page body shows, so a player under the app bar is hidden', () => {
    const fractions = renderInBody();
    // Below an app bar 56 high, above a bottom bar 64 high, in a window 390 × 844.
    placeView('page-body', [0, 56, 390, 724]);

    const steps: [y: number, fraction: number][] = [
      [100, 1],
      [0, 163 / 219],
      // Still inside the window, but under the app bar.
      [-163, 0],
      [700, 80 / 219],
      [780, 0],
    ];
    for (const [y, expected] of steps) {
      placeView('watched', [0, y, 390, 219]);
      act(() => jest.advanceTimersByTime(MEASURE_INTERVAL_MS));
      expect([y, fractions.at(-1)]).toEqual([y, expect.closeTo(expected, 10)]);
    }
  });
});
