import { createContext, useContext, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { ChosenCategory } from '../../../api/records/ChosenCategory';
import { useController, useControllerState } from '../../../core/ControllerScope';
import { markFirstScreenDrawn } from '../../../core/firstScreen';
import { useScaler } from '../../../core/scaler';
import { unreachable } from '../../../core/unreachable';
import { useAfterFirstPaint } from '../../../core/useAfterFirstPaint';
import { PostCarousel } from '../../../media/cards/PostCarousel';
import { FirstScreenPictures } from '../../../ui/FirstScreenPictures';
import { leadPicture } from '../../../ui/leadPictureGate';
import { firstPictures } from '../../../ui/firstPictures';
import { PostListSkeleton } from '../../../ui/skeletons/PostListSkeleton';
import { ChosenCategoriesController } from './ChosenCategoriesController';

/**
 * Under the live block and the strips, only the top of the first carousel reaches the first
 * screen (every height scales with the screen's).
 */
const FIRST_CAROUSELS = 1;

/**
 * Carousels added each time the page's end comes within a screen: about two screens of them,
 * so a fling finds cards rather than a blank, while a newsroom that chose a thousand categories
 * costs the page only what the reader has scrolled past.
 */
export const CAROUSEL_BATCH = 4;

/** Tells the carousels that the page's end is near, with the content's height then. */
export class NearEndSignal {
  private readonly listeners = new Set<(contentHeight: number) => void>();

  readonly tell = (contentHeight: number): void => {
    for (const listener of this.listeners) listener(contentHeight);
  };

  listen(listener: (contentHeight: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const NearEndContext = createContext<NearEndSignal | null>(null);

/** How many carousels to build: one for the first frame, then a batch per approach of the end. */
function useBuiltCount(total: number, painted: boolean): number {
  const signal = useContext(NearEndContext);
  const [batches, setBatches] = useState(1);
  useEffect(() => {
    if (!signal) return undefined;
    // A batch per height: scroll events keep coming while the new carousels are laid out.
    let answeredHeight = -1;
    return signal.listen((contentHeight) => {
      if (contentHeight === answeredHeight) return;
      answeredHeight = contentHeight;
      setBatches((count) => count + 1);
    });
  }, [signal]);
  if (!painted) return Math.min(total, FIRST_CAROUSELS);
  // Without a scroll view to say where its end is, everything is built.
  if (!signal) return total;
  return Math.min(total, FIRST_CAROUSELS + batches * CAROUSEL_BATCH);
}

function Carousels({ categories }: { categories: readonly ChosenCategory[] }) {
  const s = useScaler();
  // The first carousel is drawn at once and a batch once that frame is on screen, so the first
  // cards show without waiting for a column of carousels below the screen.
  const painted = useAfterFirstPaint();
  const count = useBuiltCount(categories.length, painted);
  // What waits for the first screen (the later code, the live player and its stream) also
  // waits for its pictures, which it would otherwise share a slow network with.
  useEffect(() => {
    if (painted) return firstPictures.whenSettled(markFirstScreenDrawn);
  }, [painted]);
  const gap = <View style={{ height: s.h(25) }} />;
  // An empty category draws nothing, so the first screen's cards are the first posts drawn.
  const firstWithPosts = categories.findIndex((category) => category.posts.length > 0);
  // Without a card there is no lead picture for the rest of the first screen to wait for.
  useEffect(() => {
    if (firstWithPosts < 0) leadPicture.arrived();
  }, [firstWithPosts]);
  return (
    <View testID="chosen-categories">
      {categories.slice(0, count).map((category, index) => (
        <View key={index}>
          {index > 0 ? gap : null}
          <FirstScreenPictures.Provider value={index === firstWithPosts}>
            <PostCarousel heading={category.title ?? ''} posts={category.posts} />
          </FirstScreenPictures.Provider>
        </View>
      ))}
    </View>
  );
}

/** A failed home page is as drawn as it gets: what waits for the first screen may come. */
function FirstScreenSettled() {
  useEffect(() => {
    leadPicture.arrived();
    markFirstScreenDrawn();
  }, []);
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
