import { screen } from '@testing-library/react-native';

import { renderInApp } from '../../../../test/renderInApp';
import { setDefaultDateLocale } from '../../../l10n/dateLocale';
import { headingParts, SearchResultsHeading } from './SearchResultsHeading';

describe('search results heading', () => {
  it.each([
    ['az', 'sözə', '"q" sözə'],
    ['ru', 'Результаты', 'Результаты "q"'],
    ['en', 'Results for', 'Results for "q"'],
  ])('orders the quoted query for %s', (language, phrase, text) => {
    const parts = headingParts('q', phrase, language)!;
    expect(parts.before + parts.quoted + parts.after).toBe(text);
  });

  it('gives no heading for another date locale', () => {
    expect(headingParts('q', 'x', 'de')).toBeNull();
  });

  it.each([
    ['az', 3, '"  " sözünə aid axtarış nəticələri'],
    ['az', 0, '"  " sözünə aid axtarış heç bir nəticə tapılmadı'],
    ['ru', 0, 'Ничего не найдено по запросу "  "'],
    ['en', 2, 'Search results for "  "'],
  ])('reads in %s with %i results', (language, count, text) => {
    setDefaultDateLocale(language);
    renderInApp(<SearchResultsHeading query="  " resultCount={count} />, { language });
    // The query's own blanks must survive: compare the raw text.
    expect(screen.getByText(text, { normalizer: (raw) => raw })).toBeTruthy();
  });
});
