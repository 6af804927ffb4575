import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../../../test/renderInApp';
import { SettingsStore } from '../../../state/SettingsStore';
import { provide } from '../../../core/ControllerScope';
import { MemoryKeyValueStore } from '../../../platform/testing/MemoryKeyValueStore';
import { RatingController } from './RatingController';
import { RatingDialog } from './RatingDialog';
import { starImage } from './StarBar';

function setUp(language = 'az') {
  const saveRating = jest.fn(async () => undefined);
  const onClose = jest.fn();
  const controller = new RatingController(
    { saveRating },
    new SettingsStore(new MemoryKeyValueStore()),
  );
  renderInApp(<RatingDialog onClose={onClose} />, {
    controllers: [provide(RatingController, () => controller)],
    language,
  });
  return { saveRating, onClose };
}

describe('RatingDialog', () => {
  it('sends five stars and an empty comment when nothing was touched, and closes at once', () => {
    const { saveRating, onClose } = setUp();
    expect(screen.getByText('Tətbiqimizdən razısınızmı?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rating-send'));
    expect(saveRating).toHaveBeenCalledWith(5, '');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends the stars picked and the comment typed', () => {
    const { saveRating } = setUp('ru');
    expect(screen.getByTestId('rating-comment').props.placeholder).toBe('ваш текст');
    fireEvent.press(screen.getByTestId('star-5-half'));
    fireEvent.changeText(screen.getByTestId('rating-comment'), 'Хорошее приложение');
    fireEvent.press(screen.getByText('Отправить'));
    expect(saveRating).toHaveBeenCalledWith(4.5, 'Хорошее приложение');
  });

  it('closes from its close button without sending', () => {
    const { saveRating, onClose } = setUp('en');
    fireEvent.press(screen.getByTestId('rating-close'));
    expect(onClose).toHaveBeenCalled();
    expect(saveRating).not.toHaveBeenCalled();
  });
});

describe('starImage', () => {
  it.each([
    [4.5, ['full', 'full', 'full', 'full', 'half']],
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [2.5, ['full', 'full', 'half', 'empty', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('draws %d stars', (value, images) => {
    expect([0, 1, 2, 3, 4].map((index) => starImage(index, value))).toEqual(images);
  });
});
