import { androidDeviceId, BROWSER_IDENTITY_KEY } from './deviceIdentity.web';
import { keyValueStore } from './keyValueStore.web';

const SHAPE = /^web-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("the browser's rating identity", () => {
  it('is made once, kept in the store and given again', async () => {
    const first = await androidDeviceId();
    expect(first).toMatch(SHAPE);
    expect(await keyValueStore.getItem(BROWSER_IDENTITY_KEY)).toBe(first);
    expect(await androidDeviceId()).toBe(first);
  });

  it.each(['', 'TP1A.220624.014', 'web-', 'web-not-a-uuid', '<script>'])(
    'replaces a kept value of another shape (%j)',
    async (kept) => {
      await keyValueStore.setItem(BROWSER_IDENTITY_KEY, kept);
      const made = await androidDeviceId();
      expect(made).toMatch(SHAPE);
      expect(made).not.toBe(kept);
      expect(await keyValueStore.getItem(BROWSER_IDENTITY_KEY)).toBe(made);
    },
  );

  it('differs from one browser to the next', async () => {
    await keyValueStore.setItem(BROWSER_IDENTITY_KEY, '');
    const one = await androidDeviceId();
    await keyValueStore.setItem(BROWSER_IDENTITY_KEY, '');
    expect(await androidDeviceId()).not.toBe(one);
  });
});
