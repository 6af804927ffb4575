import { View } from 'react-native';

import { useScaler } from '../../core/scaler';
import { hiddenFromAccessibility, Shimmer } from './Shimmer';

const PILLS = Array.from({ length: 10 }, (_, i) => i);

/** The tag row while tags load: a row of pills running off the right edge. */
export function TagChipsSkeleton() {
  const s = useScaler();
  const height = s.h(30);
  return (
    <View
      testID="skeleton-tag-chips"
      style={{
        flexDirection: 'row',
        height,
        paddingLeft: s.w(15),
        columnGap: s.w(10),
        overflow: 'hidden',
      }}
      {...hiddenFromAccessibility}
    >
      {PILLS.map((i) => (
        <Shimmer key={i} style={{ width: s.w(120), height, borderRadius: height / 2 }} />
      ))}
    </View>
  );
}
