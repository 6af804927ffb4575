import { memo } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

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
    <Pressable
      testID={testID}
      style={pill}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
    >
      {label}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pill: { borderRadius: 999, borderWidth: 1 },
  text: { fontFamily: fontFamily(fonts.medium) },
});
