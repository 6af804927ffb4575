import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isPlainClick, LinkPressable } from './LinkPressable';

describe('isPlainClick', () => {
  it.each<[string, Parameters<typeof isPlainClick>[0], boolean]>([
    ['a plain click', { button: 0 }, true],
    ['a click that names no button (a key press on a link)', {}, true],
    ['a middle click', { button: 1 }, false],
    ['a click with Ctrl', { button: 0, ctrlKey: true }, false],
    ['a click with Cmd', { button: 0, metaKey: true }, false],
    ['a click with Shift (a new window)', { button: 0, shiftKey: true }, false],
    ['a click with Alt (a download)', { button: 0, altKey: true }, false],
  ])('%s is handled by the app: %s', (_name, click, plain) => {
    expect(isPlainClick(click)).toBe(plain);
  });
});

describe('LinkPressable on a phone', () => {
  it('is the plain tap target: no address, the role it was given, a tap opens the page', () => {
    const onPress = jest.fn();
    render(
      <LinkPressable href="/post/1" onPress={onPress} accessibilityRole="button" testID="link">
        <Text>Post</Text>
      </LinkPressable>,
    );
    const target = screen.getByTestId('link');
    expect(target.props.href).toBeUndefined();
    expect(target.props.accessibilityRole).toBe('button');
    fireEvent.press(target);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
