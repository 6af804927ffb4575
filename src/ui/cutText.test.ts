import { CUT_MARK, cutText } from './cutText';

const FAMILY = '👨\u200D👩\u200D👧';
const THUMB_MEDIUM = '👍🏽';
const FLAG_AZ = '🇦🇿';

describe('cutText', () => {
  it.each<[string, string, number, string]>([
    ['a short title', 'Bakıda yeni metro açıldı', 100, 'Bakıda yeni metro açıldı'],
    ['a title of exactly the limit', 'Şəki', 4, 'Şəki'],
    ['an empty text', '', 0, ''],
    ['a long word', 'Ş'.repeat(20_000), 5, `ŞŞŞŞŞ${CUT_MARK}`],
    ['a cut that would split a surrogate pair', '😀'.repeat(10), 5, `😀😀${CUT_MARK}`],
    ['a cut between a letter and its accent', 'e\u0301'.repeat(10), 5, `e\u0301e\u0301${CUT_MARK}`],
    ['a cut between two accents of one letter', 'xa\u0308\u0301', 3, `x${CUT_MARK}`],
    ['a cut inside a joined emoji family', `ab${FAMILY}c`, 6, `ab${CUT_MARK}`],
    ['a cut right after a joiner', `ab${FAMILY}`, 5, `ab${CUT_MARK}`],
    ['a cut before a skin tone', `ok${THUMB_MEDIUM}`, 4, `ok${CUT_MARK}`],
    ['a cut inside the second flag', FLAG_AZ.repeat(3), 6, `${FLAG_AZ}${CUT_MARK}`],
    ['a cut after the second flag', FLAG_AZ.repeat(3), 8, `${FLAG_AZ}${FLAG_AZ}${CUT_MARK}`],
    ['a cut in Azerbaijani text', 'Azərbaycan Respublikası', 10, `Azərbaycan${CUT_MARK}`],
  ])('%s', (_case, text, limit, shown) => {
    expect(cutText(text, limit)).toBe(shown);
  });

  it('cuts a run of accents longer than any letter has at a code point', () => {
    const text = `a${'\u0301'.repeat(100)}`;
    expect(cutText(text, 50)).toBe(text.slice(0, 50) + CUT_MARK);
  });

  it.each([
    [
      'mixed scripts and emoji',
      `Şəki 😀 e\u0301 ${FAMILY} ${FLAG_AZ}${FLAG_AZ} ${THUMB_MEDIUM} Bakı`,
    ],
    ['astral letters only', '𝒜𝒷𝒸𝒹'.repeat(5)],
  ])('keeps every cut of %s a start of the text without a broken pair', (_case, text) => {
    for (let limit = 0; limit < text.length; limit += 1) {
      const shown = cutText(text, limit);
      expect(shown.endsWith(CUT_MARK)).toBe(true);
      const kept = shown.slice(0, -CUT_MARK.length);
      expect(text.startsWith(kept)).toBe(true);
      expect(kept.length).toBeLessThanOrEqual(limit);
      expect(kept).not.toMatch(/[\uD800-\uDBFF]$/);
      expect(text.slice(kept.length)).not.toMatch(/^[\uDC00-\uDFFF]/);
    }
  });
});
