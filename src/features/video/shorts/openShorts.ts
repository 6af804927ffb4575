/**
 * Opens the vertical pager of short videos at one short. The pager arrives with the video
 * features; until then a short card opens nothing.
 */
export function openShorts(shortId: number): void {
  void shortId;
}
