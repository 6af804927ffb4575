import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, PixelRatio, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setListGeometry } from '../../../../test/mocks/flashListLayout';
import { renderInApp } from '../../../../test/renderInApp';
import { Post } from '../../../api/records/Post';
import { validPostJson } from '../../../api/testing/fixtures';
import { PageAskGate, PostList } from './PostList';

// A phone the size of the design frame, so design units are logical pixels here.
const VIEWPORT = 812;
const HEADER = 300;
const ITEM = 400;
const GAP = 16;
const POSTS = 40;
/** Header, forty items 16 apart, no footer; less the window. */
const LIST_END = HEADER + POSTS * ITEM + (POSTS - 1) * GAP - VIEWPORT;
/** What a list that counted only its first drawn cells would take for its content. */
const DRAWN_ONLY = HEADER + 4 * (ITEM + GAP);

const posts = Array.from({ length: POSTS }, (_, i) => Post.fromJson(validPostJson(i + 1)));

/** Measurements redraw the list on the next frame. */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** Renders the list with its header and every cell measured as the phone would. */
async function renderList(props: {
  onScrollNearEnd?: () => void;
  onScrollRestAtEnd?: () => void;
  moreFailed?: boolean;
  onRetryMore?: () => void;
}) {
  renderInApp(
    <PostList testID="list" posts={posts} header={<Text testID="head">head</Text>} {...props} />,
  );
  await nextFrame();
}

function scrollEvent(offset: number, contentHeight: number) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 375, height: contentHeight },
      layoutMeasurement: { width: 375, height: VIEWPORT },
    },
  };
}

beforeEach(() => {
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 375, height: VIEWPORT, scale: 2.625, fontScale: 1 });
  // Every post but the first keeps the gap above it.
  setListGeometry({ header: HEADER, cell: (index) => (index > 0 ? GAP : 0) + ITEM });
});

afterEach(() => jest.restoreAllMocks());

