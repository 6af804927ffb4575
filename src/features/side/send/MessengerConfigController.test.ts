import { ConfigEntry } from '../../../api/records/ConfigList';
import { telegramLink, whatsappLink } from './messengerLinks';
import {
  LoadMessengerConfig,
  MessengerConfigController,
  MessengerConfigFailed,
  MessengerConfigLoaded,
  messengerSources,
} from './MessengerConfigController';

const entries = (...pairs: [string, string][]) =>
  pairs.map(([param, value]) => new ConfigEntry(param, value));

describe('messengerSources', () => {
  it.each([
    [
      'stops once both are set',
      entries(['WHATSAPP_SOURCE', 'A'], ['TELEGRAM_SOURCE', 'B'], ['WHATSAPP_SOURCE', 'C']),
      { whatsapp: 'A', telegram: 'B' },
    ],
    [
      'lets a later value win while the pair is incomplete',
      entries(['WHATSAPP_SOURCE', 'A'], ['WHATSAPP_SOURCE', 'C'], ['TELEGRAM_SOURCE', 'B']),
      { whatsapp: 'C', telegram: 'B' },
    ],
    [
      'ignores other letter cases and parameters',
      entries(['whatsapp_source', 'A'], ['YOUTUBE', 'y'], ['TELEGRAM_SOURCE', 'B']),
      { whatsapp: '', telegram: 'B' },
    ],
    ['gives empty sources for no entries', [], { whatsapp: '', telegram: '' }],
  ])('%s', (_name, list, expected) => {
    expect(messengerSources(list)).toEqual(expected);
  });
});

describe('messenger links', () => {
  it.each([
    ['994505550303', 'whatsapp://send?phone=994505550303'],
    ['', 'whatsapp://send?phone='],
    ['+994 50&text=spam#x', 'whatsapp://send?phone=%2B994%2050%26text%3Dspam%23x'],
  ])('builds the WhatsApp link for %j', (number, link) => {
    expect(whatsappLink(number)).toBe(link);
  });

  it.each([
    ['veloratv_news', 'https://t.me/veloratv_news'],
    ['../evil/path?x=1', 'https://t.me/..%2Fevil%2Fpath%3Fx%3D1'],
  ])('builds the Telegram link for %j', (name, link) => {
    expect(telegramLink(name, 'https://t.me/')).toBe(link);
  });
});

describe('MessengerConfigController', () => {
  it('loads the two sources, and fails as a whole on a bad answer', async () => {
    const loaded = new MessengerConfigController({
      getConfigs: async () => ({ entries: entries(['TELEGRAM_SOURCE', 'B']) }) as never,
    });
    await loaded.add(new LoadMessengerConfig());
    expect(loaded.state).toEqual(new MessengerConfigLoaded('', 'B'));

    const failed = new MessengerConfigController({
      getConfigs: async () => {
        throw new Error('500');
      },
    });
    await failed.add(new LoadMessengerConfig());
    expect(failed.state).toBeInstanceOf(MessengerConfigFailed);
  });
});
