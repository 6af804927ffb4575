import type { Insets } from 'react-native';

/** The smallest target a finger hits reliably, both ways (Android's accessibility rule). */
export const MIN_TOUCH_TARGET = 48;

/** A control's own box, grown to the minimum target; its drawing stays centred in it. */
export const minTouchTarget = {
  minWidth: MIN_TOUCH_TARGET,
  minHeight: MIN_TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The hit slop that brings a control drawn `width` × `height` up to the minimum target, for a
 * drawing that must stay its size. Android delivers no touch outside the parent's bounds, so the
 * parent must have room for the slop.
 */
export function slopToTarget(width: number, height: number = width): Insets {
  const x = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return { top: y, bottom: y, left: x, right: x };
}
