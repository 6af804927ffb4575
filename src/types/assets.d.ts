declare module '*.svg' {
  const Icon: import('./svgIcon').SvgIcon;
  export default Icon;
}

declare module '*.png' {
  const source: number;
  export default source;
}

declare module '*.woff2' {
  /** The bundler's asset reference; `Asset.fromModule` gives its address. */
  const asset: number;
  export default asset;
}

declare module 'react-native-web/dist/exports/createElement' {
  /** React Native Web's element factory: RN props (testID, accessibility, styles) to DOM. */
  const createElement: (tag: string, props: object) => import('react').ReactElement;
  export default createElement;
}
