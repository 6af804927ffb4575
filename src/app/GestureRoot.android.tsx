/**
 * On Android the drawer is the platform's own and nothing else reads gestures through the
 * gesture library, so its root (and the library) stays out of the phone bundle.
 */
export { PlainGestureRoot as GestureRoot } from './PlainGestureRoot';
