import { useEffect, useRef, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { useFractionReporter, type VisibilityWatcherProps } from './visibility';

/**
 * Whether the page itself can be seen. A phone's browser keeps a hidden page running (another
 * app in front, the screen locked) and its videos would play on, sound included, where no one
 * watches them; the native player pauses with the app instead.
 */
function subscribePageShown(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
const pageShown = () => document.visibilityState !== 'hidden';
const pageShownOnServer = () => true;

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
  const shown = useSyncExternalStore(subscribePageShown, pageShown, pageShownOnServer);
  const report = useFractionReporter(watchKey, active && shown, onVisibleFractionChange);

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
