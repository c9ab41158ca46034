/**
 * An immutable calendar date and time of day to the microsecond, either local (the JS engine's
 * time zone) or UTC; the value remembers which.
 *
 * It is held as an instant (whole milliseconds since the epoch plus 0-999 microseconds) and the
 * kind; the calendar fields are derived from the instant in the value's own kind.
 */

/** A span of time, added up from its parts; a day is 24 hours exactly. */
export interface DurationParts {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
  readonly microseconds?: number;
}

const US_PER_MS = 1000;
const MS_PER_DAY = 86_400_000;

// Date only, optional "T"/blank and time, optional zone ("Z", or a sign with hours and optional minutes).
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?([zZ]|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(year, 6);
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** Milliseconds since the epoch of the given fields read in UTC or in local time; fields overflow. */
function fieldsToEpochMs(
  isUtc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  if (year < 0 || year > 99) {
    return isUtc
      ? Date.UTC(year, month - 1, day, hour, minute, second, millisecond)
      : new Date(year, month - 1, day, hour, minute, second, millisecond).getTime();
  }
  // setFullYear keeps years 0-99 as written (the Date constructor would add 1900).
  const date = new Date(0);
  if (isUtc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  return date.getTime();
}

const MS_PER_HOUR = 3_600_000;

/** Days from 1970-01-01 to a date of the proleptic Gregorian calendar (any year). */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The value of `count` ASCII digits of `text` from `at`, or -1 when one of them is not a digit. */
function digitsAt(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    value = value * 10 + d;
  }
  return value;
}

/**
 * The server's usual shape, "yyyy-MM-ddTHH:mm:ss", optionally with a fraction after "." and a
 * zone ("Z", or a sign, hours and optional minutes), read by hand rather than by the pattern; a
 * value with a zone needs no Date at all. Undefined for any text it does not fully take (another
 * shape, a field out of range): the general reader decides those, so both read every text alike.
 */
function tryParseCommon(text: string): DateTime | undefined {
  const length = text.length;
  if (length < 19 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45 || text.charCodeAt(10) !== 84)
    return undefined;
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = digitsAt(text, 17, 2);
  if (year < 0 || month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23) return undefined;
  if (minute < 0 || minute > 59 || second < 0 || second > 59) return undefined;
  if (day > (month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1])) return undefined;
  let at = 19;
  let millisecond = 0;
  let microsecond = 0;
  if (at < length && text.charCodeAt(at) === 46) {
    const from = ++at;
    let fraction = 0;
    while (at < length) {
      const d = text.charCodeAt(at) - 48;
      if (d < 0 || d > 9) break;
      // Digits past the sixth are read over and ignored.
      if (at - from < 6) fraction = fraction * 10 + d;
      at++;
    }
    const digits = at - from;
    if (digits === 0) return undefined;
    if (digits < 6) fraction *= 10 ** (6 - digits);
    millisecond = Math.floor(fraction / 1000);
    microsecond = fraction % 1000;
  }
  if (at === length) {
    // Local time: the engine knows the zone's rules, a gap or a repeated hour included.
    return makeDateTime(
      fieldsToEpochMs(false, year, month, day, hour, minute, second, millisecond),
      microsecond,
      false,
    );
  }
  const wall =
    daysFromCivil(year, month, day) * MS_PER_DAY +
    hour * MS_PER_HOUR +
    minute * 60_000 +
    second * 1000 +
    millisecond;
  const zone = text.charCodeAt(at);
  if (zone === 90 || zone === 122) {
    if (at + 1 !== length) return undefined;
    return makeDateTime(wall, microsecond, true);
  }
  if (zone !== 43 && zone !== 45) return undefined;
  const offHours = digitsAt(text, at + 1, 2);
  let offMinutes = 0;
  const rest = length - (at + 3);
  if (rest === 2) offMinutes = digitsAt(text, at + 3, 2);
  else if (rest === 3 && text.charCodeAt(at + 3) === 58) offMinutes = digitsAt(text, at + 4, 2);
  else if (rest !== 0) return undefined;
  if (offHours < 0 || offHours > 23 || offMinutes < 0 || offMinutes > 59) return undefined;
  const offset = (zone === 45 ? -1 : 1) * (offHours * 60 + offMinutes) * 60_000;
  return makeDateTime(wall - offset, microsecond, true);
}

