import { keyValueStore } from './keyValueStore.web';

const KEY = 'locale_key';

// Each returns its own undoing, so the console spies of the test set-up stay in place.
function refuseWrites(): () => void {
  const spy = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
  return () => spy.mockRestore();
}

function blockSiteData(): () => void {
  const spy = jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    throw new DOMException('blocked', 'SecurityError');
  });
  return () => spy.mockRestore();
}

describe("the browser's key-value store", () => {
  afterEach(() => localStorage.clear());

  it('keeps values in localStorage under the same keys', async () => {
    await keyValueStore.setItem(KEY, 'ru');
    expect(localStorage.getItem(KEY)).toBe('ru');
    expect(await keyValueStore.getItem(KEY)).toBe('ru');
  });

  it.each([
    ['refuses writes (storage full)', refuseWrites],
    ['blocks site data altogether', blockSiteData],
  ])('keeps a value for the visit when the browser %s', async (_case, refuse) => {
    const allow = refuse();
    await expect(keyValueStore.setItem(KEY, 'en')).resolves.toBeUndefined();
    expect(await keyValueStore.getItem(KEY)).toBe('en');
    allow();
    // Once storage takes it again, the stored value is the one read.
    await keyValueStore.setItem(KEY, 'az');
    expect(localStorage.getItem(KEY)).toBe('az');
    expect(await keyValueStore.getItem(KEY)).toBe('az');
  });

  it('reads nothing, without failing, where site data is blocked', async () => {
    const allow = blockSiteData();
    await expect(keyValueStore.getItem('never-set')).resolves.toBeNull();
    allow();
  });
});
