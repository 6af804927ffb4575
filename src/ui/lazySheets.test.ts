/**
 * The browser's lazy style sheets, run against React Native Web's own style sheet (in memory,
 * as it keeps one without a document).
 */
import { compileSheetsLazily } from './lazySheets';

/** What these tests use of React Native Web's style sheet, which ships no types of its own. */
type WebStyleSheet = ((style: unknown) => [string, Record<string, unknown> | null]) & {
  create<T extends Record<string, object>>(styles: T): T;
  getSheet(): { textContent: string };
};
const { StyleSheet } = require('react-native-web') as { StyleSheet: WebStyleSheet };
compileSheetsLazily(StyleSheet as unknown as Parameters<typeof compileSheetsLazily>[0]);

const resolveStyle = StyleSheet;
const sheetText = () => StyleSheet.getSheet().textContent;

describe('style sheets in a browser', () => {
  it('turns a style into CSS only when it is first read, and then into class names', () => {
    const styles = StyleSheet.create({
      drawn: { width: 317.25, backgroundColor: '#123457' },
      neverDrawn: { width: 271.75 },
    });
    expect(Object.keys(styles)).toEqual(['drawn', 'neverDrawn']);
    expect(sheetText()).not.toContain('317.25');

    const drawn = styles.drawn;
    expect(sheetText()).toContain('317.25');
    expect(sheetText()).toContain('rgba(18,52,87,1.00)');
    expect(styles.drawn).toBe(drawn);
    const [classes, inline] = resolveStyle([drawn]);
    expect(classes).toMatch(/r-width-\S+/);
    expect(classes).toMatch(/r-backgroundColor-\S+/);
    expect(inline).toBeNull();
    expect(sheetText()).not.toContain('271.75');
  });

  it('keeps the style once read, and lets a later style override it as before', () => {
    const lazy = StyleSheet.create({ row: { flexDirection: 'row', paddingLeft: 13.5 } });
    const { row } = lazy;
    expect(row).toEqual({ flexDirection: 'row', paddingLeft: 13.5 });
    expect(Object.getOwnPropertyDescriptor(lazy, 'row')).toEqual({
      value: row,
      enumerable: true,
      writable: false,
      configurable: false,
    });
    const [classes, inline] = resolveStyle([lazy.row, { paddingLeft: 2 }]);
    expect(classes).toMatch(/^r-flexDirection-\S+$/);
    expect(inline).toEqual({ paddingLeft: '2px' });
  });

  it('still compiles and keeps the styles of a sheet that was frozen before they were read', () => {
    const frozen = Object.freeze(StyleSheet.create({ box: { height: 91.125 } }));
    const box = frozen.box;
    expect(box).toEqual({ height: 91.125 });
    expect(frozen.box).toBe(box);
    expect(sheetText()).toContain('91.125');
  });
});
