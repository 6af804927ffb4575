import { View } from 'react-native';

import { useScaler } from '../../core/scaler';
import { hiddenFromAccessibility, Shimmer } from './Shimmer';

const CARDS = Array.from({ length: 10 }, (_, i) => i);

/** The shorts strip while it loads: upright cards where the short pictures go. */
export function ShortsStripSkeleton() {
  const s = useScaler();
  return (
    <View
      testID="skeleton-shorts-strip"
      style={{ height: s.h(238), paddingTop: s.h(40) }}
      {...hiddenFromAccessibility}
    >
      <View
        style={{
          flex: 1,
          flexDirection: 'row',
          paddingLeft: s.w(16),
          columnGap: s.w(15),
          overflow: 'hidden',
        }}
      >
        {CARDS.map((i) => (
          <Shimmer key={i} style={{ width: s.w(134), borderRadius: s.r(10) }} />
        ))}
      </View>
    </View>
  );
}
