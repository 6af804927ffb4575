import { View } from 'react-native';

import { useScaler } from '../../core/scaler';
import { PostListSkeleton } from './PostListSkeleton';
import { hiddenFromAccessibility, Shimmer } from './Shimmer';

/** A result page while it loads: two bars where the heading goes, then the list. */
export function ResultsSkeleton() {
  const s = useScaler();
  const bar = { height: s.h(25), borderRadius: s.r(4) };
  return (
    <View testID="skeleton-results" {...hiddenFromAccessibility}>
      <View style={{ paddingHorizontal: s.w(20), rowGap: s.h(10) }}>
        <Shimmer style={bar} />
        <Shimmer style={[bar, { width: s.w(100) }]} />
      </View>
      <PostListSkeleton />
    </View>
  );
}
