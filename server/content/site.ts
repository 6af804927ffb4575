import type { CategoryKey, Lang, Localized } from './types';

/** Public web site of the channel; post and share links point here. */
export const SITE_ORIGIN = 'https://velora.tv';

/** Channel's YouTube live broadcast. */
export const LIVE_YOUTUBE_ID = 'tjiiXLYoPTI';

/** Tags offered on the home page and the live page, in this order. */
export const TRENDING_TAG_KEYS = [
  'baku',
  'elections',
  'football',
  'oil-gas',
  'chess',
  'climate',
  'music',
  'startups',
] as const;

/** Categories shown as carousels on the home page; the last one has nothing to show yet. */
export const HOME_CATEGORIES: readonly { key: CategoryKey; posts: number }[] = [
  { key: 'politics', posts: 8 },
  { key: 'sport', posts: 8 },
  { key: 'technology', posts: 8 },
  { key: 'culture', posts: 0 },
];

/** Words woven into the article bodies. */
export const ARTICLE_TEXT: Readonly<Record<'readAlso' | 'followUp' | 'imageCaption', Localized>> = {
  readAlso: { az: 'Həmçinin oxuyun', ru: 'Читайте также', en: 'Read also' },
  followUp: {
    az: 'Bu material əvvəlki xəbərimizin davamıdır:',
    ru: 'Этот материал продолжает нашу предыдущую публикацию:',
    en: 'This report follows up on our earlier story:',
  },
  imageCaption: {
    az: 'Foto: Velora.TV',
    ru: 'Фото: Velora.TV',
    en: 'Photo: Velora.TV',
  },
};

/**
 * Ways the archive re-tells a story; "{t}" is the story's title and "{n}" the
 * issue number. The first ones are used once each, the last one for every later issue.
 */
export const ARCHIVE_TITLES: Readonly<Record<Lang, readonly string[]>> = {
  az: [
    'Yenilənib: {t}',
    '{t} — ətraflı',
    'Arxivdən: {t}',
    '{t}: yeni təfərrüatlar',
    'Şərh: {t}',
    '{t} — müzakirələr davam edir',
    '{t} · Buraxılış №{n}',
  ],
  ru: [
    'Обновлено: {t}',
    '{t} — подробности',
    'Из архива: {t}',
    '{t}: новые детали',
    'Комментарий: {t}',
    '{t} — обсуждение продолжается',
    '{t} · Выпуск №{n}',
  ],
  en: [
    'Update: {t}',
    '{t} — in detail',
    'From the archive: {t}',
    '{t}: new details',
    'Analysis: {t}',
    '{t} — the debate goes on',
    '{t} · Issue No. {n}',
  ],
};

export interface ChannelDef {
  id: number;
  slug: string;
  title: Localized;
  description: Localized | null;
  /** Logo file under media/covers, or none. */
  image: string | null;
  chosen: boolean;
  withComments: boolean;
}

export const CHANNELS: readonly ChannelDef[] = [
  {
    id: 1,
    slug: 'velora-tv',
    title: { az: 'Velora TV', ru: 'Velora TV', en: 'Velora TV' },
    description: {
      az: 'Əsas kanal: xəbərlər, verilişlər və canlı yayım.',
      ru: 'Основной канал: новости, программы и прямой эфир.',
      en: 'The main channel: news, shows and the live broadcast.',
    },
    image: 'about.jpg',
    chosen: true,
    withComments: true,
  },
  {
    id: 2,
    slug: 'velora-news',
    title: { az: 'Velora Xəbər', ru: 'Velora Новости', en: 'Velora News' },
    description: {
      az: 'Gün ərzində hər saat xəbər buraxılışları.',
      ru: 'Выпуски новостей каждый час в течение дня.',
      en: 'News bulletins every hour of the day.',
    },
    image: null,
    chosen: false,
    withComments: false,
  },
  {
    id: 3,
    slug: 'velora-sport',
    title: { az: 'Velora İdman', ru: 'Velora Спорт', en: 'Velora Sport' },
    description: null,
    image: 'stadium.jpg',
    chosen: false,
    withComments: true,
  },
];

