// Imported as the app imports it: the browser flavour is the one this project resolves.
import { densityPicture } from './densityPicture';

const LOGO = { uri: '/assets/src/assets/logo.png', width: 120, height: 40 };

function screenOfRatio(ratio: number): void {
  Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
}

describe('a bundled picture in the browser', () => {
  afterEach(() => screenOfRatio(1));

  it.each([
    [1, '/assets/src/assets/logo.png'],
    [0.75, '/assets/src/assets/logo.png'],
    [1.5, '/assets/src/assets/logo@2x.png'],
    [2, '/assets/src/assets/logo@2x.png'],
    [2.625, '/assets/src/assets/logo@3x.png'],
    [4, '/assets/src/assets/logo@3x.png'],
    [0, '/assets/src/assets/logo.png'],
  ])('on a screen of ratio %p loads %s, at the same size', (ratio, uri) => {
    screenOfRatio(ratio);
    expect(densityPicture(LOGO)).toEqual({ ...LOGO, uri });
  });

  it.each([
    ['a number (a phone asset id)', 7],
    ['no address', { width: 10, height: 10 }],
    ['null', null],
  ])('leaves %s as it is', (_case, source) => {
    screenOfRatio(3);
    expect(densityPicture(source)).toBe(source);
  });
});