/** The general reader of ISO-8601 text (see `DateTime.parse`), built on the JS Date. */
export function tryParseGeneral(text: string): DateTime | null {
  const m = ISO_PATTERN.exec(text);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
  const millisecond = Number(fraction.slice(0, 3));
  const microsecond = Number(fraction.slice(3, 6));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (m[8] === undefined) {
    return DateTime.fromParts(year, month, day, hour, minute, second, millisecond, microsecond);
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const offHours = Number(m[10]);
    const offMinutes = m[11] === undefined ? 0 : Number(m[11]);
    if (offHours > 23 || offMinutes > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (offHours * 60 + offMinutes);
  }
  const utcMs = fieldsToEpochMs(true, year, month, day, hour, minute, second, millisecond);
  return makeDateTime(utcMs - offsetMinutes * 60_000, microsecond, true);
}

// The readers above build values the way the class does; it hands them its constructor.
let makeDateTime: (epochMs: number, extraUs: number, isUtc: boolean) => DateTime;

export class DateTime {
  /** Whole milliseconds since the epoch (floored). */
  private readonly epochMs: number;
  /** The microseconds within that millisecond, 0-999. */
  private readonly extraUs: number;
  readonly isUtc: boolean;

  static {
    makeDateTime = (epochMs, extraUs, isUtc) => new DateTime(epochMs, extraUs, isUtc);
  }

  private constructor(epochMs: number, extraUs: number, isUtc: boolean) {
    if (!Number.isFinite(epochMs) || !Number.isFinite(extraUs)) {
      throw new RangeError('DateTime: the value is out of range');
    }
    const carry = Math.floor(extraUs / US_PER_MS);
    this.epochMs = Math.floor(epochMs) + carry;
    this.extraUs = extraUs - carry * US_PER_MS;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** A local date-time from its fields; out-of-range fields roll over (day 0 is the last day of the month before). */
  static fromParts(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return new DateTime(
      fieldsToEpochMs(false, year, month, day, hour, minute, second, millisecond),
      microsecond,
      false,
    );
  }

  /** A UTC date-time from its fields; out-of-range fields roll over. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return new DateTime(
      fieldsToEpochMs(true, year, month, day, hour, minute, second, millisecond),
      microsecond,
      true,
    );
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    const whole = Math.floor(milliseconds);
    return new DateTime(whole, Math.round((milliseconds - whole) * US_PER_MS), options.isUtc ?? false);
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, options: { isUtc?: boolean } = {}): DateTime {
    const ms = Math.floor(microseconds / US_PER_MS);
    return new DateTime(ms, microseconds - ms * US_PER_MS, options.isUtc ?? false);
  }

  /** A local date-time at the same instant as a JS Date. */
  static fromJsDate(date: Date): DateTime {
    return new DateTime(date.getTime(), 0, false);
  }

  /**
   * Reads ISO-8601 text: a date (dashes optional), optionally "T" or a blank and a time (hours,
   * optional minutes and seconds, optional fraction after "." or ","), optionally a zone ("Z", or
   * a sign, hours and optional minutes). Without a zone the value is local; with one it is the UTC
   * instant. Fraction digits beyond the sixth are ignored. Throws a RangeError for anything else.
   */
  static parse(text: string): DateTime {
    const result = DateTime.tryParse(text);
    if (result === null) throw new RangeError(`Invalid date-time text: "${text}"`);
    return result;
  }

  static tryParse(text: string): DateTime | null {
    const common = tryParseCommon(text);
    return common === undefined ? tryParseGeneral(text) : common;
  }

  private get jsDate(): Date {
    return new Date(this.epochMs);
  }

  get year(): number {
    return this.isUtc ? this.jsDate.getUTCFullYear() : this.jsDate.getFullYear();
  }
  get month(): number {
    return (this.isUtc ? this.jsDate.getUTCMonth() : this.jsDate.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.jsDate.getUTCDate() : this.jsDate.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.jsDate.getUTCHours() : this.jsDate.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.jsDate.getUTCMinutes() : this.jsDate.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.jsDate.getUTCSeconds() : this.jsDate.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.jsDate.getUTCMilliseconds() : this.jsDate.getMilliseconds();
  }
  get microsecond(): number {
    return this.extraUs;
  }
  /** Monday 1 … Sunday 7. */
  get weekday(): number {
    const jsDay = this.isUtc ? this.jsDate.getUTCDay() : this.jsDate.getDay();
    return jsDay === 0 ? 7 : jsDay;
  }

  get millisecondsSinceEpoch(): number {
    return this.epochMs;
  }
  get microsecondsSinceEpoch(): number {
    return this.epochMs * US_PER_MS + this.extraUs;
  }

  add(duration: DurationParts): DateTime {
    const us =
      (duration.microseconds ?? 0) +
      US_PER_MS *
        ((duration.milliseconds ?? 0) +
          1000 * (duration.seconds ?? 0) +
          60_000 * (duration.minutes ?? 0) +
          3_600_000 * (duration.hours ?? 0) +
          MS_PER_DAY * (duration.days ?? 0));
    const wholeMs = Math.trunc(us / US_PER_MS);
    return new DateTime(this.epochMs + wholeMs, this.extraUs + (us - wholeMs * US_PER_MS), this.isUtc);
  }

  subtract(duration: DurationParts): DateTime {
    return this.add({
      days: -(duration.days ?? 0),
      hours: -(duration.hours ?? 0),
      minutes: -(duration.minutes ?? 0),
      seconds: -(duration.seconds ?? 0),
      milliseconds: -(duration.milliseconds ?? 0),
      microseconds: -(duration.microseconds ?? 0),
    });
  }

  /** Microseconds from `other` to this value (negative when this is earlier). */
  differenceInMicroseconds(other: DateTime): number {
    return (this.epochMs - other.epochMs) * US_PER_MS + (this.extraUs - other.extraUs);
  }

  compareTo(other: DateTime): number {
    if (this.epochMs !== other.epochMs) return this.epochMs < other.epochMs ? -1 : 1;
    if (this.extraUs !== other.extraUs) return this.extraUs < other.extraUs ? -1 : 1;
    return 0;
  }
  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.extraUs, false) : this;
  }
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.extraUs, true);
  }
  toJsDate(): Date {
    return new Date(this.epochMs);
  }

  /** The same instant and the same kind (local or UTC). */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.isUtc === this.isUtc &&
      other.epochMs === this.epochMs &&
      other.extraUs === this.extraUs
    );
  }

  get hashCode(): number {
    let h = Math.imul((this.epochMs % 2147483647) | 0, 31) ^ Math.floor(this.epochMs / 2147483647);
    h = Math.imul(h, 31) + this.extraUs;
    return (h ^ (this.isUtc ? 1 : 0)) | 0;
  }

  private fields(): [string, string, string, string, string, string, string] {
    return [
      yearText(this.year),
      pad(this.month, 2),
      pad(this.day, 2),
      pad(this.hour, 2),
      pad(this.minute, 2),
      pad(this.second, 2),
      pad(this.millisecond, 3),
    ];
  }

  /** "2023-01-05T00:00:00.000", three more digits when there are microseconds, "Z" when UTC. */
  toIso8601String(): string {
    const [y, mo, d, h, mi, s, ms] = this.fields();
    const us = this.extraUs === 0 ? '' : pad(this.extraUs, 3);
    return `${y}-${mo}-${d}T${h}:${mi}:${s}.${ms}${us}${this.isUtc ? 'Z' : ''}`;
  }

  /** The JSON form is the ISO-8601 text. */
  toJSON(): string {
    return this.toIso8601String();
  }

  /** "2023-01-05 00:00:00.000", with "Z" when UTC. */
  toString(): string {
    const [y, mo, d, h, mi, s, ms] = this.fields();
    return `${y}-${mo}-${d} ${h}:${mi}:${s}.${ms}${this.isUtc ? 'Z' : ''}`;
  }
}
