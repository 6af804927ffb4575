import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useReducedMotion } from './reducedMotion';
import { BAND_COLORS, BAND_SHARE, shimmerStyles as styles, SWEEP_MS } from './shimmerLook';

export { hiddenFromAccessibility } from './shimmerLook';

// One clock for every placeholder on screen: the bands of a page full of boxes move in step,
// and a page of fifty boxes drives one animation instead of fifty. It runs on the native
// animation driver, so a busy script thread does not stall the sweep.
const sweep = new Animated.Value(0);
let clock: Animated.CompositeAnimation | null = null;
let shapesOnScreen = 0;

function startClock(): void {
  shapesOnScreen += 1;
  if (shapesOnScreen > 1) return;
  sweep.setValue(0);
  clock = Animated.loop(
    Animated.timing(sweep, {
      toValue: 1,
      duration: SWEEP_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    }),
  );
  clock.start();
}

function stopClock(): void {
  shapesOnScreen -= 1;
  if (shapesOnScreen > 0) return;
  clock?.stop();
  clock = null;
}

function useSharedSweep(): void {
  useEffect(() => {
    startClock();
    return stopClock;
  }, []);
}

function SweepingBand() {
  useSharedSweep();
  const [width, setWidth] = useState(0);
  const bandWidth = width * BAND_SHARE;
  // From just before the start edge to just past the end edge of this shape.
  const translateX = useMemo(
    () => sweep.interpolate({ inputRange: [0, 1], outputRange: [-bandWidth, width] }),
    [bandWidth, width],
  );
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <Animated.View style={[styles.band, { width: bandWidth, transform: [{ translateX }] }]}>
        <LinearGradient
          colors={BAND_COLORS}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/**
 * One grey placeholder shape; `style` gives its size and corners. With reduced motion on, the
 * shape stays plain grey.
 */
export const Shimmer = memo(function Shimmer({
  style,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const reduceMotion = useReducedMotion();
  return (
    <View style={[styles.shape, style]} testID={testID}>
      {reduceMotion ? null : <SweepingBand />}
    </View>
  );
});
