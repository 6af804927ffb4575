import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** A rectangle in window coordinates. */
export type WindowRect = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

/** Asks where the viewport is now; answers once, asynchronously. */
export type MeasureViewport = (callback: (rect: WindowRect) => void) => void;

const ViewportContext = createContext<MeasureViewport | null>(null);

/**
 * The nearest enclosing viewport, or null where nothing declares one (then the window is all
 * there is to see through).
 */
export function useViewportMeasure(): MeasureViewport | null {
  return useContext(ViewportContext);
}

/**
 * The part of the screen through which its content can be seen: a page's body between its app
 * bar and bottom bar, where the scrolling list sits. Content scrolled out of this box is
 * hidden even while its rectangle still lies inside the window.
 */
export function VisibleViewport({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const view = useRef<View>(null);
  const measure = useCallback<MeasureViewport>((callback) => {
    view.current?.measureInWindow((x, y, width, height) => callback({ x, y, width, height }));
  }, []);
  return (
    <ViewportContext.Provider value={measure}>
      {/* Not flattened away on Android: the box must exist to be measured. */}
      <View ref={view} collapsable={false} style={style} testID={testID}>
        {children}
      </View>
    </ViewportContext.Provider>
  );
}
