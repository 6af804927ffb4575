import type { ImageStyle, StyleProp } from 'react-native';

/** A network address, or a bundled picture (an asset id on phones, an address record in a browser). */
export type PictureSource = number | { uri: string };

export type PictureProps = {
  source: PictureSource;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box; `none` draws it at its own size. */
  contentFit?: 'cover' | 'contain' | 'none';
  contentPosition?: 'center' | 'top left';
  priority?: 'high' | 'normal';
  loading?: 'eager' | 'lazy';
  /** The text alternative; an empty one marks the picture as decorative. */
  accessibilityLabel?: string;
  /** False leaves the picture out of the accessibility tree altogether. */
  accessible?: boolean;
  testID?: string;
  /** The picture's own size in pixels, once it has come. */
  onLoad?: (size: { width: number; height: number }) => void;
  onError?: () => void;
};
