import { useDeferredValue } from 'react';
import { View } from 'react-native';

import type { ChosenCategory } from '../../../api/records/ChosenCategory';
import { useController, useControllerState } from '../../../core/ControllerScope';
import { useScaler } from '../../../core/scaler';
import { PostCarousel } from '../cards/PostCarousel';
import { PostListSkeleton } from '../../../ui/skeletons/PostListSkeleton';
import {
  ChosenCategoriesController,
  ChosenCategoriesLoaded,
  ChosenCategoriesLoading,
} from './ChosenCategoriesController';

/** At most this many carousels can be on the first screen under the live block and strips. */
const FIRST_CAROUSELS = 2;

function Carousels({ categories }: { categories: readonly ChosenCategory[] }) {
  const s = useScaler();
  // The first carousels are drawn at once and the rest in a background render right after,
  // so the first cards show without waiting for a column of carousels below the screen.
  const count = useDeferredValue(categories.length, Math.min(categories.length, FIRST_CAROUSELS));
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

/** One carousel per category the newsroom chose for the home page, in the server's order. */
export function ChosenCategoriesSection() {
  const state = useControllerState(useController(ChosenCategoriesController));
  if (state instanceof ChosenCategoriesLoading) return <PostListSkeleton />;
  if (!(state instanceof ChosenCategoriesLoaded)) return null;
  return <Carousels categories={state.categoryList.categories} />;
}
