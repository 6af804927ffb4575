import { contentApiClient, decodeJson, type ContentApiClient } from './ContentApiClient';
import { LANGUAGES_PATH } from './earlyAnswers';
import { LanguageList } from './records/LanguageList';

export class LanguagesRepository {
  constructor(private readonly client: ContentApiClient = contentApiClient()) {}

  /** The codes in the server's order, unsupported ones and repeats included. */
  async getLanguages(): Promise<string[]> {
    const response = await this.client.get(this.client.url(LANGUAGES_PATH));
    return LanguageList.fromJson(await decodeJson(response)).codes;
  }
}
