import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

/** Screens are drawn for this frame and scaled to the real one. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

/**
 * Text follows the screen's width up to this factor (about a 490 dp wide screen): past it, on
 * tablets and unfolded foldables, text scaled by width alone would grow very large, while a
 * reader there wants more on the screen rather than the same lines bigger.
 */
export const MAX_TEXT_FACTOR = 1.3;

/** In a browser the app lives in a phone-sized column centred in the window. */
export const WEB_COLUMN_MAX_WIDTH = 480;
/** The narrowest column a very low window still gets; below it text would wrap word by word. */
export const WEB_COLUMN_MIN_WIDTH = 320;

/**
 * How the design frame maps onto the surface: a phone's `window` in either orientation, or the
 * browser's `column`, which scrolls and so has no height to fit.
 */
export type ScaleFrame = 'window' | 'column';

export type Scaler = {
  readonly screenWidth: number;
  readonly screenHeight: number;
  /** A width in design units. */
  w(size: number): number;
  /** A height in design units. */
  h(size: number): number;
  /** A radius-like size: the smaller of the two factors. */
  r(size: number): number;
  /** A text size: follows the width factor, up to `MAX_TEXT_FACTOR`. */
  sp(size: number): number;
};

/**
 * Sizes follow the surface's shorter side, so a turned phone keeps the proportions it has upright
 * instead of growing its text by the long side. A browser's column scales heights as widths: a
 * window lower than a phone (a desktop, a turned phone's browser) must not shrink logos and
 * icons beside text that keeps its size.
 */
export function createScaler(
  screenWidth: number,
  screenHeight: number,
  frame: ScaleFrame = 'window',
): Scaler {
  const widthFactor = Math.min(screenWidth, screenHeight) / DESIGN_WIDTH;
  const heightFactor =
    frame === 'column' ? widthFactor : Math.max(screenWidth, screenHeight) / DESIGN_HEIGHT;
  const radiusFactor = Math.min(widthFactor, heightFactor);
  const textFactor = Math.min(widthFactor, MAX_TEXT_FACTOR);
  return {
    screenWidth,
    screenHeight,
    w: (size) => size * widthFactor,
    h: (size) => size * heightFactor,
    r: (size) => size * radiusFactor,
    sp: (size) => size * textFactor,
  };
}

/**
 * The size of the surface the app draws on: the window, or the web column, which is never wider
 * than the window is high, so a wide low window shows the portrait column at a readable size
 * over its whole height rather than a broad strip.
 */
export function appSurfaceSize(
  window: { width: number; height: number },
  platform: string = Platform.OS,
): { width: number; height: number } {
  if (platform === 'web') {
    const column = Math.max(Math.min(WEB_COLUMN_MAX_WIDTH, window.height), WEB_COLUMN_MIN_WIDTH);
    return { width: Math.min(window.width, column), height: window.height };
  }
  return { width: window.width, height: window.height };
}

const ScalerContext = createContext<Scaler>(createScaler(DESIGN_WIDTH, DESIGN_HEIGHT));

/** Re-renders its consumers whenever the window changes size. */
export function ScreenScaler({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const { width, height } = appSurfaceSize(window);
  const scaler = useMemo(
    () => createScaler(width, height, Platform.OS === 'web' ? 'column' : 'window'),
    [width, height],
  );
  return <ScalerContext.Provider value={scaler}>{children}</ScalerContext.Provider>;
}

export function useScaler(): Scaler {
  return useContext(ScalerContext);
}
