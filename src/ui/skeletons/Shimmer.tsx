import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  makeMutable,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { BAND_COLORS, BAND_SHARE, shimmerStyles as styles, SWEEP_MS } from './shimmerLook';

export { hiddenFromAccessibility } from './shimmerLook';

// One clock for every placeholder on screen: the bands of a page full of boxes move in step,
// and a page of fifty boxes drives one animation instead of fifty.
const sweep = makeMutable(0);
let shapesOnScreen = 0;

function startClock(): void {
  shapesOnScreen += 1;
  if (shapesOnScreen > 1) return;
  sweep.value = 0;
  sweep.value = withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.linear }), -1);
}

function stopClock(): void {
  shapesOnScreen -= 1;
  if (shapesOnScreen > 0) return;
  cancelAnimation(sweep);
}

function useSharedSweep(): void {
  useEffect(() => {
    startClock();
    return stopClock;
  }, []);
}

function SweepingBand() {
  useSharedSweep();
  const width = useSharedValue(0);
  const band = useAnimatedStyle(() => {
    const bandWidth = width.value * BAND_SHARE;
    return {
      width: bandWidth,
      transform: [{ translateX: -bandWidth + sweep.value * (width.value + bandWidth) }],
    };
  });
  const onLayout = (event: LayoutChangeEvent) => {
    width.value = event.nativeEvent.layout.width;
  };
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <Animated.View style={[styles.band, band]}>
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
