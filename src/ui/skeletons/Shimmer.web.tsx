import { memo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BAND_COLORS, BAND_SHARE, shimmerStyles, SWEEP_MS } from './shimmerLook';

export { hiddenFromAccessibility } from './shimmerLook';

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

/**
 * Every band starts at the phase the page clock is in, so the bands of shapes mounted at
 * different times still move in step.
 */
function sweepPhase(): ViewStyle {
  return { animationDelay: `-${Math.round(performance.now() % SWEEP_MS)}ms` } as ViewStyle;
}

/**
 * In the browser the sweep is a CSS animation of a CSS gradient: the browser runs it off the
 * script thread and no shape has to be measured, so a page full of placeholders costs nothing
 * per frame. With reduced motion on, the shape stays plain grey.
 */
export const Shimmer = memo(function Shimmer({
  style,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [reduceMotion] = useState(prefersReducedMotion);
  const [phase] = useState(sweepPhase);
  return (
    <View style={[shimmerStyles.shape, style]} testID={testID}>
      {reduceMotion ? null : <View style={[shimmerStyles.band, styles.sweep, phase]} />}
    </View>
  );
});

// From just before the start edge to just past the end edge; a percentage of a transform is
// one of the band's own width, and the shape is 1 / BAND_SHARE bands wide.
const sweepStyle = {
  width: `${BAND_SHARE * 100}%`,
  backgroundImage: `linear-gradient(90deg, ${BAND_COLORS.join(', ')})`,
  animationKeyframes: [
    {
      '0%': { transform: [{ translateX: '-100%' }] },
      '100%': { transform: [{ translateX: `${(100 / BAND_SHARE).toFixed(3)}%` }] },
    },
  ],
  animationDuration: `${SWEEP_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ sweep: sweepStyle });
