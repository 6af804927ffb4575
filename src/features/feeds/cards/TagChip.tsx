import { memo } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { LinkPressable } from '../../../ui/LinkPressable';

import { fontFamily, fonts } from '../../../ui/theme';
import { useScaler } from '../../../core/scaler';
import { ContentText } from '../../../ui/ContentText';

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
    <ContentText limit="label" style={[styles.text, { color: textColor, fontSize: s.sp(14) }]}>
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
      style={pill}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
    >
      {label}
    </LinkPressable>
  );
});

const styles = StyleSheet.create({
  pill: { borderRadius: 999, borderWidth: 1 },
  text: { fontFamily: fontFamily(fonts.medium) },
});
