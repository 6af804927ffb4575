/**
 * Where every item of a virtualized list sits, whether or not its cell is mounted: measured
 * lengths where a cell has been laid out once, the average of those (or a first guess) for the
 * others. The list lays its spacers out from this, so the scrollable content always spans every
 * loaded item, and the paging rules read the same figures.
 *
 * Items are counted by index: the feeds only ever append to their list of posts.
 */
export class ListLayout {
  private readonly measured: number[] = [];
  private measuredSum = 0;
  private measuredCount = 0;
  /** `starts[i]`: the sum of the cells before item i (each item and the gap after it). */
  private starts: number[] = [0];
  private startsValid = true;
  headerLength = 0;
  footerLength = 0;

  constructor(
    /** Between two items; the last item has none after it. */
    readonly gap: number,
    /** The length of an item before any has been measured. */
    readonly firstGuess: number,
  ) {}

  /** Records a laid-out item; true when that changed the layout. */
  measureItem(index: number, length: number): boolean {
    if (!(length >= 0) || !Number.isFinite(length)) return false;
    const before = this.measured[index];
    if (before === length) return false;
    if (before === undefined) {
      this.measuredCount += 1;
      this.measuredSum += length;
    } else {
      this.measuredSum += length - before;
    }
    this.measured[index] = length;
    this.startsValid = false;
    return true;
  }

  measureHeader(length: number): boolean {
    if (!Number.isFinite(length) || length === this.headerLength) return false;
    this.headerLength = length;
    return true;
  }

  measureFooter(length: number): boolean {
    if (!Number.isFinite(length) || length === this.footerLength) return false;
    this.footerLength = length;
    return true;
  }

  /** What an item that was never laid out is taken to measure. */
  estimate(): number {
    return this.measuredCount > 0 ? this.measuredSum / this.measuredCount : this.firstGuess;
  }

  itemLength(index: number): number {
    return this.measured[index] ?? this.estimate();
  }

  /** The cell of item i: the item and, unless it is the last of `count`, the gap after it. */
  cell(index: number, count: number): { offset: number; length: number; index: number } {
    const gapAfter = index < count - 1 ? this.gap : 0;
    return {
      offset: this.headerLength + this.start(index),
      length: this.itemLength(index) + gapAfter,
      index,
    };
  }

  /** The whole scrollable content for `count` items: header, items with their gaps, footer. */
  contentLength(count: number): number {
    const items = count > 0 ? this.start(count) - this.gap : 0;
    return this.headerLength + items + this.footerLength;
  }

  private start(index: number): number {
    if (!this.startsValid) {
      this.starts = [0];
      this.startsValid = true;
    }
    // Sums are extended on demand, so a list of a thousand items costs one pass per change.
    const estimate = this.estimate();
    for (let i = this.starts.length - 1; i < index; i += 1) {
      this.starts.push(this.starts[i] + (this.measured[i] ?? estimate) + this.gap);
    }
    return this.starts[index];
  }
}
