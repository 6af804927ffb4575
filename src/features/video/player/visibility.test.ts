import { visibilityCommand, visibleFraction, type Rect } from './visibility';

const viewport: Rect = { x: 0, y: 0, width: 400, height: 800 };
const rect = (x: number, y: number, width: number, height: number): Rect => ({
  x,
  y,
  width,
  height,
});

describe('visibleFraction', () => {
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

describe('visibilityCommand', () => {
  it.each([
    [0.01, false, 'play'],
    [1, true, 'play'],
    [0, true, 'pause'],
    [0, false, null],
  ] as const)('fraction %p while playing %p → %p', (fraction, playing, command) => {
    expect(visibilityCommand(fraction, playing)).toBe(command);
  });
});
