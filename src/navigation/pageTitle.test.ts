import { documentTitleOf } from './pageTitle';

describe('documentTitleOf', () => {
  it.each<[string | null, string]>([
    [null, 'Velora.TV'],
    ['', 'Velora.TV'],
    ['   ', 'Velora.TV'],
    ['Haqqımızda', 'Haqqımızda — Velora.TV'],
    ['  Neft\n qiyməti\tartdı ', 'Neft qiyməti artdı — Velora.TV'],
    ['"><script>alert(1)</script>', '"><script>alert(1)</script> — Velora.TV'],
  ])('%j gives %j', (name, title) => {
    expect(documentTitleOf(name)).toBe(title);
  });
});
