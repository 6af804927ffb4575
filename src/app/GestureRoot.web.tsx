/**
 * The browser build of the drawer slides with CSS and needs no gesture root, so the gesture
 * library stays out of the browser bundle.
 */
export { PlainGestureRoot as GestureRoot } from './PlainGestureRoot';
