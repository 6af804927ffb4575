import { Image, type ImageLoadEventData } from 'expo-image';

import type { PictureProps } from './pictureProps';

/**
 * A picture through expo-image, whose memory and disk cache give a card scrolled back into view
 * its picture without loading it again.
 */
export function Picture({ source, onLoad, ...props }: PictureProps) {
  const uri = typeof source === 'number' ? null : source.uri;
  return (
    <Image
      {...props}
      source={source}
      cachePolicy="memory-disk"
      recyclingKey={uri}
      accessibilityIgnoresInvertColors
      onLoad={
        onLoad &&
        ((event: ImageLoadEventData) =>
          onLoad({ width: event.source.width, height: event.source.height }))
      }
    />
  );
}
