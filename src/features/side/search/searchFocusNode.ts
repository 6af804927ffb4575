import { FocusNode } from '../../../core/FocusNode';
import type { FrameKey } from '../../../ui/PageFrame';

/**
 * The side menu's search field, wherever that menu is built; the app bar's search button asks
 * it for focus. Each field attaches with the key of the page frame it is built in, and the
 * button names its own frame, since a covered page may keep its menu mounted. Created on first
 * use and kept for the life of the app; a test installs a fresh one so that a request left
 * pending by an earlier test cannot focus its field.
 */
let node: FocusNode<FrameKey> | null = null;

export function searchFocusNode(): FocusNode<FrameKey> {
  if (!node) node = new FocusNode<FrameKey>();
  return node;
}

/** Replaces the app's node; `undefined` goes back to one built on first use. */
export function setSearchFocusNode(next: FocusNode<FrameKey> | undefined): void {
  node = next ?? null;
}
