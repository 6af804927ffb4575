declare module '*.svg' {
  const Icon: import('./svgIcon').SvgIcon;
  export default Icon;
}

declare module '*.png' {
  const source: number;
  export default source;
}
