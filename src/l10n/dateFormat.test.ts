import { formatDayMonth, formatFullDate, formatTime, type WallClock } from './dateFormat';

const march5 = { year: 2024, month: 3, day: 5, hour: 9, minute: 7 };
const at = (fields: Partial<WallClock>): WallClock => ({ ...march5, ...fields });

describe('date display', () => {
  it.each([
    [at({}), '09:07'],
    [at({ hour: 0, minute: 0 }), '00:00'],
    [at({ hour: 23, minute: 59 }), '23:59'],
  ])('shows the time of %j as %s', (date, text) => {
    expect(formatTime(date)).toBe(text);
  });

  it.each([
    ['en', '5 Mar', '5 March 2024'],
    ['ru', '5 мар.', '5 марта 2024'],
    ['az', '5 mar', '5 mart 2024'],
  ])('uses the %s month names', (code, dayMonth, full) => {
    expect(formatDayMonth(march5, code)).toBe(dayMonth);
    expect(formatFullDate(march5, code)).toBe(full);
  });

  it.each([
    [1, 'en', '31 Jan', 31],
    [5, 'ru', '1 мая', 1],
    [12, 'az', '9 dek', 9],
  ])('formats month %i in %s', (month, code, text, day) => {
    expect(formatDayMonth(at({ month, day }), code)).toBe(text);
  });
});
