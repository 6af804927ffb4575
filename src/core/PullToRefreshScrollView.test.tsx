import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PullToRefreshScrollView } from './PullToRefreshScrollView';

describe('PullToRefreshScrollView near its end', () => {
  function scrolled(offset: number, view: number, content: number) {
    const onNearEnd = jest.fn();
    render(
      <PullToRefreshScrollView
        onRefresh={() => undefined}
        color="#000"
        testID="scroller"
        onNearEnd={onNearEnd}
      >
        <Text>Xəbərlər</Text>
      </PullToRefreshScrollView>,
    );
    const scroller = screen.getByTestId('scroller');
    fireEvent(scroller, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: view } },
    });
    fireEvent(scroller, 'contentSizeChange', 400, content);
    onNearEnd.mockClear();
    fireEvent.scroll(scroller, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: content },
        layoutMeasurement: { width: 400, height: view },
      },
    });
    return onNearEnd;
  }

  it.each([
    ['at the top of a long page', false, 0, 800, 10_000],
    ['more than a screen from the end', false, 8000, 800, 10_000],
    ['less than a screen from the end', true, 8500, 800, 10_000],
    ['at the end', true, 9200, 800, 10_000],
    ['on a page shorter than the screen', true, 0, 800, 600],
  ])('%s: told %s', (_case, told, offset, view, content) => {
    const onNearEnd = scrolled(offset, view, content);
    if (told) expect(onNearEnd).toHaveBeenCalledWith(content);
    else expect(onNearEnd).not.toHaveBeenCalled();
  });

  it('tells, without any scroll, when the content does not fill the view', () => {
    const onNearEnd = jest.fn();
    render(
      <PullToRefreshScrollView
        onRefresh={() => undefined}
        color="#000"
        testID="scroller"
        onNearEnd={onNearEnd}
      >
        <Text>Xəbərlər</Text>
      </PullToRefreshScrollView>,
    );
    const scroller = screen.getByTestId('scroller');
    fireEvent(scroller, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    fireEvent(scroller, 'contentSizeChange', 400, 500);
    expect(onNearEnd).toHaveBeenLastCalledWith(500);
  });
});
