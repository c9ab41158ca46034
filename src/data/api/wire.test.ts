/*
 * Pins the exact output of the wire helpers: query text, real numbers, dates inside a path, the
 * JSON media-type check and the gathered bytes of an upload. The text cases are tables of input
 * and expected result, and no state is shared, so the cases can run in any order.
 */
import { DateTime } from '../../base/util/date_time';
import { collectBytes, dateInPathText, encodeWireMap, isJsonContentType, realText } from './wire';

describe('encodeWireMap', () => {
  // An empty string counts as a value and keeps its "=", unlike null and undefined, which leave
  // the bare key.
  it.each([
    ['an absent value as the bare key', { a: 1, b: null, c: undefined, d: '' }, 'a=1&b&c&d='],
    [
      'a list as one pair per element, an empty list as nothing',
      { ids: [5, 9], none: [], g: 12 },
      'ids=5&ids=9&g=12',
    ],
    ['truth values and negative numbers', { on: true, off: false, type: -1 }, 'on=true&off=false&type=-1'],
    [
      'a blank as "+", reserved characters percent-encoded',
      { q: "a b+c/d&e=f!*'()~" },
      'q=a+b%2Bc%2Fd%26e%3Df%21%2A%27%28%29~',
    ],
    ['other letters as UTF-8', { s: 'ёж' }, 's=%D1%91%D0%B6'],
  ])('writes %s', (_name, map, text) => {
    expect(encodeWireMap(map)).toBe(text);
  });
});

describe('value texts', () => {
  // Only -3 and 12 gain ".0"; the text of 0.1 + 0.2 already has a point and stays as it is.
  it.each([
    [12, '12.0'],
    [9.75, '9.75'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('a real number %s travels as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  // In the second row 12 milliseconds and 345 microseconds join into the fraction .012345.
  it.each([
    [DateTime.fromParts(2024, 3, 5, 18, 30), '2024-03-05%2018:30:00.000'],
    [DateTime.fromParts(2025, 1, 9, 9, 5, 7, 12, 345), '2025-01-09%2009:05:07.012345'],
    [DateTime.utc(2024, 3, 5, 18, 30), '2024-03-05%2018:30:00.000Z'],
  ])('a date in a path: %s', (date, text) => {
    expect(dateInPathText(date)).toBe(text);
  });

  it.each([
    ['application/json; charset=utf-8', true],
    ['application/problem+json', true],
    ['text/json', true],
    ['text/plain', false],
    ['', false],
  ])('%s is a JSON type: %s', (type, json) => {
    expect(isJsonContentType(type)).toBe(json);
  });
});

it('gathers a byte stream into one buffer, chunks in order', async () => {
  // The empty chunk moves the write offset by nothing: 2 + 0 + 1 gives three bytes.
  async function* chunks(): AsyncGenerator<Uint8Array> {
    yield new Uint8Array([1, 2]);
    yield new Uint8Array([]);
    yield new Uint8Array([3]);
  }
  expect(Array.from(await collectBytes(chunks()))).toEqual([1, 2, 3]);
  expect(Array.from(await collectBytes(new Blob([new Uint8Array([7, 8])])))).toEqual([7, 8]);
});
