/**
 * Whether the soft keyboard is up. Jest's text input does nothing on `focus()`, and nothing
 * would bring a keyboard up or down; here a focused field raises it and React Native's own
 * dismissal (what `Keyboard.dismiss()` and a drawer's "on-drag" dismissal both call) lowers it.
 */
import { TextInput } from 'react-native';

const dismissal = require('react-native/Libraries/Utilities/dismissKeyboard') as {
  default: () => void;
};
// Taken before any test wraps it, so a wrapper installed again never calls itself.
const realDismiss = dismissal.default;

let up = false;

export const softKeyboard = {
  get isUp(): boolean {
    return up;
  },
};

export function installSoftKeyboard(): void {
  up = false;
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(() => {
    up = true;
  });
  jest.spyOn(dismissal, 'default').mockImplementation(() => {
    up = false;
    realDismiss();
  });
}
