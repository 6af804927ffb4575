import { StyleSheet } from 'react-native';

import { colors } from '../theme';

/** One sweep of the highlight across a shape. */
export const SWEEP_MS = 1500;
/** The highlight band, as a share of the shape's own width. */
export const BAND_SHARE = 0.6;
export const BAND_COLORS = [colors.skeleton, colors.skeletonHighlight, colors.skeleton] as const;

/** What every placeholder root carries: screen readers skip it and everything inside. */
export const hiddenFromAccessibility = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

export const shimmerStyles = StyleSheet.create({
  shape: { backgroundColor: colors.skeleton, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
