import { Platform } from 'react-native';

export const colors = {
  accent: '#CD1949',
  navy: '#1F3664',
  // One step darker than the icons' grey, so small labels on white reach a 4.5:1 contrast.
  grey: '#6F7878',
  background: '#FFFFFF',
  text: '#1A1A1A',
  divider: '#E6E8EB',
  skeleton: '#E9ECEF',
  field: '#F1F2F4',
  link: '#1D3F8F',
  skeletonHighlight: '#F6F7F8',
  nearBlack: '#1C1C1E',
  teal: '#1FA6A0',
  amber: '#FFC107',
} as const;

/** The asset fonts are registered under these family names (see `useAppFonts`). */
export const fonts = {
  regular: 'Gilroy',
  medium: 'Gilroy-Medium',
} as const;

/** Text that follows the family with a system fallback while the asset font loads in a browser. */
export function fontFamily(family: string): string {
  return Platform.OS === 'web' ? `${family}, Montserrat, system-ui, sans-serif` : family;
}
