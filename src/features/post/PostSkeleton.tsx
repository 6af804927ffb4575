import { StyleSheet, View, type DimensionValue } from 'react-native';

import { useScaler } from '../../core/scaler';
import { hiddenFromAccessibility, Shimmer } from '../../ui/skeletons/Shimmer';
import { SkeletonBox } from '../../ui/skeletons/SkeletonBox';
import { TagChipsSkeleton } from '../../ui/skeletons/TagChipsSkeleton';

type Bar = { width: DimensionValue; height: number };

/** Three blocks of bars standing for the title, the byline and the first lines of text. */
const BLOCKS: { flex: number; bars: Bar[] }[] = [
  {
    flex: 5,
    bars: [
      { width: '100%', height: 35 },
      { width: 100, height: 35 },
      { width: 150, height: 35 },
    ],
  },
  {
    flex: 1,
    bars: [
      { width: 110, height: 10 },
      { width: 120, height: 10 },
    ],
  },
  {
    flex: 5,
    bars: [
      { width: '100%', height: 15 },
      { width: '100%', height: 15 },
      { width: '100%', height: 15 },
      { width: '100%', height: 15 },
      { width: 150, height: 15 },
    ],
  },
];

export function PostTextSkeleton() {
  const s = useScaler();
  return (
    <View style={[styles.fill, { marginHorizontal: s.w(20) }]} {...hiddenFromAccessibility}>
      {BLOCKS.map((block, index) => (
        <View key={index} style={[styles.block, { flex: block.flex, marginBottom: s.h(16) }]}>
          {block.bars.map((bar, barIndex) => (
            <Shimmer
              key={barIndex}
              style={{
                width: typeof bar.width === 'number' ? s.w(bar.width) : bar.width,
                height: s.h(bar.height),
                borderRadius: 5,
              }}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/** The post page while its post loads: player, chips and text placeholders; it does not scroll. */
export function PostSkeleton() {
  const s = useScaler();
  return (
    <View style={styles.fill} testID="post-skeleton">
      <SkeletonBox height={240} withHeaderBar />
      <View style={{ height: s.h(12) }} />
      <TagChipsSkeleton />
      <View style={{ height: s.h(30) }} />
      <PostTextSkeleton />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  block: { justifyContent: 'space-between' },
});
