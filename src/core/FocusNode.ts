type Focusable = { focus(): void };

/**
 * A focus request that can be made before its field exists: the field attaches itself when it
 * is built, and a pending request takes effect then.
 */
export class FocusNode {
  private target: Focusable | null = null;
  private pending = false;

  attach(target: Focusable | null): void {
    this.target = target;
    if (target && this.pending) {
      this.pending = false;
      target.focus();
    }
  }

  detach(target: Focusable): void {
    if (this.target === target) this.target = null;
  }

  requestFocus(): void {
    if (this.target) {
      this.pending = false;
      this.target.focus();
    } else {
      this.pending = true;
    }
  }
}
