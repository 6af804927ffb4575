import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useFractionReporter, type VisibilityWatcherProps } from './visibility';

/** Steps of the fraction at which the browser tells us; only 0 and above-0 decide anything. */
const THRESHOLDS = [0, 0.25, 0.5, 0.75, 1];

export function VisibilityWatcher({
  watchKey,
  active,
  onVisibleFractionChange,
  children,
  testID,
}: VisibilityWatcherProps) {
  const view = useRef<View>(null);
  const report = useFractionReporter(watchKey, active, onVisibleFractionChange);

  useEffect(() => {
    // react-native-web hands out the DOM node as the view's ref.
    const node = view.current as unknown as Element | null;
    if (node === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        // The ratio already leaves out what a scrolling ancestor clips away.
        if (entry) report(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [report, watchKey]);

  return (
    <View ref={view} testID={testID}>
      {children}
    </View>
  );
}
