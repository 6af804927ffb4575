import { settingsStore, type SettingsStore } from '../../../state/SettingsStore';
import { config } from '../../../config';
import { debugLog } from '../../../core/debugLog';

/** The screen a prompt belongs to: the dialog shows over it only while it is still there. */
export type PromptScreen = {
  isMounted(): boolean;
  showRatingDialog(): void;
};

/**
 * One rating prompt: wait, then ask unless the user has rated. Callers never await it, nothing
 * cancels it, and several can be pending at once, each showing its own dialog.
 */
export async function startRatingPrompt(
  screen: PromptScreen,
  settings: SettingsStore = settingsStore(),
  delayMs: number = config.ratingPromptDelayMs,
): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, delayMs));
  let rated: boolean;
  try {
    rated = await settings.hasRated();
  } catch (error) {
    debugLog(String(error));
    return;
  }
  if (!rated && screen.isMounted()) screen.showRatingDialog();
}
