import { appSurfaceSize, createScaler, MAX_TEXT_FACTOR, type ScaleFrame } from './scaler';

describe('createScaler', () => {
  it.each<
    [string, { width: number; height: number }, ScaleFrame, number, number, number, number, number]
  >([
    // name, screen, frame, design size, w, h, r, sp
    ['the design phone', { width: 375, height: 812 }, 'window', 100, 100, 100, 100, 100],
    // Text stops growing with the width on tablets and unfolded foldables.
    [
      'a wide tall window',
      { width: 750, height: 812 },
      'window',
      10,
      20,
      10,
      10,
      10 * MAX_TEXT_FACTOR,
    ],
    [
      'an unfolded foldable',
      { width: 673, height: 841 },
      'window',
      10,
      10 * (673 / 375),
      10 * (841 / 812),
      10 * (841 / 812),
      13,
    ],
    [
      'a tablet',
      { width: 800, height: 1280 },
      'window',
      10,
      10 * (800 / 375),
      10 * (1280 / 812),
      10 * (1280 / 812),
      13,
    ],
    ['a very tall window', { width: 375, height: 1624 }, 'window', 10, 10, 20, 10, 10],
    [
      'a common phone',
      { width: 412, height: 915 },
      'window',
      375,
      412,
      375 * (915 / 812),
      375 * (412 / 375),
      412,
    ],
    // Turned, the same phone keeps its upright sizes: they follow the shorter side.
    [
      'that phone turned',
      { width: 915, height: 412 },
      'window',
      375,
      412,
      375 * (915 / 812),
      375 * (412 / 375),
      412,
    ],
    // The browser's column scales heights as widths, however low the window.
    ['a desktop column', { width: 480, height: 800 }, 'column', 375, 480, 480, 480, 480],
    ['a low column', { width: 390, height: 390 }, 'column', 375, 390, 390, 390, 390],
  ])('scales %s', (_name, screen, frame, size, w, h, r, sp) => {
    const s = createScaler(screen.width, screen.height, frame);
    expect(s.w(size)).toBeCloseTo(w);
    expect(s.h(size)).toBeCloseTo(h);
    expect(s.r(size)).toBeCloseTo(r);
    expect(s.sp(size)).toBeCloseTo(sp);
  });
});

describe('appSurfaceSize', () => {
  it.each<[string, string, { width: number; height: number }, { width: number; height: number }]>([
    ['a phone upright', 'android', { width: 412, height: 915 }, { width: 412, height: 915 }],
    ['a phone turned', 'android', { width: 915, height: 412 }, { width: 915, height: 412 }],
    ['a phone browser', 'web', { width: 390, height: 844 }, { width: 390, height: 844 }],
    ['a desktop browser', 'web', { width: 1280, height: 800 }, { width: 480, height: 800 }],
    ['a turned phone browser', 'web', { width: 844, height: 390 }, { width: 390, height: 390 }],
    ['a very low window', 'web', { width: 1280, height: 200 }, { width: 320, height: 200 }],
    ['a narrow low window', 'web', { width: 300, height: 200 }, { width: 300, height: 200 }],
  ])('gives %s its surface', (_name, platform, window, surface) => {
    expect(appSurfaceSize(window, platform)).toEqual(surface);
  });

  it('keeps the proportions of the upright design in a desktop or turned browser', () => {
    for (const window of [
      { width: 1280, height: 800 },
      { width: 844, height: 390 },
      { width: 1920, height: 1080 },
    ]) {
      const { width, height } = appSurfaceSize(window, 'web');
      const s = createScaler(width, height, 'column');
      // A logo drawn by height beside text drawn by width: as in the design, one to one.
      expect(s.h(40) / s.sp(40)).toBeCloseTo(1);
      expect(s.w(375)).toBeCloseTo(width);
    }
  });
});
