import { useEffect } from 'react';
import { View } from 'react-native';

import type { ChosenCategory } from '../../../api/records/ChosenCategory';
import { useController, useControllerState } from '../../../core/ControllerScope';
import { markFirstScreenDrawn } from '../../../core/firstScreen';
import { useScaler } from '../../../core/scaler';
import { unreachable } from '../../../core/unreachable';
import { useAfterFirstPaint } from '../../../core/useAfterFirstPaint';
import { PostCarousel } from '../cards/PostCarousel';
import { PostListSkeleton } from '../../../ui/skeletons/PostListSkeleton';
import { ChosenCategoriesController } from './ChosenCategoriesController';

/**
 * Under the live block and the strips, only the top of the first carousel reaches the first
 * screen (every height scales with the screen's).
 */
const FIRST_CAROUSELS = 1;

function Carousels({ categories }: { categories: readonly ChosenCategory[] }) {
  const s = useScaler();
  // The first carousel is drawn at once and the rest once that frame is on screen, so the first
  // cards show without waiting for a column of carousels below the screen.
  const painted = useAfterFirstPaint();
  const count = painted ? categories.length : Math.min(categories.length, FIRST_CAROUSELS);
  useEffect(() => {
    if (painted) markFirstScreenDrawn();
  }, [painted]);
  const gap = <View style={{ height: s.h(25) }} />;
  return (
    <View testID="chosen-categories">
      {categories.slice(0, count).map((category, index) => (
        <View key={index}>
          {index > 0 ? gap : null}
          <PostCarousel heading={category.title ?? ''} posts={category.posts} />
        </View>
      ))}
    </View>
  );
}

/** A failed home page is as drawn as it gets: what waits for the first screen may come. */
function FirstScreenSettled() {
  useEffect(() => markFirstScreenDrawn(), []);
  return null;
}

/** One carousel per category the newsroom chose for the home page, in the server's order. */
export function ChosenCategoriesSection() {
  const state = useControllerState(useController(ChosenCategoriesController));
  switch (state.kind) {
    case 'ChosenCategoriesLoading':
      return <PostListSkeleton />;
    case 'ChosenCategoriesLoaded':
      return <Carousels categories={state.categoryList.categories} />;
    case 'ChosenCategoriesFailed':
      return <FirstScreenSettled />;
    case 'ChosenCategoriesInitial':
      return null;
    default:
      return unreachable(state);
  }
}
