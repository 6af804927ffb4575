/**
 * A date-time as the content API writes it, kept as wall-clock fields.
 *
 * Without a zone designator the text is a local date-time and the fields are that text.
 * With one, the value is converted to UTC and stays in UTC: the fields are the UTC wall
 * clock and `isUtc` is true. Dates are shown exactly as stored, never shifted into the
 * device's zone, so keeping the fields (rather than only an instant) is what a display needs.
 */
export class ApiDateTime {
  constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly isUtc: boolean,
  ) {}

  /**
   * A `Date` whose local fields equal the stored wall clock, for formatters such as
   * date-fns that format in the device zone. It is the right picture, not the right
   * instant. A wall-clock time inside the device zone's spring-forward gap comes out an
   * hour later, as `Date` cannot hold it.
   */
  toWallClockDate(): Date {
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    // setFullYear, because the Date constructor reads years 0-99 as 1900-1999.
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(this.hour, this.minute, this.second, this.millisecond);
    return date;
  }

  /** The moment itself: UTC fields as UTC, zone-less fields in the device zone. */
  toInstant(): Date {
    if (!this.isUtc) return this.toWallClockDate();
    return new Date(
      utcMillis(
        this.year,
        this.month,
        this.day,
        this.hour,
        this.minute,
        this.second,
        this.millisecond,
      ),
    );
  }

  /** ISO 8601 text of the stored fields, with "Z" when in UTC. */
  toString(): string {
    const year = this.year < 0 ? `-${pad(-this.year, 4)}` : pad(this.year, 4);
    const zone = this.isUtc ? 'Z' : '';
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:` +
      `${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${zone}`
    );
  }

  /**
   * Reads an ISO 8601 calendar date (extended 2024-03-15 or basic 20240315), optionally
   * followed by "T" or a blank and a time of hours and minutes with optional seconds and
   * fraction ("." or ","), optionally followed by "Z" or a signed offset (+04, +0400,
   * +04:00). Returns null for anything else, including impossible dates such as 02-30.
   */
  static parse(text: string): ApiDateTime | null {
    const match = isoDateTime.exec(text);
    if (match === null) return null;
    const year = Number(match[1] ?? match[4]);
    const month = Number(match[2] ?? match[5]);
    const day = Number(match[3] ?? match[6]);
    const hour = match[7] === undefined ? 0 : Number(match[7]);
    const minute = match[8] === undefined ? 0 : Number(match[8]);
    const second = match[9] === undefined ? 0 : Number(match[9]);
    // Finer than milliseconds is dropped, not rounded, so 59.9999 stays in its second.
    const millisecond = match[10] === undefined ? 0 : Number(match[10].slice(0, 3).padEnd(3, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;

    const zone = match[11];
    if (zone === undefined) {
      return new ApiDateTime(year, month, day, hour, minute, second, millisecond, false);
    }
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const offsetHours = Number(match[13]);
      const offsetRest = match[14] === undefined ? 0 : Number(match[14]);
      if (offsetHours > 23 || offsetRest > 59) return null;
      offsetMinutes = (match[12] === '-' ? -1 : 1) * (offsetHours * 60 + offsetRest);
    }
    const utc = new Date(
      utcMillis(year, month, day, hour, minute, second, millisecond) - offsetMinutes * 60_000,
    );
    return new ApiDateTime(
      utc.getUTCFullYear(),
      utc.getUTCMonth() + 1,
      utc.getUTCDate(),
      utc.getUTCHours(),
      utc.getUTCMinutes(),
      utc.getUTCSeconds(),
      utc.getUTCMilliseconds(),
      true,
    );
  }
}

const isoDateTime = new RegExp(
  '^(?:(\\d{4})-(\\d{2})-(\\d{2})|(\\d{4})(\\d{2})(\\d{2}))' + // date, extended or basic
    '(?:[T ](\\d{2}):?(\\d{2})(?::?(\\d{2})(?:[.,](\\d+))?)?' + // time
    '(Z|([+-])(\\d{2})(?::?(\\d{2}))?)?)?$', // zone
);

function utcMillis(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return date.getTime();
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
