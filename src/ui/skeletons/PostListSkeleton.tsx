import { View } from 'react-native';

import { useScaler } from '../../core/scaler';
import { hiddenFromAccessibility, Shimmer } from './Shimmer';

const BOXES = Array.from({ length: 10 }, (_, i) => i);

/** Ten post-sized boxes; does not scroll, the screen around it does. */
export function PostListSkeleton() {
  const s = useScaler();
  return (
    <View
      testID="skeleton-post-list"
      style={{ paddingHorizontal: s.w(20), paddingVertical: s.h(20), rowGap: s.h(15) }}
      {...hiddenFromAccessibility}
    >
      {BOXES.map((i) => (
        <Shimmer key={i} style={{ height: s.h(280), borderRadius: s.r(10) }} />
      ))}
    </View>
  );
}
