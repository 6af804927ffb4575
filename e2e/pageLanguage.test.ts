/*
 * Checks that the document's `lang` attribute and its accessible names agree with the interface
 * language. The first group reads the attribute from the served HTML, then from the running page
 * across toggles, a reload and a stored English choice. The second group runs for `az` and `ru`:
 * it walks from screen to screen and has `expectNoEnglish` compare the names found there with
 * `ENGLISH_ONLY`. Those names are read once, without a retry, so the walk waits for an element of
 * each screen before it checks.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openPostFromExplore } from './support/requests';
import { appSessions } from './support/sessions';

const sessions = appSessions();

describe('the page language', () => {
  it('is Azerbaijani before the script runs', async () => {
    const session = await sessions.open();
    // A plain fetch runs no script, so the attribute has to be in the markup as served.
    const html = await (await fetch(session.appUrl)).text();
    assert.match(html, /<html[^>]*\blang="az"/);
  });

  it('follows the interface language through switches and the stored choice', async () => {
    const { page } = await sessions.openShell();
    const lang = () => page.evaluate(() => document.documentElement.lang);
    assert.equal(await lang(), 'az');
    await page.getByTestId('language-toggle').click();
    // The click does not wait for the attribute to change, so the new value is polled for instead
    // of read once.
    await page.waitForFunction(() => document.documentElement.lang === 'ru');
    await page.getByTestId('tab-home').waitFor();
    assert.equal((await page.getByTestId('tab-home').innerText()).trim(), 'Главная');
    await page.getByTestId('language-toggle').click();
    await page.waitForFunction(() => document.documentElement.lang === 'az');
    await page.reload();
    await page.getByTestId('tab-home').waitFor();
    assert.equal(await lang(), 'az');
  });

  it('is English when English is stored', async () => {
    const { page } = await sessions.openShell({ storage: { locale_key: 'en' } });
    await page.waitForFunction(() => document.documentElement.lang === 'en');
  });
});

/** English names that have a translation: none may be heard on an Azerbaijani or Russian page. */
const ENGLISH_ONLY = [
  'Settings',
  'Close drawer',
  'Close',
  'Menu',
  'Search',
  'Share',
  'Play',
  'Pause',
  'Full screen',
  'Exit full screen',
  'Playback progress',
  'Loading',
  'Rating',
  'Go back',
  'Back',
  'back',
  'Home',
  'Live',
  'Send',
  'About',
  'Explore',
];

/** Every accessible name given by an attribute in the document, outside hidden parts. */
async function attributeNames(page: Page): Promise<string[]> {
  // One name per element: `??` passes on only a missing attribute, so an empty `aria-label` still
  // wins over a `title` or `alt`. Names that come from text content are not collected.
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-label], iframe[title], img[alt]')]
      .filter((element) => !element.closest('[aria-hidden="true"]'))
      .map(
        (element) =>
          element.getAttribute('aria-label') ??
          element.getAttribute('title') ??
          element.getAttribute('alt') ??
          '',
      ),
  );
}

async function expectNoEnglish(page: Page, where: string): Promise<void> {
  // Whole names are compared, case included, so 'Back' and 'back' need an entry each.
  const english = (await attributeNames(page)).filter((name) => ENGLISH_ONLY.includes(name));
  assert.deepEqual(english, [], `English names on ${where}`);
}

const NAMES = {
  az: { close: 'Bağla', settings: 'Parametrlər' },
  ru: { close: 'Закрыть', settings: 'Настройки' },
} as const;

// English is left out of the loop, since the names in `ENGLISH_ONLY` are the right ones there.
for (const language of ['az', 'ru'] as const) {
  describe(`accessible names in ${language}`, () => {
    it('names the drawer, the player settings and the rest in the interface language', async () => {
      const { page } = await sessions.openShell({ storage: { locale_key: language } });
      await page.getByTestId('shorts-strip').waitFor();
      await expectNoEnglish(page, 'the home page');

      await page.getByTestId('app-bar-menu').click();
      await page.getByTestId('menu-explore').waitFor();
      // This button has no test id, so it is found by that lack. The whole array is compared: a
      // second labelled button without a test id would fail the check as well.
      const overlay = page.locator('button[aria-label]:not([data-testid])');
      assert.deepEqual(
        await overlay.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))),
        [NAMES[language].close],
      );
      await expectNoEnglish(page, 'the side menu');

      await page.getByTestId('menu-explore').click();
      // The post opened here has to carry a native video, because the next steps wait for that
      // player and its settings button.
      await openPostFromExplore(page, 2032);
      await page.getByTestId('native-player').waitFor();
      await page.getByTestId('player-settings').waitFor();
      assert.equal(
        await page.getByTestId('player-settings').getAttribute('aria-label'),
        NAMES[language].settings,
      );
      await expectNoEnglish(page, 'the post page');
      await page.getByTestId('player-settings').click();
      await page.getByTestId('player-settings-sheet').waitFor();
      await expectNoEnglish(page, 'the player settings');
    });

    it('names the shorts, the send sheet and the Live tab in the interface language', async () => {
      const { page } = await sessions.openShell({ storage: { locale_key: language } });
      await page.getByTestId('short-card-524').click();
      await page.getByTestId('shorts-player').waitFor();
      assert.equal(
        await page.getByTestId('shorts-close').getAttribute('aria-label'),
        NAMES[language].close,
      );
      await expectNoEnglish(page, 'the shorts');
      await page.getByTestId('shorts-close').click();

      await page.getByTestId('tab-send').click();
      await page.getByTestId('source-chooser').waitFor();
      await expectNoEnglish(page, 'the send sheet');
      await page.getByTestId('source-chooser-close').click();
      // Waits until the sheet has left the document, so that it neither covers the tab bar nor
      // adds its names to the Live check.
      await page.getByTestId('source-chooser').waitFor({ state: 'detached' });

      await page.getByTestId('tab-live').click();
      await page.getByTestId('live-block').waitFor();
      // Either player will do here. `first()` keeps the wait from failing on two matches should
      // both be present.
      await page
        .getByTestId('native-player')
        .or(page.getByTestId('youtube-player'))
        .first()
        .waitFor();
      await expectNoEnglish(page, 'the Live tab');
    });
  });
}
