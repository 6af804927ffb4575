import { createScaler, MAX_TEXT_FACTOR } from './scaler';

describe('createScaler', () => {
  it.each([
    // screen, design size, w, h, r, sp
    [{ width: 375, height: 812 }, 100, 100, 100, 100, 100],
    // Text stops growing with the width on tablets and unfolded foldables.
    [{ width: 750, height: 812 }, 10, 20, 10, 10, 10 * MAX_TEXT_FACTOR],
    [{ width: 673, height: 841 }, 10, 10 * (673 / 375), 10 * (841 / 812), 10 * (841 / 812), 13],
    [{ width: 1280, height: 800 }, 10, 10 * (1280 / 375), 10 * (800 / 812), 10 * (800 / 812), 13],
    [{ width: 480, height: 900 }, 10, 12.8, 10 * (900 / 812), 10 * (900 / 812), 12.8],
    [{ width: 375, height: 1624 }, 10, 10, 20, 10, 10],
    [{ width: 412, height: 915 }, 375, 412, 375 * (915 / 812), 375 * (412 / 375), 412],
  ])('scales %j', (screen, size, w, h, r, sp) => {
    const s = createScaler(screen.width, screen.height);
    expect(s.w(size)).toBeCloseTo(w);
    expect(s.h(size)).toBeCloseTo(h);
    expect(s.r(size)).toBeCloseTo(r);
    expect(s.sp(size)).toBeCloseTo(sp);
  });
});
