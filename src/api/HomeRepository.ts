/*
 * Reads each list with one request through the client, or for the tags through the live
 * information source found for that client, and hands the parsed JSON to a record's `fromJson`.
 * The lists with fixed paths share `getJson`; the shorts pager builds its own request because it
 * carries a page and can be aborted. A failure at any step rejects the caller's promise.
 */
import {
  contentApiClient,
  decimalText,
  decodeJson,
  type ContentApiClient,
  type RequestOptions,
} from './ContentApiClient';
import { liveInfoSourceOf } from './liveInfoSource';
import {
  ChannelList,
  ChosenCategoryList,
  HomeShortList,
  ShortsBatch,
  SidebarCategoryList,
  TagList,
} from './records/envelopes';

/** The home page sections, the side menu's lists and the shorts pager. */
export class HomeRepository {
  /**
   * The default is looked up once, at construction: a later `setContentApiClient` does not change
   * the client of an existing repository.
   */
  constructor(private readonly client: ContentApiClient = contentApiClient()) {}

  async getHomeShorts(): Promise<HomeShortList> {
    return HomeShortList.fromJson(await this.getJson('/home/shorts'));
  }

  async getChosenCategories(): Promise<ChosenCategoryList> {
    return ChosenCategoryList.fromJson(await this.getJson('/home/chosen-categories'));
  }

  /**
   * Only the "tags" of the live information; `LiveRepository` reads the stream keys of the
   * same answer, which both share.
   */
  async getTags(): Promise<TagList> {
    return TagList.fromJson(await liveInfoSourceOf(this.client).read('tags'));
  }

  async getSidebarCategories(): Promise<SidebarCategoryList> {
    return SidebarCategoryList.fromJson(await this.getJson('/sidebar/categories'));
  }

  async getChannels(): Promise<ChannelList> {
    return ChannelList.fromJson(await this.getJson('/sidebar/channels'));
  }

  /**
   * `getShorts(12, 2)` asks for /shorts/12?page=2 plus "lang".
   */
  async getShorts(shortId: number, page: number, options?: RequestOptions): Promise<ShortsBatch> {
    const response = await this.client.get(
      this.client.url(`/shorts/${decimalText(shortId)}`),
      { page: decimalText(page) },
      options,
    );
    return ShortsBatch.fromJson(await decodeJson(response));
  }

  private async getJson(path: string): Promise<unknown> {
    return decodeJson(await this.client.get(this.client.url(path)));
  }
}
