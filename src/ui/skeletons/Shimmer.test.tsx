import { screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType } from 'react';
import { Animated } from 'react-native';

import { renderInApp } from '../../../test/renderInApp';
import { PostListSkeleton } from './PostListSkeleton';
import { ResultsSkeleton } from './ResultsSkeleton';
import { ShortsStripSkeleton } from './ShortsStripSkeleton';
import { SkeletonBox } from './SkeletonBox';
import { TagChipsSkeleton } from './TagChipsSkeleton';
import { useReducedMotion } from './reducedMotion';

jest.mock('./reducedMotion', () => ({ useReducedMotion: jest.fn(() => false) }));

/** Counts the sweep clocks started and stopped. */
function watchClocks() {
  const stops = jest.fn();
  const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => ({
    start: jest.fn(),
    stop: stops,
    reset: jest.fn(),
  }));
  return { loop, stops };
}

const hidden = { includeHiddenElements: true };

const Box240 = () => <SkeletonBox height={240} />;

describe('placeholders', () => {
  it.each<[string, ComponentType]>([
    ['skeleton-box', Box240],
    ['skeleton-post-list', PostListSkeleton],
    ['skeleton-tag-chips', TagChipsSkeleton],
    ['skeleton-results', ResultsSkeleton],
    ['skeleton-shorts-strip', ShortsStripSkeleton],
  ])('%s is there for the page but not for a screen reader', (testID, Placeholder) => {
    renderInApp(<Placeholder />);
    expect(screen.getByTestId(testID, hidden)).toBeTruthy();
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('SkeletonBox with withHeaderBar %p has %i header bars', (withHeaderBar, bars) => {
    renderInApp(<SkeletonBox height={236} withHeaderBar={withHeaderBar} />);
    expect(screen.queryAllByTestId('skeleton-box-header', hidden)).toHaveLength(bars);
  });

  it('stays plain grey when the system asks for reduced motion', () => {
    const { loop } = watchClocks();
    jest.mocked(useReducedMotion).mockReturnValue(true);
    renderInApp(<PostListSkeleton />);
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
    expect(loop).not.toHaveBeenCalled();
  });

  it('drives every shape from one clock that stops with the last one', () => {
    const { loop, stops } = watchClocks();
    jest.mocked(useReducedMotion).mockReturnValue(false);
    // Counts the clock's starts and stops, which StrictMode's rehearsal mount would double.
    const first = renderInApp(<TagChipsSkeleton />, { strict: false });
    const second = renderInApp(<SkeletonBox height={145} withHeaderBar />, { strict: false });
    expect(screen.UNSAFE_queryAllByType(LinearGradient).length).toBeGreaterThan(1);
    expect(loop).toHaveBeenCalledTimes(1);

    first.unmount();
    expect(stops).not.toHaveBeenCalled();
    second.unmount();
    expect(stops).toHaveBeenCalledTimes(1);

    renderInApp(<ShortsStripSkeleton />, { strict: false });
    expect(loop).toHaveBeenCalledTimes(2);
  });
});
