import { memo } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { LinkPressable } from './LinkPressable';

import { fontFamily, fonts } from './theme';
import { MIN_TOUCH_TARGET, slopToTarget } from './touchTarget';
import { useScaler } from '../core/scaler';
import { ContentText } from './ContentText';
import { BAR_TEXT_MAX_SCALE } from './fontScale';

export type TagChipProps = {
  text: string;
  fillColor: ColorValue;
  borderColor?: ColorValue;
  textColor: ColorValue;
  /** Without it the chip is a label, not a button. */
  onPress?: () => void;
  /** The address the chip opens, so the browser draws it as a link. */
  href?: string;
  /** Marks the chip that stands for the current page. */
  selected?: boolean;
  testID?: string;
};

/** A pill with a short text; its text wraps rather than being cut. */
export const TagChip = memo(function TagChip({
  text,
  fillColor,
  borderColor = 'transparent',
  textColor,
  onPress,
  href,
  selected,
  testID,
}: TagChipProps) {
  const s = useScaler();
  const pill = [
    styles.pill,
    {
      backgroundColor: fillColor,
      borderColor,
      paddingHorizontal: s.w(12),
      paddingVertical: s.h(5),
    },
  ];
  const label = (
    <ContentText
      limit="label"
      style={[styles.text, { color: textColor, fontSize: s.sp(14) }]}
      maxFontSizeMultiplier={BAR_TEXT_MAX_SCALE}
    >
      {text}
    </ContentText>
  );
  if (onPress === undefined) {
    return (
      // A plain label is read as part of whatever holds it (a card reads as one button); only
      // the chip of the current page is an element of its own, to carry its selected state.
      <View
        testID={testID}
        style={pill}
        accessible={selected !== undefined}
        aria-selected={selected}
      >
        {label}
      </View>
    );
  }
  return (
    <LinkPressable
      href={href ?? null}
      testID={testID}
      style={[pill, styles.target]}
      hitSlop={CHIP_SLOP}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
    >
      {label}
    </LinkPressable>
  );
});

/** The pill's drawn height at the least; the slop makes up the rest of a finger's target. */
const CHIP_MIN_HEIGHT = 28;
const CHIP_SLOP = slopToTarget(MIN_TOUCH_TARGET, CHIP_MIN_HEIGHT);

const styles = StyleSheet.create({
  pill: { borderRadius: 999, borderWidth: 1 },
  target: {
    minHeight: CHIP_MIN_HEIGHT,
    minWidth: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: fontFamily(fonts.medium) },
});
