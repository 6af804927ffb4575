import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../test/renderInApp';
import { provide } from '../core/ControllerScope';
import { BottomBar } from './BottomBar';
import { memoryTabRoute } from '../../test/memoryTabRoute';
import { MainTabController } from '../state/MainTabController';

function setUp(language = 'az') {
  const tabs = new MainTabController(memoryTabRoute());
  const emitted = jest.fn();
  tabs.subscribe(emitted);
  const onSend = jest.fn();
  renderInApp(<BottomBar onSend={onSend} />, {
    controllers: [provide(MainTabController, () => tabs)],
    language,
  });
  return { tabs, emitted, onSend };
}

const selected = (testID: string): boolean | undefined => {
  const { props } = screen.getByTestId(testID);
  return props['aria-selected'] ?? props.accessibilityState?.selected;
};

describe('BottomBar', () => {
  it.each([
    ['az', ['Ana səhifə', 'Canlı', 'Göndər']],
    ['ru', ['Главная', 'Прямой эфир', 'Отправить']],
    ['en', ['Home', 'Live', 'Send']],
  ])('reads in %s', (language, labels) => {
    setUp(language);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
  });

  it('selects Live once; a second tap on it emits nothing', () => {
    const { tabs, emitted } = setUp();
    fireEvent.press(screen.getByTestId('tab-live'));
    fireEvent.press(screen.getByTestId('tab-live'));
    expect(tabs.state.index).toBe(1);
    expect(emitted).toHaveBeenCalledTimes(1);
    expect(selected('tab-live')).toBe(true);
    expect(selected('tab-home')).toBe(false);
  });

  it('opens the chooser on Send and leaves the selection where it was', () => {
    const { tabs, emitted, onSend } = setUp();
    fireEvent.press(screen.getByTestId('tab-send'));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(emitted).not.toHaveBeenCalled();
    expect(tabs.state.index).toBe(0);
    expect(selected('tab-send')).toBe(false);
  });
});
