import { languageToggleLabel } from './languageToggleLabel';

describe('languageToggleLabel', () => {
  it.each([
    ['az', 'RU'],
    ['ru', 'AZ'],
    // The toggle goes from English to Azerbaijani, yet offers Russian.
    ['en', 'RU'],
  ])('offers %s users the %s button', (code, label) => {
    expect(languageToggleLabel(code)).toBe(label);
  });
});
