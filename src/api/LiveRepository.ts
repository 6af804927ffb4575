import { contentApiClient, decodeJson, type ContentApiClient } from './ContentApiClient';
import { LiveInfo } from './records/LiveInfo';

export class LiveRepository {
  constructor(private readonly client: ContentApiClient = contentApiClient()) {}

  async getLiveInfo(): Promise<LiveInfo> {
    const response = await this.client.get(this.client.url('/live/info'));
    return LiveInfo.fromJson(await decodeJson(response));
  }
}
