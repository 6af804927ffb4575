import {
  contentApiClient,
  decimalText,
  decodeJson,
  type ContentApiClient,
  type RequestOptions,
} from './ContentApiClient';
import { SearchResults } from './records/envelopes';

export class SearchRepository {
  constructor(private readonly client: ContentApiClient = contentApiClient()) {}

  /** `query` goes out exactly as typed: no trimming, no case change. */
  async search(query: string, page: number, options?: RequestOptions): Promise<SearchResults> {
    const response = await this.client.get(
      this.client.url('/search'),
      { query, page: decimalText(page) },
      options,
    );
    return SearchResults.fromJson(await decodeJson(response));
  }
}
