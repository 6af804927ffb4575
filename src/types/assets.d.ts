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
