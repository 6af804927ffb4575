import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CloseIcon } from '../../../ui/icons/SystemIcons';
import { colors, fontFamily, fonts } from '../../../ui/theme';
import { MIN_TOUCH_TARGET, minTouchTarget } from '../../../ui/touchTarget';
import { useController } from '../../../core/ControllerScope';
import { useScaler } from '../../../core/scaler';
import { useLocalizedText } from '../../../l10n/localizedText';
import { accessibilityTexts, texts } from '../../../l10n/texts';
import { RatingController, SubmitRating } from './RatingController';
import { StarBar } from './StarBar';

/** The bar starts at four and a half stars while the rating starts at five. */
export const INITIAL_BAR_VALUE = 4.5;
export const INITIAL_RATING = 5.0;

/** Stars and a comment, sent at once; the dialog closes without waiting for the answer. */
export function RatingDialog({ onClose }: { onClose: () => void }) {
  const s = useScaler();
  const t = useLocalizedText();
  const controller = useController(RatingController);
  const [barValue, setBarValue] = useState(INITIAL_BAR_VALUE);
  const [rating, setRating] = useState(INITIAL_RATING);
  const [comment, setComment] = useState('');

  return (
    <View style={[styles.dialog, { width: s.w(343) + 48 }]} testID="rating-dialog" role="dialog">
      <View style={styles.titleRow}>
        <Text
          numberOfLines={4}
          style={[styles.title, { fontSize: s.sp(20) }]}
          accessibilityRole="header"
        >
          {t(texts.rateUs)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(accessibilityTexts.close)}
          testID="rating-close"
          style={minTouchTarget}
          onPress={onClose}
        >
          <CloseIcon size={24} color={colors.grey} />
        </Pressable>
      </View>
      {/* As wide as the design asks where the screen allows, never wider than the space inside
          the dialog's padding: on a narrow screen the dialog's width limit wins. */}
      <View style={[styles.content, { maxWidth: s.w(343) }]} testID="rating-content">
        <StarBar
          value={barValue}
          onChange={(value) => {
            setBarValue(value);
            setRating(value);
          }}
        />
        <View style={{ height: s.h(24) }} />
        <TextInput
          testID="rating-comment"
          value={comment}
          onChangeText={setComment}
          placeholder={t(texts.yourText)}
          placeholderTextColor={colors.grey}
          style={[styles.field, { fontSize: s.sp(15) }]}
        />
        <View style={{ height: s.h(32) }} />
        <Pressable
          accessibilityRole="button"
          testID="rating-send"
          style={[styles.send, { height: Math.max(MIN_TOUCH_TARGET, s.h(48)) }]}
          onPress={() => {
            void controller.add(new SubmitRating(rating, comment));
            onClose();
          }}
        >
          <Text style={[styles.sendText, { fontSize: s.sp(16) }]}>{t(texts.send)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.background,
    borderRadius: 16,
    padding: 24,
    maxWidth: '92%',
  },
  content: { width: '100%', alignSelf: 'center', marginTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: {
    flex: 1,
    color: colors.text,
    fontWeight: '700',
    fontFamily: fontFamily(`${fonts.regular}-Bold`),
  },
  field: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: colors.text,
    fontFamily: fontFamily(fonts.regular),
  },
  send: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.divider,
    borderRadius: 8,
  },
  sendText: {
    color: colors.text,
    fontWeight: '700',
    fontFamily: fontFamily(`${fonts.regular}-Bold`),
  },
});
