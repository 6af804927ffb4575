import { useCallback, useEffect, useRef } from 'react';
import { Dimensions, View } from 'react-native';

import { useFractionReporter, visibleFraction, type VisibilityWatcherProps } from './visibility';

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

  const measure = useCallback(() => {
    view.current?.measureInWindow((x, y, width, height) => {
      const window = Dimensions.get('window');
      report(visibleFraction({ x, y, width, height }, { x: 0, y: 0, ...window }));
    });
  }, [report]);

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
