import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { afterOverlaysLeave } from '../platform/overlayHistory';
import { stateOfAddress, type Address, type AddressedPage } from './addresses';
import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the whole stack with one route, so system back cannot return to what was there. */
export function resetTo<Name extends keyof RootStackParamList>(
  name: Name,
  params: RootStackParamList[Name],
): void {
  afterOverlaysLeave(() => {
    if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name, params }] });
  });
}

/** Replaces the whole stack with the main shell and the page the address names on top of it. */
export function resetToAddress(address: Address): void {
  afterOverlaysLeave(() => {
    if (navigationRef.isReady()) navigationRef.reset(stateOfAddress(address));
  });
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
  afterOverlaysLeave(() => {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
  });
}

/** Puts a page in the place of the one on top, so back skips what it replaced. */
export function replaceTop(page: AddressedPage): void {
  if (navigationRef.isReady()) {
    navigationRef.dispatch(StackActions.replace(page.name, page.params));
  }
}

/** Pushes a page named by its address. */
export function pushPage(page: AddressedPage): void {
  afterOverlaysLeave(() => {
    if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(page.name, page.params));
  });
}
