import { ContentApiClient, setContentApiClient } from '../api/ContentApiClient';
import { earlyAnswersOn } from '../api/earlyAnswers';
import { config } from '../config';
import { settingsStore } from './SettingsStore';

/**
 * The client every repository uses, reading the language from the settings store per call. In
 * the browser it also takes the languages answer the page asked for while the bundle loaded.
 */
export function installContentApiClient(): void {
  const settings = settingsStore();
  setContentApiClient(
    new ContentApiClient({
      baseUrl: config.contentApiBaseUrl,
      readLocale: () => settings.readLocale(),
      timeoutMs: config.requestTimeoutMs,
      earlyAnswers: earlyAnswersOn(globalThis),
    }),
  );
}
