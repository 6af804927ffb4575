import {
  contentApiClient,
  decimalText,
  decodeJson,
  type ContentApiClient,
  type RequestOptions,
} from './ContentApiClient';
import { TagFeed } from './records/envelopes';

export class TagRepository {
  constructor(private readonly client: ContentApiClient = contentApiClient()) {}

  async getTagFeed(tagId: number, page: number, options?: RequestOptions): Promise<TagFeed> {
    const response = await this.client.get(
      this.client.url(`/tag/${decimalText(tagId)}`),
      { page: decimalText(page) },
      options,
    );
    return TagFeed.fromJson(await decodeJson(response));
  }
}
