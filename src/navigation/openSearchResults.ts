import { pushRoute } from './navigationRef';

/** The query goes on exactly as typed; the results page sends the first search itself. */
export function openSearchResults(query: string): void {
  pushRoute('Search', { query });
}
