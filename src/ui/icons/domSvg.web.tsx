/**
 * What the browser build gets for `react-native-svg`: the app's icons and its progress ring
 * only ever use `Svg`, `G`, `Path`, `Circle` and `Rect` with plain attribute values, which a
 * browser draws itself. The library's own web layer (transform parsing, touch handling, colour
 * conversion) would otherwise come with the first screen for a handful of glyphs. Metro hands
 * this file out for the library in web bundles only; phones keep the library.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import createWebElement from 'react-native-web/dist/exports/createElement';

type DomSvgProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  [attribute: string]: unknown;
};

// React Native Web's element factory turns `testID`, the accessibility props and style objects
// into their DOM forms and hands every other prop on as an attribute.
function shape(tag: string) {
  function DomShape({ style, ...attributes }: DomSvgProps) {
    return createWebElement(tag, {
      ...attributes,
      ...(style === undefined ? null : { style: StyleSheet.flatten(style) }),
    });
  }
  DomShape.displayName = tag;
  return DomShape;
}

const Svg = shape('svg');
export default Svg;
export { Svg };
export const G = shape('g');
export const Path = shape('path');
export const Circle = shape('circle');
export const Rect = shape('rect');
