/**
 * A stand-in for the native side of Android's DrawerLayout. React Native's own component runs
 * unchanged; only its two commands, which Jest has no native view for, are answered here the way
 * the platform answers them: the drawer slides over several frames (each frame reaches the
 * component's slide handler, which dismisses the keyboard when `keyboardDismissMode` is
 * "on-drag"), and only then reports that it is open or closed. A command for the side the
 * drawer is already on or heading to reports nothing, as on a device.
 */
import { DrawerLayoutAndroid } from 'react-native';

/** About the length of the platform's settle animation. */
export const DRAWER_SLIDE_MS = 240;
const FRAME_MS = 16;

/** The drawer component's own handlers, which the native view calls. */
type NativeFacing = {
  _onDrawerSlide(event: { nativeEvent: { offset: number } }): void;
  _onDrawerOpen(): void;
  _onDrawerClose(): void;
  _onDrawerStateChanged(event: { nativeEvent: { drawerState: number } }): void;
};

type Slide = { target: 'open' | 'closed'; offset: number; timer: ReturnType<typeof setTimeout> };

const IDLE = 0;
const SETTLING = 2;

const positions = new WeakMap<object, { settled: 'open' | 'closed'; slide: Slide | null }>();
const running = new Set<ReturnType<typeof setTimeout>>();

function positionOf(drawer: object) {
  let position = positions.get(drawer);
  if (!position) {
    position = { settled: 'closed', slide: null };
    positions.set(drawer, position);
  }
  return position;
}

function slide(drawer: object, target: 'open' | 'closed'): void {
  const view = drawer as unknown as NativeFacing;
  const position = positionOf(drawer);
  if ((position.slide?.target ?? position.settled) === target) return;
  const from = position.slide?.offset ?? (position.settled === 'open' ? 1 : 0);
  if (position.slide) {
    clearTimeout(position.slide.timer);
    running.delete(position.slide.timer);
  } else {
    view._onDrawerStateChanged({ nativeEvent: { drawerState: SETTLING } });
  }
  const step = (FRAME_MS / DRAWER_SLIDE_MS) * (target === 'open' ? 1 : -1);
  const frame = (offset: number) => {
    const next = Math.min(1, Math.max(0, offset + step));
    view._onDrawerSlide({ nativeEvent: { offset: next } });
    const done = target === 'open' ? next >= 1 : next <= 0;
    if (done) {
      position.slide = null;
      position.settled = target;
      view._onDrawerStateChanged({ nativeEvent: { drawerState: IDLE } });
      if (target === 'open') view._onDrawerOpen();
      else view._onDrawerClose();
      return;
    }
    schedule(next);
  };
  const schedule = (offset: number) => {
    const timer = setTimeout(() => {
      running.delete(timer);
      frame(offset);
    }, FRAME_MS);
    running.add(timer);
    position.slide = { target, offset, timer };
  };
  schedule(from);
}

/** Where a drawer is now, for tests that ask (a settled side, or the side it slides to). */
export function drawerHeading(drawer: object): 'open' | 'closed' {
  const position = positionOf(drawer);
  return position.slide?.target ?? position.settled;
}

/** The user swipes an open drawer shut, as a finger would. */
export function swipeDrawerClosed(drawer: object): void {
  slide(drawer, 'closed');
}

export function installAndroidDrawer(): void {
  jest.spyOn(DrawerLayoutAndroid.prototype, 'openDrawer').mockImplementation(function open(
    this: object,
  ) {
    slide(this, 'open');
  });
  jest.spyOn(DrawerLayoutAndroid.prototype, 'closeDrawer').mockImplementation(function close(
    this: object,
  ) {
    slide(this, 'closed');
  });
}

/** Slides still under way end with the test that started them. */
export function stopDrawerSlides(): void {
  for (const timer of running) clearTimeout(timer);
  running.clear();
}
