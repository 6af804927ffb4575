import { FocusNode } from '../core/FocusNode';

/**
 * The side menu's search field, wherever that menu is built; the app bar's search button asks
 * it for focus. Created on first use and kept for the life of the app.
 */
let node: FocusNode | null = null;

export function searchFocusNode(): FocusNode {
  if (!node) node = new FocusNode();
  return node;
}
