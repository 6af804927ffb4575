type Focusable = { focus(): void };

type Attached<Owner> = { target: Focusable; owner: Owner | null };

/**
 * A focus request that can be made before its field exists: the field attaches itself when it
 * is built, and a pending request takes effect then. A field may attach with an owner (the page
 * that built it); a request that names an owner is for that owner's field alone, so a field
 * that another page still keeps mounted, covered or sliding away, never takes it.
 */
export class FocusNode<Owner extends object = object> {
  private readonly attached: Attached<Owner>[] = [];
  /** `undefined` owner: any field that attaches next. */
  private pending: { owner: Owner | undefined } | null = null;

  attach(target: Focusable | null, owner: Owner | null = null): void {
    if (!target) return;
    this.detach(target);
    this.attached.push({ target, owner });
    const pending = this.pending;
    if (pending && (pending.owner === undefined || pending.owner === owner)) {
      this.pending = null;
      target.focus();
    }
  }

  detach(target: Focusable): void {
    const index = this.attached.findIndex((entry) => entry.target === target);
    if (index >= 0) this.attached.splice(index, 1);
  }

  /** Focuses the field of `owner`, or the field attached last when no owner is named. */
  requestFocus(owner?: Owner): void {
    const candidates =
      owner === undefined ? this.attached : this.attached.filter((entry) => entry.owner === owner);
    const field = candidates[candidates.length - 1];
    if (field) {
      this.pending = null;
      field.target.focus();
    } else {
      this.pending = { owner };
    }
  }
}
