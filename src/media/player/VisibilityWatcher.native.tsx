import { useCallback, useEffect, useRef } from 'react';
import { Dimensions, View } from 'react-native';

import { useViewportMeasure } from '../../core/VisibleViewport';
import {
  intersect,
  useFractionReporter,
  visibleFraction,
  type Rect,
  type VisibilityWatcherProps,
} from './visibility';

/**
 * How often the view is measured. The player sits in whatever scrolls around it (a post's
 * list, the Home page), and no scroll event reaches it from there; measuring on a timer is
 * one cheap call, and a player that left the screen stops within half a second.
 */
export const MEASURE_INTERVAL_MS = 500;

export function VisibilityWatcher({
  watchKey,
  active,
  onVisibleFractionChange,
  children,
  testID,
}: VisibilityWatcherProps) {
  const view = useRef<View>(null);
  const report = useFractionReporter(watchKey, active, onVisibleFractionChange);

  const measureViewport = useViewportMeasure();

  // The window alone is not what can be seen: the page's list is clipped below the app bar and
  // above the bottom bar, so a player scrolled under either still lies inside the window.
  const measure = useCallback(() => {
    view.current?.measureInWindow((x, y, width, height) => {
      const player: Rect = { x, y, width, height };
      const { width: windowWidth, height: windowHeight } = Dimensions.get('window');
      const window: Rect = { x: 0, y: 0, width: windowWidth, height: windowHeight };
      if (measureViewport === null) {
        report(visibleFraction(player, window));
        return;
      }
      measureViewport((viewport) => report(visibleFraction(player, intersect(window, viewport))));
    });
  }, [report, measureViewport]);

  useEffect(() => {
    const timer = setInterval(measure, MEASURE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [measure]);

  return (
    <View ref={view} collapsable={false} onLayout={measure} testID={testID}>
      {children}
    </View>
  );
}
