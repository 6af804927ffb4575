import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { RATING_DELAY_MS } from './support/app';
import { tapPostInExplore } from './support/requests';
import { appSessions } from './support/sessions';
import { untilStill } from './support/waits';

const sessions = appSessions();

type Locale = 'az' | 'ru';

/** What the icon-only controls are called in each interface language. */
const NAMES: Record<
  Locale,
  { search: string; menu: string; close: string; share: string; play: string[]; full: string }
> = {
  az: {
    search: 'Axtarış',
    menu: 'Menyu',
    close: 'Bağla',
    share: 'Paylaş',
    play: ['Oynat', 'Fasilə'],
    full: 'Tam ekran',
  },
  ru: {
    search: 'Поиск',
    menu: 'Меню',
    close: 'Закрыть',
    share: 'Поделиться',
    play: ['Воспроизвести', 'Пауза'],
    full: 'Во весь экран',
  },
};

/**
 * The buttons now in the document that a screen reader could not name: no aria-label, no
 * labelling element, no text and no named picture inside.
 */
async function unnamedButtons(page: Page): Promise<string[]> {
  // One callback, no helpers inside: the page only sees this function's own text.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], button')]
      .filter((element) => element.getAttribute('aria-hidden') !== 'true')
      .filter((element) => {
        if (element.getAttribute('aria-label')?.trim()) return false;
        const labelledBy = (element.getAttribute('aria-labelledby') ?? '').split(/\s+/);
        if (labelledBy.some((id) => document.getElementById(id)?.textContent?.trim())) {
          return false;
        }
        if ((element.textContent ?? '').trim()) return false;
        const picture = element.querySelector('[aria-label], img[alt]:not([alt=""])');
        return !(picture?.getAttribute('aria-label') ?? picture?.getAttribute('alt'));
      })
      .map((element) => element.getAttribute('data-testid') ?? element.outerHTML.slice(0, 160)),
  );
}

async function expectAllButtonsNamed(page: Page, where: string): Promise<void> {
  assert.deepEqual(await unnamedButtons(page), [], `unnamed buttons on ${where}`);
}

const labelOf = (page: Page, testID: string) =>
  page.getByTestId(testID).first().getAttribute('aria-label');

async function headings(page: Page, within?: string): Promise<string[]> {
  const scope = within ? page.getByTestId(within) : page.locator('body');
  return scope
    .locator('[role="heading"]')
    .evaluateAll((elements) => elements.map((element) => (element.textContent ?? '').trim()));
}

for (const locale of ['az', 'ru'] as const) {
  const names = NAMES[locale];

  describe(`accessibility in ${locale}`, () => {
    it('names every button of the main shell, the side menu and Explore, and marks headings', async () => {
      const { page } = await sessions.openShell({ storage: { locale_key: locale } });
      await page.getByTestId('chosen-categories').waitFor();
      await page.getByTestId('shorts-strip').waitFor();
      await expectAllButtonsNamed(page, 'the home page');
      assert.equal(await labelOf(page, 'app-bar-search'), names.search);
      assert.equal(await labelOf(page, 'app-bar-menu'), names.menu);
      const sections = await headings(page, 'home-screen');
      assert.ok(sections.length > 0, 'the home sections have headings');
      assert.ok(
        sections.every((text) => text !== ''),
        `headings ${JSON.stringify(sections)}`,
      );

      await page.getByTestId('app-bar-menu').click();
      await untilStill(page.getByTestId('menu-explore'));
      await expectAllButtonsNamed(page, 'the side menu');
      assert.equal(await labelOf(page, 'side-menu-close'), names.close);

      await page.getByTestId('menu-explore').click();
      await page.getByTestId('explore-list').waitFor();
      await page.locator('[data-testid^="post-item-"]').first().waitFor();
      await expectAllButtonsNamed(page, 'Explore');
    });

    it('names the controls of a post page with both players, the Live tab and the shorts', async () => {
      const { page } = await sessions.openShell({ storage: { locale_key: locale } });
      await tapPostInExplore(page, 2048);
      await page.getByTestId('post-body-2048').waitFor();
      await page.getByTestId('choice-youtube').waitFor();
      await expectAllButtonsNamed(page, 'the post page');
      assert.equal(await labelOf(page, 'post-share'), names.share);
      for (const choice of ['choice-youtube', 'choice-veloratv']) {
        assert.ok(await labelOf(page, choice), `${choice} has a name`);
      }
      await page.getByTestId('choice-veloratv').click();
      await page.getByTestId('player-play').waitFor();
      await expectAllButtonsNamed(page, 'the post page with its own player');
      assert.ok(names.play.includes((await labelOf(page, 'player-play')) ?? ''));
      assert.equal(await labelOf(page, 'player-fullscreen'), names.full);
      const title = await page.getByTestId('post-title').innerText();
      assert.ok((await headings(page)).includes(title.trim()), 'the post title is a heading');

      await page.getByTestId('app-bar-back').click();
      await page.getByTestId('app-bar-back').click();
      await page.getByTestId('tab-live').click();
      await page.getByTestId('live-block').waitFor();
      await page
        .getByTestId('native-player')
        .or(page.getByTestId('youtube-player'))
        .first()
        .waitFor();
      await expectAllButtonsNamed(page, 'the Live tab');

      await page.getByTestId('tab-home').click();
      await page.getByTestId('short-card-524').click();
      await page.getByTestId('shorts-pager').waitFor();
      await expectAllButtonsNamed(page, 'the shorts');
      assert.equal(await labelOf(page, 'shorts-close'), names.close);
    });

    it('names the stars and the close button of the rating dialog', async () => {
      const { page } = await sessions.openShell({
        unrated: true,
        storage: { locale_key: locale },
      });
      await page.getByTestId('rating-dialog').waitFor({ timeout: RATING_DELAY_MS + 5000 });
      await expectAllButtonsNamed(page, 'the rating dialog');
      assert.equal(await labelOf(page, 'rating-close'), names.close);
      const stars = await page
        .locator('[data-testid^="star-"]')
        .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label')));
      assert.ok(stars.length > 0);
      assert.ok(
        stars.every((name) => name !== null && name !== ''),
        JSON.stringify(stars),
      );
    });
  });
}
