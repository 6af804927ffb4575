/*
 * Checks how much of a player counts as on screen and which command follows from that. Tables of
 * rectangles go through `visibleFraction`, first against a plain viewport, then against the page
 * body that `intersect` cuts out of a window; a last table covers `visibilityCommand`.
 */
import { intersect, visibilityCommand, visibleFraction, type Rect } from './visibility';

const viewport: Rect = { x: 0, y: 0, width: 400, height: 800 };
const rect = (x: number, y: number, width: number, height: number): Rect => ({
  x,
  y,
  width,
  height,
});

describe('visibleFraction', () => {
  // The corner case shows 200 of 400 across and 100 of 200 down, so 20,000 / 80,000 = 0.25. A view
  // of no size stops at the area test, before a division by zero; the NaN one has a valid area and
  // stops at the overlap test instead.
  it.each([
    ['wholly inside', rect(0, 100, 400, 225), 1],
    ['half scrolled off the top', rect(0, -100, 400, 200), 0.5],
    ['a quarter below the bottom', rect(0, 650, 400, 200), 0.75],
    ['just above the top edge', rect(0, -225, 400, 225), 0],
    ['far below', rect(0, 2000, 400, 225), 0],
    ['half off the side', rect(200, 0, 400, 100), 0.5],
    ['off a corner', rect(-200, -100, 400, 200), 0.25],
    ['bigger than the viewport', rect(0, -800, 400, 1600), 0.5],
    ['of no width', rect(0, 100, 0, 225), 0],
    ['of no height', rect(0, 100, 400, 0), 0],
    ['not measured yet (NaN)', rect(Number.NaN, 0, 400, 225), 0],
  ])('%s → %p', (_case, view, expected) => {
    expect(visibleFraction(view, viewport)).toBeCloseTo(expected, 10);
  });
});

describe('visibleFraction through a page body below the app bar', () => {
  // A 390 × 844 window; the app bar takes the top 56, the bottom bar the last 64.
  const window = rect(0, 0, 390, 844);
  // The body runs from y 56 to 780, since 844 - 56 - 64 = 724.
  const body = intersect(window, rect(0, 56, 390, 724));
  const playerAt = (y: number) => rect(0, y, 390, 219);

  // At y 700 the player shows 780 - 700 = 80 of its 219; at -163 its lower edge only touches 56,
  // which counts as 0.
  it.each([
    ['wholly in the body', 100, 1],
    ['its top 56 under the app bar', 0, 163 / 219],
    ['all but 56 under the app bar', -107, 56 / 219],
    ['just gone under the app bar, though still in the window', -163, 0],
    ['its lower part behind the bottom bar', 700, 80 / 219],
    ['wholly behind the bottom bar', 780, 0],
  ])('%s (top at %p) → %p', (_case, y, expected) => {
    expect(visibleFraction(playerAt(y), body)).toBeCloseTo(expected, 10);
  });

  // Rectangles that lie apart keep the larger x and y, and only the negative extent is clamped:
  // min(100, 300) - 200 becomes height 0 while the width stays 100.
  it.each([
    ['overlapping', rect(0, 0, 100, 100), rect(50, 60, 100, 100), rect(50, 60, 50, 40)],
    ['one inside the other', rect(0, 0, 400, 800), rect(0, 56, 400, 700), rect(0, 56, 400, 700)],
    ['apart', rect(0, 0, 100, 100), rect(0, 200, 100, 100), rect(0, 200, 100, 0)],
  ])('intersect, %s', (_case, a, b, expected) => {
    expect(intersect(a, b)).toEqual(expected);
  });
});

describe('visibilityCommand', () => {
  // Only the pause depends on the playing flag; a visible player gets 'play' even while it is
  // playing.
  it.each([
    [0.01, false, 'play'],
    [1, true, 'play'],
    [0, true, 'pause'],
    [0, false, null],
  ] as const)('fraction %p while playing %p → %p', (fraction, playing, command) => {
    expect(visibilityCommand(fraction, playing)).toBe(command);
  });
});