describe('PostList near the end', () => {
  it.each([
    ['nothing 2,400 px down, the view holding only its drawn cells', 2400, DRAWN_ONLY, false],
    ['nothing at the end of the drawn cells', DRAWN_ONLY - VIEWPORT, DRAWN_ONLY, false],
    ['nothing 1,001 px above the end of all posts', LIST_END - 1001, LIST_END + VIEWPORT, false],
    ['more 1,000 px above the end of all posts', LIST_END - 1000, LIST_END + VIEWPORT, true],
    ['more at the end of all posts', LIST_END, LIST_END + VIEWPORT, true],
    [
      'more 1,000 px above a view that reports more than the posts',
      20_000,
      21_000 + VIEWPORT,
      true,
    ],
  ])('asks for %s', async (_case, offset, contentHeight, asks) => {
    const onScrollNearEnd = jest.fn();
    await renderList({ onScrollNearEnd });

    fireEvent.scroll(screen.getByTestId('list'), scrollEvent(offset, contentHeight));

    expect(onScrollNearEnd).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('measures against the posts of a page appended as a new list', async () => {
    const onScrollNearEnd = jest.fn();
    let appendPage = () => {};
    function Feed() {
      const [shown, setShown] = useState(() => posts.slice(0, 20));
      appendPage = () => setShown((before) => [...before, ...posts.slice(20)]);
      return (
        <PostList
          testID="list"
          posts={shown}
          header={<Text testID="head">head</Text>}
          onScrollNearEnd={onScrollNearEnd}
        />
      );
    }
    renderInApp(<Feed />);
    await nextFrame();
    const endOfTwenty = HEADER + 20 * ITEM + 19 * GAP - VIEWPORT;
    fireEvent.scroll(screen.getByTestId('list'), scrollEvent(endOfTwenty, DRAWN_ONLY));
    expect(onScrollNearEnd).toHaveBeenCalledTimes(1);

    act(() => appendPage());
    await nextFrame();
    fireEvent.scroll(screen.getByTestId('list'), scrollEvent(endOfTwenty - 1, DRAWN_ONLY));
    expect(onScrollNearEnd).toHaveBeenCalledTimes(1);
  });
});

describe('PostList scroll changes', () => {
  it('asks once for an offset reported again when scrolling stops', async () => {
    const onScrollNearEnd = jest.fn();
    await renderList({ onScrollNearEnd });
    const list = screen.getByTestId('list');

    fireEvent.scroll(list, scrollEvent(LIST_END - 200, LIST_END + VIEWPORT));
    fireEvent.scroll(list, scrollEvent(LIST_END - 200, LIST_END + VIEWPORT + 300));
    expect(onScrollNearEnd).toHaveBeenCalledTimes(1);

    fireEvent.scroll(list, scrollEvent(LIST_END - 210, LIST_END + VIEWPORT));
    expect(onScrollNearEnd).toHaveBeenCalledTimes(2);
  });

  it('does not take an offset pulled up by content that shrank for a scroll', async () => {
    const onScrollNearEnd = jest.fn();
    await renderList({ onScrollNearEnd });
    const list = screen.getByTestId('list');

    fireEvent.scroll(list, scrollEvent(LIST_END, LIST_END + VIEWPORT));
    fireEvent.scroll(list, scrollEvent(LIST_END - 40, LIST_END - 40 + VIEWPORT));
    expect(onScrollNearEnd).toHaveBeenCalledTimes(1);
  });
});

describe('PostList after a failed page', () => {
  const nearEnd = (step: number) => scrollEvent(LIST_END - 500 + step, LIST_END + VIEWPORT);

  it('ends in a retry row that asks again', async () => {
    const onRetryMore = jest.fn();
    await renderList({ onScrollNearEnd: jest.fn(), moreFailed: true, onRetryMore });
    expect(screen.getByText('Davamını yükləmək mümkün olmadı.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('more-retry'));
    expect(onRetryMore).toHaveBeenCalledTimes(1);
  });

  it('shows no retry row while the pages load well', async () => {
    await renderList({ onScrollNearEnd: jest.fn(), onRetryMore: jest.fn() });
    expect(screen.queryByTestId('more-failed')).toBeNull();
  });

  it.each<[string, (list: ReactTestInstance, clock: { now: number }) => void, number]>([
    [
      'once for a fling of many scroll events',
      (list, clock) => {
        fireEvent(list, 'scrollBeginDrag', nearEnd(0));
        for (let step = 0; step < 9; step++) {
          clock.now += 20;
          fireEvent.scroll(list, nearEnd(step * 10));
        }
      },
      1,
    ],
    [
      'once more for a new drag',
      (list, clock) => {
        fireEvent(list, 'scrollBeginDrag', nearEnd(0));
        fireEvent.scroll(list, nearEnd(0));
        fireEvent.scroll(list, nearEnd(10));
        fireEvent(list, 'scrollBeginDrag', nearEnd(10));
        fireEvent.scroll(list, nearEnd(20));
        clock.now += 20;
        fireEvent.scroll(list, nearEnd(30));
      },
      2,
    ],
    [
      'no more for scroll events far apart within one fling',
      (list, clock) => {
        fireEvent(list, 'scrollBeginDrag', nearEnd(0));
        fireEvent.scroll(list, nearEnd(0));
        clock.now += 1000;
        fireEvent.scroll(list, nearEnd(10));
        clock.now += 1000;
        fireEvent.scroll(list, nearEnd(20));
      },
      1,
    ],
  ])('asks %s', async (_case, gestures, asks) => {
    const clock = { now: 1_000_000 };
    jest.spyOn(Date, 'now').mockImplementation(() => clock.now);
    const onScrollNearEnd = jest.fn();
    await renderList({ onScrollNearEnd, moreFailed: true, onRetryMore: jest.fn() });
    gestures(screen.getByTestId('list'), clock);
    expect(onScrollNearEnd).toHaveBeenCalledTimes(asks);
  });
});

describe('PageAskGate', () => {
  type Step = ['wheel', number] | ['ask'] | ['fail'] | ['drag'];
  it.each<[string, Step[], boolean[]]>([
    ['asks freely while nothing failed', [['ask'], ['ask']], [true, true]],
    [
      'asks once after a failure, within one wheel turn',
      [['fail'], ['wheel', 0], ['ask'], ['wheel', 50], ['ask']],
      [true, false],
    ],
    [
      'asks again for a wheel turned after a pause',
      [['fail'], ['wheel', 0], ['ask'], ['wheel', 400], ['ask']],
      [true, true],
    ],
    [
      'asks nothing after a failure until a gesture begins',
      [['ask'], ['fail'], ['ask'], ['drag'], ['ask'], ['ask']],
      [true, false, true, false],
    ],
  ])('%s', (_case, steps, expected) => {
    const gate = new PageAskGate();
    const answers: boolean[] = [];
    let failing = false;
    for (const step of steps) {
      if (step[0] === 'wheel') gate.wheel(1_000_000 + step[1]);
      else if (step[0] === 'drag') gate.gestureBegan();
      else if (step[0] === 'fail') {
        failing = true;
        gate.failed();
      } else answers.push(gate.mayAsk(failing));
    }
    expect(answers).toEqual(expected);
  });
});

describe('PostList at rest', () => {
  it.each([
    ['loads exactly at the end', LIST_END, 1, true],
    ['stays one pixel above the end', LIST_END - 1, 1, false],
    ['loads a fraction of a device pixel short at 2.625', LIST_END - 0.38, 2.625, true],
    ['stays more than a device pixel short at 2.625', LIST_END - 0.5, 2.625, false],
    ['loads half a pixel short at 1', LIST_END - 0.5, 1, true],
  ])('%s', async (_case, offset, pixelRatio, loads) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(pixelRatio);
    const onScrollRestAtEnd = jest.fn();
    await renderList({ onScrollRestAtEnd });

    fireEvent(
      screen.getByTestId('list'),
      'momentumScrollEnd',
      scrollEvent(offset, LIST_END + VIEWPORT),
    );

    expect(onScrollRestAtEnd).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it('takes a drag that ends at the end for rest, as a fling that ends there', async () => {
    const onScrollRestAtEnd = jest.fn();
    await renderList({ onScrollRestAtEnd });
    const list = screen.getByTestId('list');

    fireEvent(list, 'scrollEndDrag', scrollEvent(LIST_END - 300, LIST_END + VIEWPORT));
    expect(onScrollRestAtEnd).not.toHaveBeenCalled();
    fireEvent(list, 'scrollEndDrag', scrollEvent(LIST_END, LIST_END + VIEWPORT));
    expect(onScrollRestAtEnd).toHaveBeenCalledTimes(1);
  });

  it('does not take the end of the drawn cells for the end of the posts', async () => {
    const onScrollRestAtEnd = jest.fn();
    await renderList({ onScrollRestAtEnd });

    fireEvent(
      screen.getByTestId('list'),
      'momentumScrollEnd',
      scrollEvent(DRAWN_ONLY - VIEWPORT, DRAWN_ONLY),
    );

    expect(onScrollRestAtEnd).not.toHaveBeenCalled();
  });
});

describe('PostList layout', () => {
  it('lays the content out for every post, drawn or not, with no gap after the last', async () => {
    await renderList({});
    const list = screen.getByTestId('list');
    const drawn = screen.getAllByTestId(/^post-item-\d+$/).length;
    expect(drawn).toBeLessThan(POSTS);

    // The cells stand in a container as long as every post with the gaps between them.
    const lengths = list
      .findAll((node) => typeof node.type === 'string' && node.props.style?.height > 0)
      .map((node) => Number(node.props.style.height));
    expect(lengths).toContain(LIST_END + VIEWPORT - HEADER);
  });
});
