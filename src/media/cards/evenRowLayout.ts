/**
 * Where each cell of a row of equally wide items sits (the cell holds the item and the gap after
 * it). A list that knows this measures no cell: in the browser every measured cell costs a
 * layout pass of the page.
 */
export function evenRowLayout(itemLength: number, gap: number, leading: number) {
  const length = itemLength + gap;
  return (_data: unknown, index: number) => ({ length, offset: leading + index * length, index });
}
