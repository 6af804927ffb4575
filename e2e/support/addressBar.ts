import type { Page } from 'playwright-core';

/** The path and query the address bar shows. */
export function addressOf(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/** Waits until the address bar shows `wanted` (a path with its query). */
export async function untilAddress(page: Page, wanted: string): Promise<void> {
  await page.waitForFunction((path) => `${location.pathname}${location.search}` === path, wanted, {
    timeout: 10_000,
  });
}
