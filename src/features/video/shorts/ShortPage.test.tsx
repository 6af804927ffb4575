import { act, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { ShortVideo } from '../../../api/records/ShortVideo';
import { renderInApp } from '../../../../test/renderInApp';
import { PLAYER_START_TIMEOUT_MS } from '../../../media/youtube/PlayerStartWatch';
import { ShortPage } from './ShortPage';

const short = new ShortVideo({
  id: 524,
  image: 'https://cdn.velora.tv/shorts/524.jpg',
  code: 'abc',
  link: 'https://youtube.com/shorts/abcdefghijk',
  title: 'A short',
  publishedAt: '2024-03-05 09:07:00',
});

const isWebView = (node: ReactTestInstance) =>
  typeof node.type === 'string' &&
  typeof (node.props.source as { html?: unknown } | undefined)?.html === 'string';

function fromPage(handler: string, args: unknown[] = []) {
  const webView = screen.getByTestId('shorts-player').find(isWebView);
  const onMessage = webView.props.onMessage as (event: { nativeEvent: { data: string } }) => void;
  act(() => onMessage({ nativeEvent: { data: JSON.stringify({ handler, args }) } }));
}

const pictureShown = () =>
  JSON.stringify(screen.getByTestId('short-picture-524').props.source).includes(short.image);

describe('ShortPage', () => {
  it('shows its picture while it has no player, as during a swipe', () => {
    renderInApp(<ShortPage short={short} height={800} active={false} />);
    expect(pictureShown()).toBe(true);
    expect(screen.queryByTestId('shorts-player')).toBeNull();
  });

  it('keeps its picture under the player, and says when the short cannot play', () => {
    renderInApp(<ShortPage short={short} height={800} active />, { language: 'en' });
    expect(pictureShown()).toBe(true);
    fromPage('ApiFailed');
    expect(screen.queryByTestId('shorts-player')).toBeNull();
    expect(screen.getByTestId('short-failure')).toHaveTextContent(
      'Videonun yüklənməsində xəta baş verdi',
    );
    // The caption stays readable over the failure.
    expect(screen.getByText('A short')).toBeOnTheScreen();
  });

  it('says over its picture that the short cannot play when YouTube never answers', () => {
    jest.useFakeTimers();
    try {
      renderInApp(<ShortPage short={short} height={800} active />);
      act(() => jest.advanceTimersByTime(PLAYER_START_TIMEOUT_MS - 1));
      expect(screen.queryByTestId('short-failure')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('short-failure')).toHaveTextContent(
        'Videonun yüklənməsində xəta baş verdi',
      );
      expect(pictureShown()).toBe(true);
      expect(screen.queryByTestId('shorts-player')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
