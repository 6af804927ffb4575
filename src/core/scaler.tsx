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

export function createScaler(screenWidth: number, screenHeight: number): Scaler {
  const widthFactor = screenWidth / DESIGN_WIDTH;
  const heightFactor = screenHeight / DESIGN_HEIGHT;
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

/** The size of the surface the app draws on: the window, or the web column. */
export function appSurfaceSize(window: { width: number; height: number }): {
  width: number;
  height: number;
} {
  if (Platform.OS === 'web') {
    return { width: Math.min(window.width, WEB_COLUMN_MAX_WIDTH), height: window.height };
  }
  return window;
}

const ScalerContext = createContext<Scaler>(createScaler(DESIGN_WIDTH, DESIGN_HEIGHT));

/** Re-renders its consumers whenever the window changes size. */
export function ScreenScaler({ children }: { children: ReactNode }) {
  const window = useWindowDimensions();
  const { width, height } = appSurfaceSize(window);
  const scaler = useMemo(() => createScaler(width, height), [width, height]);
  return <ScalerContext.Provider value={scaler}>{children}</ScalerContext.Provider>;
}

export function useScaler(): Scaler {
  return useContext(ScalerContext);
}