/** Sections listed beside the menu categories; the app keeps them but does not show them. */
export const OTHER_SECTIONS: readonly { id: number; slug: string; title: Localized }[] = [
  { id: 31, slug: 'musahibe', title: { az: 'Müsahibə', ru: 'Интервью', en: 'Interviews' } },
  { id: 32, slug: 'hava', title: { az: 'Hava proqnozu', ru: 'Погода', en: 'Weather' } },
];

export const ABOUT_PAGE = {
  id: 1,
  title: { az: 'Haqqımızda', ru: 'О нас', en: 'About us' } as Localized,
  paragraphs: {
    az: [
      '<strong>Velora.TV</strong> 2009-cu ildən yayımlanan informasiya kanalıdır.',
      'Redaksiyamız gecə-gündüz işləyir: Bakıdakı studiyadan hər saat xəbər buraxılışları, bölgələrdən reportajlar və canlı yayımlar təqdim edirik.',
      'Xəbəriniz var? Foto və videolarınızı tətbiqdəki <em>Göndər</em> düyməsi ilə birbaşa redaksiyaya göndərin.',
    ],
    ru: [
      '<strong>Velora.TV</strong> — информационный канал, вещающий с 2009 года.',
      'Наша редакция работает круглосуточно: ежечасные выпуски новостей из бакинской студии, репортажи из регионов и прямые эфиры.',
      'Есть новость? Отправьте фото и видео прямо в редакцию кнопкой <em>Отправить</em> в приложении.',
    ],
    en: [
      '<strong>Velora.TV</strong> is a news channel that has been on air since 2009.',
      'Our newsroom works around the clock: hourly bulletins from our Baku studio, reports from the regions and live broadcasts.',
      'Got a story? Send your photos and videos straight to the newsroom with the <em>Send</em> button in the app.',
    ],
  } as Readonly<Record<Lang, readonly string[]>>,
  address: {
    az: 'Bakı şəhəri, Nizami küçəsi 101, AZ1010',
    ru: 'г. Баку, ул. Низами 101, AZ1010',
    en: '101 Nizami Street, Baku AZ1010',
  } as Localized,
  phones: ['+994 12 555 01 01', '+994 50 555 02 02'],
  emails: ['reklam@velora.tv'],
};

/**
 * How the About page opens in each language: with a picture, with the cover
 * video, or (Azerbaijani) with both, when the picture wins.
 */
export const ABOUT_HEADER: Readonly<Record<Lang, { image: boolean; cover: boolean }>> = {
  az: { image: true, cover: true },
  ru: { image: false, cover: true },
  en: { image: true, cover: false },
};

export const SOCIALS: readonly { param: string; value: string; default: string }[] = [
  {
    param: 'facebook',
    value: 'https://www.facebook.com/veloratv',
    default: 'https://facebook.com',
  },
  {
    param: 'instagram',
    value: 'https://www.instagram.com/veloratv',
    default: 'https://instagram.com',
  },
  { param: 'youtube', value: 'https://www.youtube.com/@veloratv', default: 'https://youtube.com' },
  { param: 'telegram', value: 'https://t.me/veloratv', default: 'https://t.me' },
];

/** The newsroom's messenger accounts, as the app has to pick them from the configuration list. */
export const NEWSROOM_WHATSAPP = '994505550303';
export const NEWSROOM_TELEGRAM = 'veloratv_news';

/**
 * The configuration list. The app walks it in order and stops as soon as it has
 * both messenger accounts, so the later WhatsApp entry and the lower-case one are
 * never taken.
 */
export const CONFIGS: readonly { param: string; value: string; default?: string | null }[] = [
  { param: 'SITE_NAME', value: 'Velora.TV', default: 'Velora.TV' },
  { param: 'whatsapp_source', value: '994000000001' },
  { param: 'WHATSAPP_SOURCE', value: '994505550301', default: null },
  { param: 'WHATSAPP_SOURCE', value: NEWSROOM_WHATSAPP, default: '994505550300' },
  { param: 'CONTACT_EMAIL', value: 'news@velora.tv' },
  { param: 'TELEGRAM_SOURCE', value: NEWSROOM_TELEGRAM, default: 'veloratv' },
  { param: 'WHATSAPP_SOURCE', value: '994505550399', default: null },
  { param: 'TELEGRAM_SOURCE', value: 'veloratv_old' },
];
