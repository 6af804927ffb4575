import { keyStep, steppedPage, WHEEL_GESTURE_GAP_MS, WheelPaging } from './desktopPaging';

describe('keys of the shorts pager', () => {
  it.each([
    ['ArrowDown', 1],
    ['PageDown', 1],
    ['ArrowUp', -1],
    ['PageUp', -1],
    ['ArrowLeft', 0],
    [' ', 0],
    ['Enter', 0],
  ])('%j moves %i', (key, step) => {
    expect(keyStep(key)).toBe(step);
  });
});

describe('wheel gestures', () => {
  /** Steps for events given as [deltaX, deltaY, time]. */
  const steps = (events: [number, number, number][]) => {
    const wheel = new WheelPaging();
    return events.map(([dx, dy, at]) => wheel.step(dx, dy, at));
  };

  it('moves one page per notch of a mouse wheel, either way', () => {
    expect(
      steps([
        [0, 100, 1000],
        [0, 100, 1400],
        [0, -100, 1800],
      ]),
    ).toEqual([1, 1, -1]);
  });

  it('moves one page for a whole trackpad fling, however long its tail', () => {
    const fling: [number, number, number][] = [];
    for (let i = 0; i < 60; i += 1) fling.push([0, Math.max(1, 80 - i * 2), 1000 + i * 16]);
    const moved = steps(fling);
    expect(moved[0]).toBe(1);
    expect(moved.slice(1).every((step) => step === 0)).toBe(true);
  });

  it('starts a new gesture after a pause', () => {
    const gap = WHEEL_GESTURE_GAP_MS;
    expect(
      steps([
        [0, 50, 0],
        [0, 50, gap - 1],
        [0, 50, 2 * gap],
      ]),
    ).toEqual([1, 0, 1]);
  });

  it('ignores jitter and sideways scrolling, and lets the next real move count', () => {
    expect(
      steps([
        [0, 2, 0],
        [120, 30, 10],
        [0, 40, 20],
      ]),
    ).toEqual([0, 0, 1]);
  });
});

describe('the page a step leads to', () => {
  it.each([
    [0, 1, 5, 1],
    [4, 1, 5, 4],
    [0, -1, 5, 0],
    [3, -1, 5, 2],
    [0, 1, 0, 0],
  ])('from %i by %i of %i pages: %i', (from, step, count, to) => {
    expect(steppedPage(from, step, count)).toBe(to);
  });
});
