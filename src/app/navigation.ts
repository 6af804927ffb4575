import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { Tag } from '../api/records/Tag';

/**
 * Every page of the app lives in one stack. Inner pages are added by the features' `open*`
 * entry points, which extend this list.
 */
export type RootStackParamList = {
  Splash: { changeLanguage: boolean };
  Main: undefined;
  Post: { postId: number };
  Category: { categoryId: number };
  Tag: { tagId: number; tags: readonly Tag[] };
  Search: { query: string };
  Explore: undefined;
  Shorts: { shortId: number };
  About: undefined;
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the whole stack with one route, so system back cannot return to what was there. */
export function resetTo<Name extends keyof RootStackParamList>(
  name: Name,
  params: RootStackParamList[Name],
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name, params }] });
}

/** Pops inner pages until the first route of the stack is on top. */
export function popToFirst(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
}

export function pushRoute<Name extends keyof RootStackParamList>(
  name: Name,
  params: RootStackParamList[Name],
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params));
}
