import type { Page } from 'playwright-core';

import type { Fault } from '../../server/faults';
import type { AppSession } from './app';
import { requestsTo, waitUntil } from './requests';

/** The ways an answer can go wrong, each as the demo API's fault that produces it. */
export const BAD_ANSWERS: [string, Fault][] = [
  ['404', { status: 404 }],
  ['422 with a message', { status: 422, body: JSON.stringify({ message: 'Yanlış sorğu' }) }],
  ['422 without a message', { status: 422, body: '{}' }],
  ['500', { status: 500 }],
  ['204 without a body', { status: 204, body: '' }],
  [
    'an HTML error page with 200',
    {
      status: 200,
      contentType: 'text/html',
      body: '<html><body><h1>Bad gateway</h1></body></html>',
    },
  ],
  ['truncated JSON', { body: '{"data": [{"id": 1, "title": "Yarım' }],
  [
    'wrong types',
    {
      // Every key some answer needs, each of the wrong kind.
      body: JSON.stringify({
        data: 'x',
        posts: 'x',
        tags: 'x',
        shorts: 'x',
        selected: 'x',
        page: 'x',
        stream: 5,
        youtube: [],
      }),
    },
  ],
  ['a dropped connection', { drop: true }],
  ['no answer until the request times out', { hang: true }],
];

/**
 * Waits for one more request of the app to `path` than `before` and for `answer` (from
 * `answered`, started before the request): the page holds the bad answer, or has given up on
 * a request left unanswered, and has drawn what followed.
 */
export async function afterRequest(
  session: AppSession,
  path: string,
  before: number,
  answer: Promise<void>,
) {
  await waitUntil(() => requestsTo(session, path).length > before);
  await answer;
}

/**
 * Restarts the app in the same browser profile, as a launch does, at the home page's address
 * (a reload would come back to the page on top), and waits for the main shell.
 */
export async function restart(page: Page): Promise<void> {
  await page.goto(new URL('/', page.url()).href);
  await page.getByTestId('tab-home').waitFor({ timeout: 15_000 });
}

/** The stored interface language, to check that a failure left the settings alone. */
export async function storedLocale(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('locale_key'));
}
