/** One interface text in the three languages. */
export type Text3 = { readonly ru: string; readonly en: string; readonly az: string };

function same(text: string): Text3 {
  return { ru: text, en: text, az: text };
}

/**
 * Every text the app itself writes. Content from the API is never translated here: the server
 * answers in the requested language.
 */
export const texts = {
  home: { ru: 'Главная', en: 'Home', az: 'Ana səhifə' },
  live: { ru: 'Прямой эфир', en: 'Live', az: 'Canlı' },
  send: { ru: 'Отправить', en: 'Send', az: 'Göndər' },
  about: { ru: 'О нас', en: 'About', az: 'Haqqımızda' },
  shorts: same('Shorts'),
  back: { ru: 'назад', en: 'back', az: 'geri' },
  explore: { ru: 'Исследовать', en: 'Explore', az: 'Kəşf et' },
  search: { ru: 'Поиск', en: 'Search', az: 'Axtarış' },
  searchResultsFor: {
    ru: 'Результаты поиска по запросу',
    en: 'Search results for',
    az: 'sözünə aid axtarış nəticələri',
  },
  noSearchResultsFor: {
    ru: 'Ничего не найдено по запросу',
    en: 'No search results were found for',
    az: 'sözünə aid axtarış heç bir nəticə tapılmadı',
  },
  favorites: { ru: 'избранные', en: 'favorites', az: 'seçilmişlər' },
  /** Shown with ":" appended directly. */
  selectPlayer: { ru: 'Выбрать плеер', en: 'Select player', az: 'Pleyeri seçin' },
  loop: { ru: 'Петля', en: 'Loop', az: 'Təkrar Oynatma' },
  playbackSpeed: { ru: 'Скорость воспроизведения', en: 'Playback Speed', az: 'Oynatma Sürəti' },
  videoQuality: { ru: 'Качество видео', en: 'Video Quality', az: 'Video Keyfiyyəti' },
  on: { ru: 'Включено', en: 'On', az: 'Açıq' },
  off: { ru: 'Неполноценный', en: 'Off', az: 'Qapalı' },
  settings: same('Settings'),
  errorWhilePlayingVideo: same('Error while playing video'),
  videoFailedToLoad: same('Videonun yüklənməsində xəta baş verdi'),
  contacts: { ru: 'Контакты', en: 'Contacts', az: 'Əlaqə vasitələri' },
  /** Shown with ":" appended directly. */
  hotline: { ru: 'Горячая линия', en: 'Hotline', az: 'Qaynar xətt' },
  advertisingContact: {
    ru: 'Если у вас есть вопросы или предложения по рекламе - свяжитесь с нами',
    en: 'If you have questions or suggestions for advertising - please contact us',
    az: 'Reklamla bağlı suallarınız və təklifləriniz varsa bizimlə əlaqə saxlayın',
  },
  selectTheSource: { ru: 'Выбрать источник', en: 'Select the source', az: 'Mənbəni seçin' },
  whatsApp: same('WhatsApp'),
  telegram: same('Telegram'),
  rateUs: { ru: 'Оцените нас', en: 'Rate us', az: 'Tətbiqimizdən razısınızmı?' },
  yourText: { ru: 'ваш текст', en: 'Your text', az: 'Sizin tekst' },
  thankYou: { ru: 'Спасибо!', en: 'Thank you!', az: 'Təşəkkür edirik!' },
  /** Shown when a browser without a share sheet copied the post's link instead. */
  linkCopied: { ru: 'Ссылка скопирована', en: 'Link copied', az: 'Keçid kopyalandı' },
  somethingWentWrong: same('Something went wrong'),
  /** An address that names no page, or content the newsroom does not have. */
  pageNotFound: { ru: 'Страница не найдена', en: 'Page not found', az: 'Səhifə tapılmadı' },
  toHomePage: { ru: 'На главную', en: 'Go to the home page', az: 'Ana səhifəyə keçin' },
  /** The look of a page that broke while drawing, or whose code did not arrive. */
  pageFailed: {
    ru: 'Не удалось показать эту страницу.',
    en: 'This page could not be shown.',
    az: 'Bu səhifəni göstərmək alınmadı.',
  },
  /** The same for a part of a page (the live player, an article's text). */
  partFailed: {
    ru: 'Не удалось показать эту часть.',
    en: 'This part could not be shown.',
    az: 'Bu hissəni göstərmək alınmadı.',
  },
  tryAgain: { ru: 'Попробовать снова', en: 'Try again', az: 'Yenidən cəhd edin' },
  appTitle: same('Velora.TV'),
  channelLabel: same('VELORA TV'),
  /** The notification channel as the system's settings list it. */
  notificationChannelName: { ru: 'Новости', en: 'News', az: 'Xəbərlər' },
  notificationChannelDescription: {
    ru: 'Последние новости Velora.TV',
    en: 'The latest news from Velora.TV',
    az: 'Velora.TV-nin son xəbərləri',
  },
  // What a reader is told of a failed request, by its kind, instead of the exception.
  failureNoConnection: {
    ru: 'Нет соединения с интернетом. Проверьте подключение и попробуйте снова.',
    en: 'No internet connection. Check your connection and try again.',
    az: 'İnternet bağlantısı yoxdur. Bağlantını yoxlayıb yenidən cəhd edin.',
  },
  failureServer: {
    ru: 'На сервере редакции произошёл сбой. Попробуйте чуть позже.',
    en: "The newsroom's server ran into a problem. Please try again shortly.",
    az: 'Redaksiyanın serverində nasazlıq baş verdi. Bir az sonra yenidən cəhd edin.',
  },
  failureUnreadable: {
    ru: 'Не удалось прочитать ответ редакции. Попробуйте чуть позже.',
    en: "The newsroom's answer could not be read. Please try again shortly.",
    az: 'Redaksiyanın cavabını oxumaq mümkün olmadı. Bir az sonra yenidən cəhd edin.',
  },
  failureNotFound: {
    ru: 'Ничего не найдено: возможно, материал удалён.',
    en: 'Nothing was found here: it may have been removed.',
    az: 'Heç nə tapılmadı: ola bilsin, material silinib.',
  },
  retry: { ru: 'Попробовать снова', en: 'Try again', az: 'Yenidən cəhd edin' },
  refreshFailed: {
    ru: 'Не удалось обновить',
    en: 'Could not refresh',
    az: 'Yeniləmək mümkün olmadı',
  },
  moreFailed: {
    ru: 'Не удалось загрузить продолжение.',
    en: 'Could not load more.',
    az: 'Davamını yükləmək mümkün olmadı.',
  },
  newsroomUnreachable: {
    ru: 'Не удаётся связаться с редакцией. Проверьте подключение.',
    en: 'The newsroom cannot be reached. Check your connection.',
    az: 'Redaksiya ilə əlaqə qurmaq mümkün olmur. Bağlantını yoxlayın.',
  },
  contactsFailed: {
    ru: 'Не удалось загрузить контакты.',
    en: 'Could not load the contacts.',
    az: 'Əlaqə məlumatlarını yükləmək mümkün olmadı.',
  },
} as const satisfies Record<string, Text3>;

/**
 * Names for controls that show only an icon. They are not visible texts, so they follow the
 * interface language like the visible ones do.
 */
export const accessibilityTexts = {
  search: texts.search,
  menu: { ru: 'Меню', en: 'Menu', az: 'Menyu' },
  logo: same('Velora.TV'),
  close: { ru: 'Закрыть', en: 'Close', az: 'Bağla' },
} as const satisfies Record<string, Text3>;
