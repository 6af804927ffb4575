/*
 * Loads the app at a high pixel density and checks, on the splash and then with the side menu
 * open, that bundled pictures have at least as many pixels as the screen shows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appSessions } from './support/sessions';

const sessions = appSessions();

describe('pictures on dense screens', () => {
  it('come in a size made for the screen, never enlarged', async () => {
    const session = await sessions.openShell();
    const { page } = session;
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('Emulation.setDeviceMetricsOverride', {
      width: 390,
      height: 844,
      deviceScaleFactor: 2.625,
      mobile: true,
    });
    // Held on the splash for a moment, to look at its logo too.
    session.api.faults.set('/sidebar/languages', { delayMs: 1500 });
    // The override came after the first load, so the reload lets the pictures be chosen for the
    // new density.
    await page.reload();
    await page.getByTestId('splash').waitFor();
    const enlarged = (scope: string) =>
      page.evaluate((selector) => {
        const ratio = window.devicePixelRatio;
        // Returns the offenders, so an empty list means success. At 2.625 a picture 40 CSS pixels
        // wide needs 105 pixels: 105 passes, while 104 fails even with the half pixel allowed for
        // rounding. A natural width of 0 means nothing was decoded, and counts as a failure.
        return [...document.querySelectorAll(`${selector} img`)]
          .filter((image): image is HTMLImageElement => image instanceof HTMLImageElement)
          .filter((image) => image.src.includes('/assets/'))
          .map((image) => {
            const { width } = image.getBoundingClientRect();
            return { src: image.src, natural: image.naturalWidth, shown: width * ratio };
          })
          .filter(({ natural, shown }) => natural === 0 || natural + 0.5 < shown);
      }, scope);
    // Without this wait, a logo still loading would have width 0 and be listed as enlarged.
    await page.waitForFunction(() => {
      const image = document.querySelector('[data-testid="splash"] img');
      return image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0;
    });
    assert.deepEqual(await enlarged('[data-testid="splash"]'), []);

    await page.getByTestId('tab-home').waitFor();
    await page.getByTestId('app-bar-menu').click();
    await page.getByTestId('menu-explore').waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].every((image) => image.complete),
    );
    assert.deepEqual(await enlarged('body'), []);
  });
});
