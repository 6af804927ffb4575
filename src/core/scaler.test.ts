import { createScaler } from './scaler';

describe('createScaler', () => {
  it.each([
    // screen, design size, w, h, r, sp
    [{ width: 375, height: 812 }, 100, 100, 100, 100, 100],
    [{ width: 750, height: 812 }, 10, 20, 10, 10, 20],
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
