/**
 * The README's first command: `npm start` as a new reader runs it (the demo API and Expo's
 * development server, bundling on the first request), on ports picked for this run. Unlike the
 * other files it opens no export, so it catches what only the development build does (StrictMode
 * among it). Its cost is the development bundle: about 20 s on a warm machine, more when cold.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { after, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './support/browser';
import { answers, canListen, groupMembers, pickFreePorts, until } from '../scripts/machine';

const root = resolve(__dirname, '..');
const BUNDLE_MS = 180_000;

let npm: ChildProcess | null = null;
let browser: Browser | null = null;

after(async () => {
  await browser?.close();
  // Whatever happened above, nothing this file started outlives it.
  if (npm?.pid) {
    try {
      process.kill(-npm.pid, 'SIGKILL');
    } catch {
      // Ended already.
    }
  }
});

describe('npm start', () => {
  it('opens the home page with its first post card on every load, and stops whole', async () => {
    const [webPort, apiPort] = await pickFreePorts(2);
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
    ) as NodeJS.ProcessEnv;
    // A group of its own: the test sees (and in the end clears) every process under it.
    const started = spawn('npm', ['start'], {
      cwd: root,
      env: { ...env, WEB_PORT: `${webPort}`, DEMO_API_PORT: `${apiPort}`, EXPO_OFFLINE: '1' },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    npm = started;
    const output: string[] = [];
    started.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    started.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    const terminal = () => output.join('');
    const group = started.pid!;

    for (const port of [apiPort, webPort]) {
      await until(
        () => `port ${port} answers\n${terminal()}`,
        () => answers(port),
        60_000,
      );
    }

    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // A reader who has rated: no dialog comes up in the way.
    await context.addInitScript(() => window.localStorage.setItem('has_rated_key', 'true'));
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    const firstCard = page.locator('[data-testid^="post-card-"]').first();
    await page.goto(`http://localhost:${webPort}/`, { timeout: BUNDLE_MS });
    await firstCard.waitFor({ timeout: BUNDLE_MS });
    // The second load takes the bundle from the server's memory and its answers are quick:
    // the order in which a fast start settles its language must not matter either.
    for (let load = 0; load < 2; load += 1) {
      await page.reload();
      await firstCard.waitFor({ timeout: 60_000 });
    }
    assert.equal(await page.getByTestId('splash').count(), 0);
    assert.deepEqual(errors, []);
    assert.doesNotMatch(terminal(), /Expo Router/);

    process.kill(group, 'SIGTERM');
    await until(
      () => `every process of npm start ends: ${JSON.stringify(groupMembers(group))}`,
      () => groupMembers(group).length === 0,
      20_000,
    );
    assert.ok(await canListen(webPort), `port ${webPort} is free again`);
    assert.ok(await canListen(apiPort), `port ${apiPort} is free again`);
  });
});
