import { texts, type Text3 } from '../../l10n/texts';

/**
 * Names of the player's icon buttons and marks. Screen readers announce them, so they follow
 * the interface language like the visible texts.
 */
export const playerTexts = {
  play: { ru: 'Воспроизвести', en: 'Play', az: 'Oynat' },
  pause: { ru: 'Пауза', en: 'Pause', az: 'Fasilə' },
  // The sheet's title is "Settings" in every language; the button's spoken name is translated.
  settings: { ru: 'Настройки', en: 'Settings', az: 'Parametrlər' },
  enterFullscreen: { ru: 'Во весь экран', en: 'Full screen', az: 'Tam ekran' },
  exitFullscreen: {
    ru: 'Выйти из полноэкранного режима',
    en: 'Exit full screen',
    az: 'Tam ekrandan çıx',
  },
  progress: { ru: 'Ход воспроизведения', en: 'Playback progress', az: 'Oynatma gedişatı' },
  live: { ru: 'Прямой эфир', en: 'Live', az: 'Canlı' },
  loading: { ru: 'Загрузка', en: 'Loading', az: 'Yüklənir' },
  youtubePlayer: { ru: 'YouTube', en: 'YouTube', az: 'YouTube' },
  ownPlayer: texts.appTitle,
} as const satisfies Record<string, Text3>;
