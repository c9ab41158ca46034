import { Converters } from './converters';
import { DateTime } from './date_time';

const fieldsOf = (d: DateTime) => [
  d.year,
  d.month,
  d.day,
  d.hour,
  d.minute,
  d.second,
  d.millisecond,
  d.microsecond,
  d.isUtc,
];

describe('DateTime.parse', () => {
  test.each<[string, (number | boolean)[]]>([
    ['2023-09-01', [2023, 9, 1, 0, 0, 0, 0, 0, false]],
    ['20230901', [2023, 9, 1, 0, 0, 0, 0, 0, false]],
    ['2023-09-01T10', [2023, 9, 1, 10, 0, 0, 0, 0, false]],
    ['2023-09-01 10:05', [2023, 9, 1, 10, 5, 0, 0, 0, false]],
    ['2023-09-01T10:05:07.5', [2023, 9, 1, 10, 5, 7, 500, 0, false]],
    ['2023-09-01T10:05:07,123456789', [2023, 9, 1, 10, 5, 7, 123, 456, false]],
    ['2023-09-01T10:00:00Z', [2023, 9, 1, 10, 0, 0, 0, 0, true]],
    ['2023-09-01T10:00:00z', [2023, 9, 1, 10, 0, 0, 0, 0, true]],
    ['2023-09-01T13:30:00+03:30', [2023, 9, 1, 10, 0, 0, 0, 0, true]],
    ['2023-09-01T07:00:00-0300', [2023, 9, 1, 10, 0, 0, 0, 0, true]],
    ['2023-09-01T12+02', [2023, 9, 1, 10, 0, 0, 0, 0, true]],
    ['0001-01-01T00:00:00', [1, 1, 1, 0, 0, 0, 0, 0, false]],
  ])('%s', (text, expected) => {
    expect(fieldsOf(DateTime.parse(text))).toEqual(expected);
  });

  test.each([
    '',
    '01.09.2023',
    '2023-9-1',
    '2023-09-01T',
    '2023-13-01',
    '2023-02-29',
    '2023-09-01T24:00',
    'x2023-09-01',
  ])('refuses %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });
});

describe('DateTime values', () => {
  test('writer, text form and date-only converter', () => {
    const local = DateTime.fromParts(2023, 1, 5);
    const utc = DateTime.utc(2023, 1, 5, 7, 8, 9, 10, 11);
    expect([local.toIso8601String(), String(local), Converters.dateToStringConverter(local)]).toEqual([
      '2023-01-05T00:00:00.000',
      '2023-01-05 00:00:00.000',
      '2023-01-05',
    ]);
    expect([utc.toIso8601String(), String(utc), Converters.dateToStringConverter(utc)]).toEqual([
      '2023-01-05T07:08:09.010011Z',
      '2023-01-05 07:08:09.010Z',
      '2023-01-05',
    ]);
    expect(DateTime.fromParts(987, 3, 4).toIso8601String()).toBe('0987-03-04T00:00:00.000');
  });

  test('equality is the same instant and the same kind', () => {
    const utc = DateTime.parse('2023-09-01T10:00:00Z');
    expect(utc.equals(DateTime.parse('2023-09-01T12:00:00+02:00'))).toBe(true);
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
    expect(DateTime.fromParts(2023, 1, 1, 0, 0, 0, 0, 1).equals(DateTime.fromParts(2023, 1, 1))).toBe(false);
  });

  test('fields roll over; day 0 is the last day of the month before', () => {
    expect(fieldsOf(DateTime.fromParts(2024, 3, 0))).toEqual([2024, 2, 29, 0, 0, 0, 0, 0, false]);
    expect(fieldsOf(DateTime.fromParts(2023, 13, 1))).toEqual([2024, 1, 1, 0, 0, 0, 0, 0, false]);
    expect(fieldsOf(DateTime.utc(2023, 1, 1, 0, 0, 0, 999, 1500))).toEqual([
      2023,
      1,
      1,
      0,
      0,
      1,
      0,
      500,
      true,
    ]);
  });

  test('arithmetic, order and weekday', () => {
    const start = DateTime.utc(2023, 12, 31, 23, 59, 59, 999, 999);
    const next = start.add({ microseconds: 1 });
    expect(fieldsOf(next)).toEqual([2024, 1, 1, 0, 0, 0, 0, 0, true]);
    expect(next.subtract({ microseconds: 1 }).equals(start)).toBe(true);
    expect(next.add({ days: 31 }).month).toBe(2);
    expect([start.isBefore(next), start.isAfter(next), next.compareTo(start)]).toEqual([true, false, 1]);
    expect(next.weekday).toBe(1); // 1 January 2024 was a Monday
    expect(DateTime.utc(2023, 9, 3).weekday).toBe(7);
    expect(next.millisecondsSinceEpoch).toBe(Date.UTC(2024, 0, 1));
    expect(next.toJsDate().toISOString()).toBe('2024-01-01T00:00:00.000Z');
  });
});
