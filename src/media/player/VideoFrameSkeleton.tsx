import { View } from 'react-native';

import { hiddenFromAccessibility, Shimmer } from '../../ui/skeletons/Shimmer';
import { videoFrame } from './videoFrame';

/**
 * The grey placeholder of a player not yet drawn, in the player's own 16:9 frame: a box of
 * fixed height is taller or shorter than the player on most widths, and the page would jump
 * when the player replaces it.
 */
export function VideoFrameSkeleton({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={videoFrame.shape} {...hiddenFromAccessibility}>
      <Shimmer style={{ flex: 1 }} />
    </View>
  );
}
