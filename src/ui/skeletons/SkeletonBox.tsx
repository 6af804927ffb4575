import { View } from 'react-native';

import { useScaler } from '../../core/scaler';
import { hiddenFromAccessibility, Shimmer } from './Shimmer';

/**
 * A full-width placeholder `height` high (design units), e.g. for a picture or a player; the
 * header bar stands for a player chooser above it.
 */
export function SkeletonBox({
  height,
  withHeaderBar = false,
  testID = 'skeleton-box',
}: {
  height: number;
  withHeaderBar?: boolean;
  testID?: string;
}) {
  const s = useScaler();
  return (
    <View testID={testID} style={{ alignSelf: 'stretch' }} {...hiddenFromAccessibility}>
      {withHeaderBar ? (
        <Shimmer testID={`${testID}-header`} style={{ height: s.h(40), marginBottom: s.h(10) }} />
      ) : null}
      <Shimmer style={{ height: s.h(height) }} />
    </View>
  );
}
