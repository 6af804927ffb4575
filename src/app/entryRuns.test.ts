/*
 * Checks that sayEntryRuns takes the page's function off the object it is given, calls it a single
 * time, and lets nothing left there stop the entry.
 */
import { ENTRY_RUNS_PROPERTY, sayEntryRuns } from './entryRuns';

describe('the entry telling the page it runs', () => {
  it('calls what the page left once, and only once', () => {
    const listener = jest.fn();
    const page: Record<string, unknown> = { [ENTRY_RUNS_PROPERTY]: listener };
    sayEntryRuns(page);
    sayEntryRuns(page);
    expect(listener).toHaveBeenCalledTimes(1);
    // A key merely set to undefined would still be found here, so the property has to be deleted.
    expect(ENTRY_RUNS_PROPERTY in page).toBe(false);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a value that is no function', 'go'],
    [
      'a function that throws',
      () => {
        throw new Error('page script broke');
      },
    ],
  ])('goes on as if nothing happened when the page left %s', (_case, left) => {
    expect(() => sayEntryRuns({ [ENTRY_RUNS_PROPERTY]: left })).not.toThrow();
  });
});
