/*
 * Drives `PlayerStartWatch` with reported events and fake time, then looks at how often the
 * failure callback ran and which phases were passed through. Each test gets its instance from
 * `watch()`, already started, so the timeout is running before the first event is reported.
 */
import { PLAYER_START_TIMEOUT_MS, PlayerStartWatch, type StartPhase } from './PlayerStartWatch';

/**
 * Subscribes before starting so that no change is missed. The list holds changes only: the initial
 * 'starting' is not in it, which is why a watch stopped at once leaves it empty.
 */
function watch() {
  const onFailure = jest.fn();
  const started = new PlayerStartWatch(onFailure);
  const phases: StartPhase[] = [];
  started.phase.subscribe((phase) => phases.push(phase));
  started.start();
  return { watch: started, onFailure, phases };
}

describe('PlayerStartWatch', () => {
  // Must be in place before `watch()` runs, because `start()` sets its timeout there and a real
  // one would not follow the advanced clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives up on a player that is not ready in about 15 s', () => {
    const { onFailure, phases } = watch();
    expect(PLAYER_START_TIMEOUT_MS).toBe(15_000);
    // Stops at 14,999 ms, where nothing may have happened yet; the next single millisecond reaches
    // the limit.
    jest.advanceTimersByTime(PLAYER_START_TIMEOUT_MS - 1);
    expect(onFailure).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(phases).toEqual(['failed']);
  });

  it('waits as long as it takes once the player is ready, and uncovers it when it plays', () => {
    const { watch: started, onFailure, phases } = watch();
    started.report({ kind: 'ready' });
    jest.advanceTimersByTime(10 * PLAYER_START_TIMEOUT_MS);
    // State 3 leaves the phase at 'ready', state 1 moves it to 'playing', and state 2 afterwards
    // does not move it back, hence two entries in the list.
    started.report({ kind: 'state', state: 3 });
    started.report({ kind: 'state', state: 1 });
    started.report({ kind: 'state', state: 2 });
    expect(onFailure).not.toHaveBeenCalled();
    expect(phases).toEqual(['ready', 'playing']);
  });

  it('takes a player that plays as ready, even when the ready event never came', () => {
    const { watch: started, onFailure, phases } = watch();
    // Playing clears the pending timeout by itself, so twice the limit can pass without a failure.
    started.report({ kind: 'state', state: 1 });
    jest.advanceTimersByTime(2 * PLAYER_START_TIMEOUT_MS);
    expect(onFailure).not.toHaveBeenCalled();
    expect(phases).toEqual(['playing']);
  });

  it.each([
    ['before the player is ready', [] as const],
    ['once it is ready', [{ kind: 'ready' }] as const],
    ['while it plays', [{ kind: 'ready' }, { kind: 'state', state: 1 }] as const],
  ])('fails at once, and only once, on an error %s', (_case, before) => {
    const { watch: started, onFailure, phases } = watch();
    for (const event of before) started.report(event);
    started.report({ kind: 'failed', reason: 'player error 150' });
    // Once failed, the second error and the late playing state are both ignored, and the first
    // error has already cleared the timeout.
    started.report({ kind: 'failed', reason: 'player error 5' });
    started.report({ kind: 'state', state: 1 });
    jest.advanceTimersByTime(2 * PLAYER_START_TIMEOUT_MS);
    expect(onFailure).toHaveBeenCalledTimes(1);
    // The phases before the failure differ from row to row, so only the last is compared.
    expect(phases[phases.length - 1]).toBe('failed');
  });

  it('does nothing more once stopped', () => {
    const { watch: started, onFailure, phases } = watch();
    started.stop();
    started.report({ kind: 'state', state: 1 });
    started.fail('late');
    jest.advanceTimersByTime(2 * PLAYER_START_TIMEOUT_MS);
    expect(onFailure).not.toHaveBeenCalled();
    expect(phases).toEqual([]);
    // Shows that `stop()` cancels the timeout itself instead of leaving it to fire and be ignored.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('starts one wait however often it is started', () => {
    const { watch: started, onFailure } = watch();
    // `watch()` has started it already, so these calls find a timer pending and return.
    started.start();
    started.start();
    jest.advanceTimersByTime(PLAYER_START_TIMEOUT_MS);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});
