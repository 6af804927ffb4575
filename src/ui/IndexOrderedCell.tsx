/**
 * The cell container a recycling list is given to keep its cells in index order. Phones order
 * what a screen reader reads by position on the screen, so there the list's own container
 * serves.
 */
export const IndexOrderedCell = undefined;
