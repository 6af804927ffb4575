import { StyleSheet } from 'react-native';

import { fontFamily, fonts } from '../../ui/theme';
import { playerColors } from './playerColors';

/**
 * The 16:9 frame a video takes in a page, and what is drawn in its middle. The player and the
 * media header that stands in for it until it is ready share them, so the page does not jump
 * when one replaces the other.
 */
export const videoFrame = StyleSheet.create({
  frame: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: playerColors.picture,
    overflow: 'hidden',
  },
  /** Over the picture, in its middle. */
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  /** A failure told in words on the dark frame. */
  message: {
    color: playerColors.onPicture,
    textAlign: 'center',
    fontFamily: fontFamily(fonts.medium),
  },
});
