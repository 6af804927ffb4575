/** The scale of the file to load for a screen: never smaller than the screen needs, if there is one. */
export function densityScale(pixelRatio: number): 1 | 2 | 3 {
  if (pixelRatio <= 1) return 1;
  if (pixelRatio <= 2) return 2;
  return 3;
}

/**
 * A bundled picture that has `@2x` and `@3x` files beside it. The web export hands out the 1x
 * address alone (with its size in dp), so a dense screen would get it stretched; this points at
 * the file of the screen's scale instead and keeps the size. The export writes the other scales
 * under the same name with the `@Nx` suffix.
 */
export function densityPicture<T>(source: T): T {
  if (typeof source !== 'object' || source === null) return source;
  const { uri } = source as { uri?: unknown };
  if (typeof uri !== 'string') return source;
  const scale = densityScale(typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);
  if (scale === 1) return source;
  return { ...source, uri: uri.replace(/(\.[a-z0-9]+)$/i, `@${scale}x$1`) };
}
