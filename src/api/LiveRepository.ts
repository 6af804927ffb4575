import { contentApiClient, type ContentApiClient } from './ContentApiClient';
import { liveInfoSourceOf } from './liveInfoSource';
import { LiveInfo } from './records/LiveInfo';

export class LiveRepository {
  constructor(private readonly client: ContentApiClient = contentApiClient()) {}

  /** Shares its answer with the tags of `HomeRepository`; see `LiveInfoSource`. */
  async getLiveInfo(): Promise<LiveInfo> {
    return LiveInfo.fromJson(await liveInfoSourceOf(this.client).read('live'));
  }
}
