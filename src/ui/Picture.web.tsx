import { Fragment } from 'react';
import createWebElement from 'react-native-web/dist/exports/createElement';

import type { PictureProps } from './pictureProps';

const POSITION = { center: '50% 50%', 'top left': '0px 0px' } as const;

/**
 * A picture as the browser's own `img` element: the browser's cache keeps it, `loading` and
 * `fetchpriority` tell it when to ask, and `decoding="async"` keeps decoding off the thread that
 * draws the page. The phones' picture library brings a web layer (sources, transitions,
 * placeholders by hash) that none of the app's pictures use.
 */
export function Picture({
  source,
  style,
  contentFit = 'cover',
  contentPosition = 'center',
  priority = 'normal',
  loading = 'lazy',
  accessibilityLabel,
  accessible = true,
  testID,
  onLoad,
  onError,
}: PictureProps) {
  const uri = typeof source === 'number' ? undefined : source.uri;
  const picture = createWebElement('img', {
    src: uri,
    alt: accessible ? (accessibilityLabel ?? '') : '',
    'aria-hidden': accessible ? undefined : true,
    loading,
    fetchPriority: priority === 'high' ? 'high' : 'auto',
    decoding: 'async',
    draggable: false,
    testID,
    style: [BLOCK, style, { objectFit: contentFit, objectPosition: POSITION[contentPosition] }],
    onLoad: (event: { currentTarget: HTMLImageElement }) =>
      onLoad?.({
        width: event.currentTarget.naturalWidth,
        height: event.currentTarget.naturalHeight,
      }),
    onError: () => onError?.(),
  });
  // A new address is a new element, so a recycled view never shows the previous picture.
  return <Fragment key={uri}>{picture}</Fragment>;
}

// A block filling its box unless the caller sizes it: absolute offsets alone do not stretch an
// `img`, and a block sits on no text baseline.
const BLOCK = { display: 'block', width: '100%', height: '100%' };
