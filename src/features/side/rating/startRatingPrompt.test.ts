import { SettingsStore } from '../../../state/SettingsStore';
import { MemoryKeyValueStore } from '../../../platform/testing/MemoryKeyValueStore';
import { startRatingPrompt } from './startRatingPrompt';

const FIVE_MINUTES = 5 * 60 * 1000;

describe('startRatingPrompt', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function screen(mounted = true) {
    return {
      mounted,
      isMounted() {
        return this.mounted;
      },
      showRatingDialog: jest.fn(),
    };
  }

  it('shows one dialog per pending prompt once each wait is over', async () => {
    const shell = screen();
    const settings = new SettingsStore(new MemoryKeyValueStore());
    for (let i = 0; i < 3; i += 1) {
      void startRatingPrompt(shell, settings, FIVE_MINUTES);
      await jest.advanceTimersByTimeAsync(60_000);
    }
    expect(shell.showRatingDialog).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(FIVE_MINUTES - 3 * 60_000);
    expect(shell.showRatingDialog).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2 * 60_000);
    expect(shell.showRatingDialog).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['the user has rated', { has_rated_key: 'true' }, true],
    ['the screen has gone', {}, false],
  ])('shows nothing when %s', async (_when, stored, mounted) => {
    const shell = screen(mounted);
    void startRatingPrompt(shell, new SettingsStore(new MemoryKeyValueStore(stored)), FIVE_MINUTES);
    await jest.advanceTimersByTimeAsync(FIVE_MINUTES);
    expect(shell.showRatingDialog).not.toHaveBeenCalled();
  });
});
