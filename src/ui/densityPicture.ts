/**
 * A bundled picture that has `@2x` and `@3x` files beside it. Phones get the right one from
 * Metro's asset registry already, so the source passes through unchanged.
 */
export function densityPicture<T>(source: T): T {
  return source;
}
