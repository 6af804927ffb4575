import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../ui/theme';
import { MIN_TOUCH_TARGET } from '../../../ui/touchTarget';
import { densityPicture } from '../../../ui/densityPicture';
import { useScaler } from '../../../core/scaler';
import { useLocalizedText } from '../../../l10n/localizedText';
import { ratingTexts } from './ratingTexts';

const fullStar = densityPicture(require('../../../../assets/png/star_icon.png'));
const halfStar = densityPicture(require('../../../../assets/png/half_filled_star_icon.png'));
const emptyStar = densityPicture(require('../../../../assets/png/outlined_star_icon.png'));

export const STAR_COUNT = 5;

/** What star `index` (from 0) shows for `value`. */
export function starImage(index: number, value: number): 'full' | 'half' | 'empty' {
  if (value >= index + 1) return 'full';
  if (value >= index + 0.5) return 'half';
  return 'empty';
}

const images = { full: fullStar, half: halfStar, empty: emptyStar };

/**
 * Five stars in half steps: the left half of a star sets that star half full, the right half
 * sets it full.
 */
export function StarBar({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  const s = useScaler();
  const t = useLocalizedText();
  const size = Math.max(MIN_TOUCH_TARGET, s.w(48));
  const step = (delta: number) => onChange(Math.min(STAR_COUNT, Math.max(0, value + delta)));
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={t(ratingTexts.stars)}
      accessibilityValue={{ min: 0, max: STAR_COUNT, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) =>
        step(event.nativeEvent.actionName === 'increment' ? 0.5 : -0.5)
      }
      testID="star-bar"
    >
      {Array.from({ length: STAR_COUNT }, (_, index) => (
        <View
          key={index}
          testID={`rating-star-${index + 1}`}
          style={{ width: size, height: size, marginHorizontal: s.w(4) }}
        >
          <Image
            source={images[starImage(index, value)]}
            tintColor={colors.amber}
            style={{ width: size, height: size }}
          />
          <View style={StyleSheet.absoluteFill}>
            <View style={styles.halves}>
              <Pressable
                style={styles.half}
                testID={`star-${index + 1}-half`}
                accessibilityLabel={`${index + 0.5}`}
                onPress={() => onChange(index + 0.5)}
              />
              <Pressable
                style={styles.half}
                testID={`star-${index + 1}-full`}
                accessibilityLabel={`${index + 1}`}
                onPress={() => onChange(index + 1)}
              />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  halves: { flex: 1, flexDirection: 'row' },
  half: { flex: 1 },
});
