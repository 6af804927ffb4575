/**
 * The touch target of every tappable control on screen, read from what the controls declare:
 * their box (a size, a least size, or a box that spans its parent) grown by their hit slop.
 * Jest lays nothing out, so a control that declares no size has no known target, and counts
 * as too small: every control must say how big a finger's target it is.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, type Insets, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** A box that spans its parent (a full-width row, a flex item of a bar, a backdrop). */
export const SPANS = Number.POSITIVE_INFINITY;

export type Target = { width: number; height: number };

function side(style: ViewStyle, axis: 'width' | 'height'): number {
  const exact = style[axis];
  if (typeof exact === 'number') return exact;
  if (exact === '100%') return SPANS;
  const least = axis === 'width' ? style.minWidth : style.minHeight;
  const [from, to] = axis === 'width' ? (['left', 'right'] as const) : (['top', 'bottom'] as const);
  if (style.position === 'absolute' && style[from] !== undefined && style[to] !== undefined) {
    return SPANS;
  }
  // Flex items of a row span their share of it; a stretched child spans its parent's cross size.
  if (typeof style.flex === 'number' && style.flex > 0) return SPANS;
  if (axis === 'width' && style.alignSelf === 'stretch') return SPANS;
  return typeof least === 'number' ? least : 0;
}

function slop(hitSlop: unknown): Required<Insets> {
  if (typeof hitSlop === 'number') {
    return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  }
  const insets = (hitSlop ?? {}) as Insets;
  return {
    top: insets.top ?? 0,
    bottom: insets.bottom ?? 0,
    left: insets.left ?? 0,
    right: insets.right ?? 0,
  };
}

/** A host view that answers taps: React Native's pressability gives it its responder handlers. */
function isTappable(node: ReactTestInstance): boolean {
  return (
    typeof node.type === 'string' &&
    typeof node.props.onResponderRelease === 'function' &&
    typeof node.props.onClick === 'function'
  );
}

export function targetOf(node: ReactTestInstance): Target {
  const style = (StyleSheet.flatten(node.props.style) ?? {}) as ViewStyle;
  const grown = slop(node.props.hitSlop);
  return {
    width: side(style, 'width') + grown.left + grown.right,
    height: side(style, 'height') + grown.top + grown.bottom,
  };
}

/** Every tappable control now rendered, hidden ones included, by its test id (or its label). */
export function tappableTargets(): Map<string, Target> {
  const found = new Map<string, Target>();
  for (const node of screen.UNSAFE_root.findAll(isTappable, { deep: true })) {
    const name = String(node.props.testID ?? node.props.accessibilityLabel ?? '(unnamed)');
    found.set(found.has(name) ? `${name} (${found.size})` : name, targetOf(node));
  }
  return found;
}
