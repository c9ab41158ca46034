/*
 * Holds `parseJson` to the behaviour of the lossless-json parser: both read the same text, and
 * their results or failures are reduced to a comparable form. A last test checks that the number
 * readers can still tell how a number was spelled.
 */
import { isLosslessNumber, parse } from 'lossless-json';
import { parseJson, readJsonInteger, readJsonReal } from './json';

// Numbers shown by their text, so a number read as plain where its text mattered does not pass.
function shape(value: unknown): unknown {
  if (isLosslessNumber(value)) return `#${value.value}`;
  // A plain number passes only if its text matches the source: 3 and a kept "3" both give "#3",
  // but 1e3 read as plain would give "#1000". Minus zero needs its own case because `String(-0)`
  // is "0".
  if (typeof value === 'number') return Object.is(value, -0) ? '#-0 (plain)' : `#${String(value)}`;
  if (Array.isArray(value)) return value.map(shape);
  if (typeof value === 'object' && value !== null) {
    // Pairs keep the key order and show `__proto__` as an ordinary key; assigning it on a new
    // object would set the prototype instead.
    return Object.entries(value).map(([k, v]) => [k, shape(v)]);
  }
  return value;
}

function outcome(read: () => unknown): unknown {
  try {
    return shape(read());
  } catch (e) {
    // Only the error's name is compared, so the two parsers may word their messages differently.
    return `throws ${e instanceof Error ? e.name : 'something'}`;
  }
}

/**
 * By default the library rejects a repeated key with a different value; this handler keeps the
 * last one, as `JSON.parse` does.
 */
const careful = (text: string) => parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });

describe('parseJson', () => {
  test.each([
    ['fractions, exponents, -0 and long integers', '[3.0, 3, -0, 0, -1, 1e3, 2.5E-1, 12345678901234567890]'],
    [
      'zeros and the fifteen-digit edge',
      '[0, -0, 10, -10, 0.0, 0e1, 123456789012345, -123456789012345, 1234567890123456]',
    ],
    ['leading zeros', '[007, -01]'],
    ['numbers inside texts stay texts', '["3.0", "a\\"1.5", "a\\\\", 1.5, "1e3"]'],
    ['a text starting with U+0000 beside a kept number', '{"a": "\\u00003.0", "b": 3.0, "\\u0000c": 1}'],
    ['a repeated key keeps its last value', '{"a": 1.5, "b": 1, "a": 2, "b": 2.5}'],
    ['__proto__ is an own key', '{"__proto__": 1.5, "x": {"__proto__": [1]}}'],
    ['a kept number alone', '1.50'],
    ['whitespace around', ' \t\n[ 1.5 ,\r 2 ] '],
    ['a number as a key', '{"a": 1, 1.5: 2}'],
    ['a leading dot', '[.5]'],
    ['a trailing dot', '[1.]'],
    ['a leading zero', '[01.5]'],
    ['a bare exponent', '[1e]'],
    ['an unterminated text', '["a\\", 1.5]'],
    ['text after the value', '[1.5] x'],
    ['empty', ''],
  ])('%s: as the careful parser reads it', (_name, text) => {
    expect(outcome(() => parseJson(text))).toEqual(outcome(() => careful(text)));
  });

  test('readers still see how a number was written', () => {
    // The third number is 2^53 + 1, which a double cannot hold exactly.
    const [fraction, integer, big] = parseJson('[3.0, 3, 9007199254740993]') as unknown[];
    expect(() => readJsonInteger(fraction)).toThrow('expected an integer, got the number 3.0');
    expect([readJsonReal(fraction), readJsonInteger(integer), readJsonReal(integer)]).toEqual([3, 3, 3]);
    expect(() => readJsonInteger(big)).toThrow('integer out of range: 9007199254740993');
  });
});
