import { defaultDateLocale } from './dateLocale';

/** The wall-clock fields a date is shown from; no time zone is ever applied to them. */
export type WallClock = {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
};

// Month names in the formatting context, from the Unicode CLDR locale data (Russian months
// are genitive there: "5 марта").
const ABBREVIATED_MONTHS: Record<string, readonly string[]> = {
  az: ['yan', 'fev', 'mar', 'apr', 'may', 'iyn', 'iyl', 'avq', 'sen', 'okt', 'noy', 'dek'],
  ru: [
    'янв.',
    'февр.',
    'мар.',
    'апр.',
    'мая',
    'июн.',
    'июл.',
    'авг.',
    'сент.',
    'окт.',
    'нояб.',
    'дек.',
  ],
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
};

const FULL_MONTHS: Record<string, readonly string[]> = {
  az: [
    'yanvar',
    'fevral',
    'mart',
    'aprel',
    'may',
    'iyun',
    'iyul',
    'avqust',
    'sentyabr',
    'oktyabr',
    'noyabr',
    'dekabr',
  ],
  ru: [
    'января',
    'февраля',
    'марта',
    'апреля',
    'мая',
    'июня',
    'июля',
    'августа',
    'сентября',
    'октября',
    'ноября',
    'декабря',
  ],
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
};

function monthName(table: Record<string, readonly string[]>, month: number, code: string): string {
  return (table[code] ?? table.az)[month - 1] ?? String(month);
}

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "HH:mm": 09:07, 00:00. */
export function formatTime(date: WallClock): string {
  return `${twoDigits(date.hour)}:${twoDigits(date.minute)}`;
}

/** "d MMM": 5 Mar, 5 мар., 5 mar. */
export function formatDayMonth(date: WallClock, code: string = defaultDateLocale()): string {
  return `${date.day} ${monthName(ABBREVIATED_MONTHS, date.month, code)}`;
}

/** "d MMMM y": 5 March 2024, 5 марта 2024, 5 mart 2024. */
export function formatFullDate(date: WallClock, code: string = defaultDateLocale()): string {
  return `${date.day} ${monthName(FULL_MONTHS, date.month, code)} ${date.year}`;
}
