import { createContext, useContext, type ReactNode } from 'react';

/**
 * True for pictures on the first screen a page shows: they load at once with high priority,
 * every other picture loads lazily when it nears the screen.
 */
export const FirstScreenPictures = createContext(false);

export function useFirstScreenPicture(): boolean {
  return useContext(FirstScreenPictures);
}

/**
 * Keeps the first-screen mark only where `when` holds, e.g. for the first cards of a row; outside
 * a first screen it marks nothing.
 */
export function FirstScreenWhen({ when, children }: { when: boolean; children: ReactNode }) {
  const outer = useContext(FirstScreenPictures);
  return (
    <FirstScreenPictures.Provider value={outer && when}>{children}</FirstScreenPictures.Provider>
  );
}

/**
 * True where the pictures that are not on the first screen wait until the first screen's are in,
 * so that on a slow network they do not share it with those the reader looks at (the browser
 * asks for lazy pictures well before they scroll into view).
 */
export const HoldUntilFirstPictures = createContext(false);

/** True for the first card's picture on a first screen: the others wait for it. */
export const LeadPictureMark = createContext(false);
