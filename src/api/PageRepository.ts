import {
  contentApiClient,
  decodeJson,
  type ContentApiClient,
  type RequestOptions,
} from './ContentApiClient';
import { AboutPage } from './records/AboutPage';

export class PageRepository {
  constructor(private readonly client: ContentApiClient = contentApiClient()) {}

  /** The About page is always editorial page 1. */
  async getAboutPage(options?: RequestOptions): Promise<AboutPage> {
    const response = await this.client.get(this.client.url('/page/1'), undefined, options);
    return AboutPage.fromJson(await decodeJson(response));
  }
}
