import assert from 'node:assert/strict';
import { after, afterEach } from 'node:test';

import { closeShared, openApp, type AppSession } from './app';

export type OpenOptions = Parameters<typeof openApp>[0];

/**
 * One app session per test: each test opens its own, and after it the session is closed and
 * checked for uncaught page errors and console errors. Call once at the top of a test file.
 */
export function appSessions(): {
  /** A fresh session on the app, once the main shell is up. */
  openShell(options?: OpenOptions): Promise<AppSession>;
  /** A fresh session, as soon as the page has loaded. */
  open(options?: OpenOptions): Promise<AppSession>;
  /** The session of the running test. */
  current(): AppSession;
} {
  let session: AppSession | null = null;

  afterEach(async () => {
    const errors = session?.errors ?? [];
    await session?.close();
    session = null;
    assert.deepEqual(errors, []);
  });
  after(closeShared);

  const open = async (options: OpenOptions = {}) => {
    session = await openApp(options);
    return session;
  };
  return {
    open,
    current() {
      if (!session) throw new Error('no app session is open');
      return session;
    },
    async openShell(options = {}) {
      const opened = await open(options);
      await opened.page.getByTestId('tab-home').waitFor({ timeout: 15_000 });
      return opened;
    },
  };
}
