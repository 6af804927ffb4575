import { keyValueStore } from './keyValueStore.web';

/**
 * Where the browser keeps the identity it sends in place of Android's build id. Its own key,
 * apart from the settings, so that nothing the settings do can change who rated.
 */
export const BROWSER_IDENTITY_KEY = 'browser_identity_key';

/** "web-" and a random UUID: Android's build ids never look so, so the newsroom tells them apart. */
const IDENTITY = /^web-[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function randomUuid(): string {
  // `getRandomValues`, unlike `randomUUID`, is there on plain http pages too.
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A browser has no Android device record; what it sends with a rating instead is an identity of
 * its own, made once and kept in the browser's store, so that a reader's ratings from one
 * browser read as one reader's, as a phone's do. A kept value of another shape is replaced.
 */
export async function androidDeviceId(): Promise<string> {
  const kept = await keyValueStore.getItem(BROWSER_IDENTITY_KEY);
  if (kept !== null && IDENTITY.test(kept)) return kept;
  const made = `web-${randomUuid()}`;
  await keyValueStore.setItem(BROWSER_IDENTITY_KEY, made);
  return made;
}
