import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../../../test/renderInApp';
import { MAX_BANNERS, NotificationBoard } from '../../../platform/localNotifications.web';
import { PushBannerHost } from './PushBanner';

function note(id: number, title = `title ${id}`) {
  return { id, title, body: `body ${id}`, payload: `{"id":"${id}"}` };
}

/** The board of a browser build with its banners on screen. */
async function shownBoard(...notifications: ReturnType<typeof note>[]) {
  const board = new NotificationBoard();
  const onTap = jest.fn();
  await board.initialize(onTap);
  renderInApp(<PushBannerHost banners={board} />, { language: 'en' });
  for (const notification of notifications) await act(() => board.show(notification));
  return { board, onTap };
}

function bannerIds(): string[] {
  return screen.queryAllByTestId(/^push-banner-\d+$/).map((banner) => banner.props.testID);
}

describe('PushBannerHost', () => {
  it('draws nothing on a phone, whose notifications go to the system shade', () => {
    renderInApp(<PushBannerHost />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows each notification as a button named by its title, newest on top', async () => {
    await shownBoard(note(1), note(2));
    expect(bannerIds()).toEqual(['push-banner-2', 'push-banner-1']);
    expect(screen.getByRole('button', { name: 'title 1' })).toBeTruthy();
    expect(screen.getByText('body 1')).toBeTruthy();
  });

  it('replaces the banner of an id with the newer notification of that id, on top', async () => {
    await shownBoard(note(1), note(2), note(1, 'newer'));
    expect(bannerIds()).toEqual(['push-banner-1', 'push-banner-2']);
    expect(screen.getByText('newer')).toBeTruthy();
    expect(screen.queryByText('title 1')).toBeNull();
  });

  it(`keeps the newest ${MAX_BANNERS} notifications`, async () => {
    const notifications = Array.from({ length: MAX_BANNERS + 1 }, (_, index) => note(index + 1));
    await shownBoard(...notifications);
    expect(bannerIds()).toHaveLength(MAX_BANNERS);
    expect(bannerIds()).not.toContain('push-banner-1');
  });

  it('hands the payload of a tapped banner to the tap callback and hides the banner', async () => {
    const { onTap } = await shownBoard(note(1), note(2));
    fireEvent.press(screen.getByTestId('push-banner-1'));
    expect(onTap.mock.calls).toEqual([['{"id":"1"}']]);
    expect(bannerIds()).toEqual(['push-banner-2']);
  });

  it('hides a closed banner without opening it', async () => {
    const { onTap } = await shownBoard(note(1));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  it('names a banner without a title by its text', async () => {
    await shownBoard({ id: 3, title: '', body: 'Only text', payload: '{}' });
    expect(screen.getByRole('button', { name: 'Only text' }).props.testID).toBe('push-banner-3');
  });
});
