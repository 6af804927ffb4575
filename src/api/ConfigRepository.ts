import { contentApiClient, decodeJson, type ContentApiClient } from './ContentApiClient';
import { ConfigList } from './records/ConfigList';

export class ConfigRepository {
  constructor(private readonly client: ContentApiClient = contentApiClient()) {}

  async getConfigs(): Promise<ConfigList> {
    const response = await this.client.get(this.client.url('/configs'));
    return ConfigList.fromJson(await decodeJson(response));
  }
}
