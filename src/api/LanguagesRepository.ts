import { contentApiClient, decodeJson, type ContentApiClient } from './ContentApiClient';
import { LanguageList } from './records/LanguageList';

export class LanguagesRepository {
  constructor(private readonly client: ContentApiClient = contentApiClient()) {}

  /** The codes in the server's order, unsupported ones and repeats included. */
  async getLanguages(): Promise<string[]> {
    const response = await this.client.get(this.client.url('/sidebar/languages'));
    return LanguageList.fromJson(await decodeJson(response)).codes;
  }
}
