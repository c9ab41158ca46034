import { DateTime } from '../../../base/util/date_time';
import { dateTimeCodec, type Codec } from '../core/codecs';
import { defineRecord, field, text } from '../core/record';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// "Sun, 20 Dec 2026 10:00:00 GMT", as the usual token endpoints of such servers write these two keys.
const RFC_1123 =
  /^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT$/;

/** An RFC 1123 date-time as its UTC instant, or null when the text is not one. */
export function parseRfc1123(text: string): DateTime | null {
  const m = RFC_1123.exec(text);
  if (m === null) return null;
  const month = MONTHS.indexOf(m[2]!) + 1;
  if (month === 0) return null;
  const [year, day, hour, minute, second] = [m[3], m[1], m[4], m[5], m[6]].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const value = DateTime.utc(year, month, day, hour, minute, second);
  // A day or time past its range would roll over into another date.
  const exact =
    value.year === year &&
    value.month === month &&
    value.day === day &&
    value.hour === hour &&
    value.minute === minute &&
    value.second === second;
  return exact ? value : null;
}

/**
 * The two times of the token reply. They are read and never used, so they take the ISO-8601 and the
 * RFC 1123 form, and any other value reads as null rather than failing the sign-in.
 */
const tokenTimeCodec: Codec<DateTime | null> = {
  read: (json) => (typeof json === 'string' ? (DateTime.tryParse(json) ?? parseRfc1123(json)) : null),
  write: (v) => (v === null ? null : dateTimeCodec.write(v)),
  equals: (a, b) => (a === null || b === null ? a === b : a.equals(b)),
  hash: (v) => (v === null ? 0 : v.hashCode),
  show: (v) => (v === null ? 'null' : v.toString()),
};

/** The reply of the token request. Its text form is the name alone: it never shows the token. */
export class AccessTokenModel extends defineRecord(
  'AccessTokenModel',
  {
    accessToken: text('access_token').secret(),
    tokenType: text('token_type'),
    userName: text('userName').nullable(),
    issued: field(tokenTimeCodec, '.issued').nullable(),
    expires: field(tokenTimeCodec, '.expires').nullable(),
  },
  { kind: 'listed', compare: ['accessToken', 'tokenType', 'userName', 'issued', 'expires'] },
) {}
