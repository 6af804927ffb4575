import type { ComponentProps, FC } from 'react';
import type Svg from 'react-native-svg';

/**
 * An icon drawn from an asset file. The props are read off `Svg` itself because the library's
 * browser typings do not export `SvgProps`.
 */
export type SvgIcon = FC<ComponentProps<typeof Svg>>;
