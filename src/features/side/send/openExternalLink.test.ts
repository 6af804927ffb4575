import { telegramLink, whatsappLink, whatsappWebLink } from './messengerLinks';
import { openLinkWith, type LinkLauncher } from './openExternalLink';

describe('the https form of a WhatsApp send link', () => {
  it.each([
    ['whatsapp://send?phone=994505550303', 'https://api.whatsapp.com/send?phone=994505550303'],
    // The query stays exactly as encoded: nothing the server sent can add a parameter.
    [
      whatsappLink('+994 50&text=hi'),
      'https://api.whatsapp.com/send?phone=%2B994%2050%26text%3Dhi',
    ],
    ['whatsapp://send?phone=1&text=a%20b', 'https://api.whatsapp.com/send?phone=1&text=a%20b'],
    ['WhatsApp://send/?phone=1', 'https://api.whatsapp.com/send?phone=1'],
    ['whatsapp://send?phone=', 'https://api.whatsapp.com/send?phone='],
    ['whatsapp://send', 'https://api.whatsapp.com/send'],
  ])('%s', (link, web) => {
    expect(whatsappWebLink(link)).toBe(web);
  });

  it.each([
    'https://t.me/velora',
    'whatsapp://sendx?phone=1',
    'whatsapp://call?phone=1',
    'xwhatsapp://send?phone=1',
    'https://example.com/?u=whatsapp://send?phone=1',
  ])('has none for %s', (link) => {
    expect(whatsappWebLink(link)).toBeNull();
  });
});

/** A platform that knows (or does not know) which links an installed app opens. */
function launcher(
  knowsInstalledApps: boolean,
  canOpen: boolean | 'throws',
): LinkLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    knowsInstalledApps,
    opened,
    async canOpen() {
      if (canOpen === 'throws') throw new Error('no activity');
      return canOpen;
    },
    async open(link) {
      opened.push(link);
    },
  };
}

const WHATSAPP = whatsappLink('994505550303');
const WHATSAPP_WEB = 'https://api.whatsapp.com/send?phone=994505550303';
const TELEGRAM = telegramLink('velora_news', 'https://t.me/');

describe('opening a messenger link', () => {
  it.each([
    ['a phone with WhatsApp opens the app', true, true, WHATSAPP, [WHATSAPP]],
    ['a phone without WhatsApp opens its https form', true, false, WHATSAPP, [WHATSAPP_WEB]],
    ['a phone that cannot answer opens the https form', true, 'throws', WHATSAPP, [WHATSAPP_WEB]],
    ['a browser goes to the https form at once', false, true, WHATSAPP, [WHATSAPP_WEB]],
    ['a browser opens Telegram as it is', false, true, TELEGRAM, [TELEGRAM]],
    ['a phone opens Telegram where it can', true, true, TELEGRAM, [TELEGRAM]],
    ['a phone that cannot open Telegram does nothing', true, false, TELEGRAM, []],
  ] as const)('%s', async (_name, knows, canOpen, link, opened) => {
    const platform = launcher(knows, canOpen);
    await openLinkWith(link, platform);
    expect(platform.opened).toEqual(opened);
  });
});
