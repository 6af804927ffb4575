import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSessions } from './support/sessions';

const sessions = appSessions();

/**
 * Waits until the focused element is a menu search field on the page that shows `marker`
 * (a test id of that page's body), and not on any page that shows `other`.
 */
async function searchFieldFocusedOn(page: Page, marker: string, other: string): Promise<void> {
  await page.waitForFunction(
    ([own, foreign]) => {
      const active = document.activeElement;
      if (active?.getAttribute('data-testid') !== 'search-field') return false;
      // The nearest ancestor that holds a page body tells whose frame the field is in.
      for (let node = active.parentElement; node; node = node.parentElement) {
        const hasOwn = node.querySelector(`[data-testid="${own}"]`) !== null;
        const hasForeign = node.querySelector(`[data-testid="${foreign}"]`) !== null;
        if (hasOwn || hasForeign) return hasOwn && !hasForeign;
      }
      return false;
    },
    [marker, other],
    { timeout: 10_000 },
  );
}

describe('search button', () => {
  it("focuses the menu field of its own page, on a category page and back on the shell's", async () => {
    const { page } = await sessions.openShell();

    await page.getByTestId('app-bar-search').click();
    await searchFieldFocusedOn(page, 'tab-home', 'category-list');

    // Home's menu leads to the category page; its menu was the one just focused.
    const category = page.getByTestId('menu-category-9');
    await category.waitFor();
    await category.click();
    await page.getByTestId('category-list').waitFor();
    await page.getByTestId('app-bar-search').click();
    await searchFieldFocusedOn(page, 'category-list', 'tab-home');
    assert.equal(await page.getByTestId('search-field').count(), 1);
    assert.ok(await page.getByTestId('search-field').isVisible());

    // Typing goes to that field.
    await page.keyboard.type('Bakı');
    assert.equal(await page.getByTestId('search-field').inputValue(), 'Bakı');

    // The open menu covers the page; its Home entry leads back to the shell.
    await page.getByTestId('menu-home').click();
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('app-bar-search').click();
    await searchFieldFocusedOn(page, 'tab-home', 'category-list');
  });
});
