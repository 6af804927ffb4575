/*
 * Opens the rating dialog through its real host and replays the layout and keyboard events a
 * device would send, then reads the overlay's bottom padding. The order matters: the dialog has to
 * be open before there is an overlay, and the overlay needs its layout before the keyboard event
 * can be measured against it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, StyleSheet } from 'react-native';

import { renderInApp } from '../../../../test/renderInApp';
import { provide } from '../../../core/ControllerScope';
import { MemoryKeyValueStore } from '../../../platform/testing/MemoryKeyValueStore';
import { SettingsStore } from '../../../state/SettingsStore';
import { RatingController } from './RatingController';
import { RatingPrompts, useRatingPrompt } from './RatingPrompts';
import type { PromptScreen } from './startRatingPrompt';

// The prompt comes due at once; its wait is tested on its own.
jest.mock('./startRatingPrompt', () => ({
  startRatingPrompt: async (screen: PromptScreen) => screen.showRatingDialog(),
}));

/**
 * Has to be rendered inside `RatingPrompts`: elsewhere the hook returns a function that does
 * nothing, and no dialog would open.
 */
function Opener() {
  const start = useRatingPrompt();
  return <Pressable testID="open-rating" onPress={start} />;
}

/** The overlay's place on an edge-to-edge screen 915 high, which the keyboard does not shrink. */
const SCREEN = { x: 0, y: 0, width: 412, height: 915 };

describe('the rating dialog over the keyboard', () => {
  it.each([
    ['a keyboard 330 high', 330],
    ['a keyboard with a suggestion strip, 390 high', 390],
  ])('moves up above %s, so its send button stays in sight', async (_case, keyboard) => {
    const controller = new RatingController(
      { saveRating: async () => undefined },
      new SettingsStore(new MemoryKeyValueStore()),
    );
    renderInApp(
      <RatingPrompts>
        <Opener />
      </RatingPrompts>,
      { controllers: [provide(RatingController, () => controller)] },
    );
    await act(async () => fireEvent.press(screen.getByTestId('open-rating')));
    const overlay = screen.getByTestId('rating-overlay');
    // The test renderer computes no layout, so the overlay is told its frame by hand.
    // `KeyboardAvoidingView` calls `persist` on the event, hence the stub.
    await act(async () =>
      fireEvent(overlay, 'layout', { persist: () => undefined, nativeEvent: { layout: SCREEN } }),
    );
    // The padding is the part of the overlay below the keyboard's top edge. For a keyboard 330
    // high that edge is at 915 - 330 = 585, and 915 - 585 gives a padding of 330.
    await act(async () =>
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: {
          screenX: 0,
          screenY: SCREEN.height - keyboard,
          width: 412,
          height: keyboard,
        },
        duration: 0,
        easing: 'keyboard',
      }),
    );
    // The dialog is centred in what is left above the keyboard.
    expect(StyleSheet.flatten(screen.getByTestId('rating-overlay').props.style)).toMatchObject({
      paddingBottom: keyboard,
    });
    expect(screen.getByTestId('rating-send')).toBeTruthy();

    // Hiding must bring the padding back to 0, or the dialog would stay off centre.
    await act(async () => DeviceEventEmitter.emit('keyboardDidHide', null));
    expect(StyleSheet.flatten(screen.getByTestId('rating-overlay').props.style)).toMatchObject({
      paddingBottom: 0,
    });
  });
});
