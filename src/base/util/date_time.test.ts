/*
 * Checks how DateTime reads, writes, compares and calculates, then compares DateTime.tryParse with
 * tryParseGeneral on thousands of texts. Fixed tables pin down single results, while generated
 * texts look for inputs on which the two readers disagree. Local times depend on process.env.TZ,
 * which the later tests set before they read anything. That setting is shared by the whole
 * process, so a test that relies on a zone has to choose it first.
 */
import { Converters } from './converters';
import { DateTime, tryParseGeneral } from './date_time';

/**
 * Flattens a value into one array so that a single comparison covers all its parts. The expected
 * arrays depend on this order, with isUtc last.
 */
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

// Texts without a zone stay local (last field false). Those with Z or an offset are turned into
// UTC: 13:30 at +03:30 is 10:00. Of nine fraction digits, '123456789' keeps 123 milliseconds and
// 456 microseconds; the rest is cut off.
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

  // Out-of-range fields are refused in text: 2023 has no 29 February, and hour 24 is not accepted.
  // The %j in the title prints JSON, which keeps an empty text visible.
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
    // The two entry points report the same refusal differently: tryParse returns null, parse
    // throws.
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
    // With 10 ms and 11 µs the ISO form writes six digits, '.010011', while String() stops at
    // milliseconds. The local value above has no microseconds, and its ISO form has three digits.
    expect([utc.toIso8601String(), String(utc), Converters.dateToStringConverter(utc)]).toEqual([
      '2023-01-05T07:08:09.010011Z',
      '2023-01-05 07:08:09.010Z',
      '2023-01-05',
    ]);
    expect(DateTime.fromParts(987, 3, 4).toIso8601String()).toBe('0987-03-04T00:00:00.000');
  });

  test('equality is the same instant and the same kind', () => {
    const utc = DateTime.parse('2023-09-01T10:00:00Z');
    // 12:00 at +02:00 is 10:00 UTC, and both values are of the UTC kind, so they are equal.
    expect(utc.equals(DateTime.parse('2023-09-01T12:00:00+02:00'))).toBe(true);
    // toLocal keeps the instant but changes the kind, which is enough to make equals false even
    // where local time is UTC; isAtSameMomentAs ignores the kind.
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.isAtSameMomentAs(utc.toLocal())).toBe(true);
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
    expect(DateTime.fromParts(2023, 1, 1, 0, 0, 0, 0, 1).equals(DateTime.fromParts(2023, 1, 1))).toBe(false);
  });

  test('fields roll over; day 0 is the last day of the month before', () => {
    // Day 0 of March 2024 steps back to 29 February, as 2024 is a leap year. Parts may overflow
    // here, whereas the same overflow in a text is refused.
    expect(fieldsOf(DateTime.fromParts(2024, 3, 0))).toEqual([2024, 2, 29, 0, 0, 0, 0, 0, false]);
    expect(fieldsOf(DateTime.fromParts(2023, 13, 1))).toEqual([2024, 1, 1, 0, 0, 0, 0, 0, false]);
    // 1500 µs are 1 ms and 500 µs; with the 999 ms that makes 1000 ms, so the result is 1 s, 0 ms
    // and 500 µs.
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
    // One microsecond carries through each field up to the year, which shows that microseconds
    // take part in the arithmetic.
    const next = start.add({ microseconds: 1 });
    expect(fieldsOf(next)).toEqual([2024, 1, 1, 0, 0, 0, 0, 0, true]);
    expect(next.subtract({ microseconds: 1 }).equals(start)).toBe(true);
    expect(next.add({ days: 31 }).month).toBe(2);
    expect([start.isBefore(next), start.isAfter(next), next.compareTo(start)]).toEqual([true, false, 1]);
    expect(next.weekday).toBe(1); // 1 January 2024 was a Monday
    // 3 September 2023 was a Sunday: weekdays run from 1 for Monday to 7 for Sunday, unlike getDay
    // of a JavaScript Date, where Sunday is 0.
    expect(DateTime.utc(2023, 9, 3).weekday).toBe(7);
    expect(next.millisecondsSinceEpoch).toBe(Date.UTC(2024, 0, 1));
    expect(next.toJsDate().toISOString()).toBe('2024-01-01T00:00:00.000Z');
  });
});

describe("the reading of the server's usual shape", () => {
  // Deterministic: the same texts on every run.
  function* sweep(count: number): Generator<string> {
    let seed = 12345;
    const next = (n: number) => {
      // Math.imul keeps the low 32 bits of the product, which plain multiplication would round,
      // and >>> 0 makes the state unsigned. The low 8 bits are dropped below because they repeat
      // after short cycles.
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return (seed >>> 8) % n;
    };
    const two = (n: number) => String(n).padStart(2, '0');
    // The repeated empty entries are weights: 3 of 13 draws have no zone and are read as local
    // time.
    const zones = [
      '',
      '',
      '',
      'Z',
      'z',
      '+03:00',
      '-0330',
      '+05',
      '+05:45',
      '-12:00',
      '+24:00',
      '+03:60',
      '+3',
    ];
    const fractions = ['', '', '.5', '.123', '.1234567', '.000001', '.'];
    for (let i = 0; i < count; i++) {
      // About one year in ten is drawn from 0 to 9999; the others lie between 1890 and 2049.
      const year = next(10) === 0 ? next(10_000) : 1890 + next(160);
      // The ranges run past the valid ones on purpose of coverage: months 0 to 13, days 0 to 32,
      // hours 0 to 24, minutes and seconds 0 to 60. Both readers thus also meet dates to refuse.
      yield `${String(year).padStart(4, '0')}-${two(next(14))}-${two(next(33))}T${two(next(25))}:${two(next(61))}:${two(
        next(61),
      )}${fractions[next(fractions.length)]}${zones[next(zones.length)]}`;
    }
  }

  /** Every quarter of an hour of days when zones change their offsets, and the day before. */
  function* changeDays(): Generator<string> {
    const days = [
      '2024-03-10',
      '2024-11-03',
      '2024-03-31',
      '2024-10-27',
      '2010-03-28',
      '2010-10-31',
      '2011-03-27',
      '2014-10-26',
      '2024-04-07',
      '2024-10-06',
      '1919-07-01',
      '1880-01-01',
      // Samoa skipped a whole day; Dublin's summer is its standard time.
      '2011-12-29',
      '2011-12-30',
      '2011-12-31',
      '2024-03-31',
    ];
    for (const day of days) {
      // 96 quarters make a day: q = 37 gives hour 9 and minute 15. With two texts for each
      // quarter, the 16 entries yield 3072 texts.
      for (let q = 0; q < 96; q++) {
        const h = String(Math.floor(q / 4)).padStart(2, '0');
        const m = String((q % 4) * 15).padStart(2, '0');
        yield `${day}T${h}:${m}:00`;
        yield `${day}T${h}:${m}:59.999999`;
      }
    }
  }

  const texts = [
    '2026-12-20T11:00:00',
    '2026-12-20T11:00:00.5',
    '2026-12-20T11:00:00.123456789',
    '2026-12-20T11:00:00Z',
    '2026-12-20T11:00:00+03:00',
    '2026-12-20T11:00:00-0330',
    '2026-12-20T11:00:00+05',
    '2026-12-20T11:00:00.',
    '2026-12-20T11:00:00,5',
    '2026-12-20 11:00:00',
    '2026-12-20T11:00',
    '2026-12-20T11:00:00+03:00:00',
    '2026-12-20T11:00:00Zjunk',
    '2026-12-20T11:00:00 ',
    ' 2026-12-20T11:00:00',
    '+2026-12-20T11:00:00',
    '2026-1a-20T11:00:00',
    '２０２６-12-20T11:00:00',
    '2024-02-29T00:00:00',
    '2026-02-29T00:00:00',
    '1900-02-29T00:00:00',
    '2000-02-29T00:00:00',
    '2026-04-31T00:00:00',
    '0000-01-01T00:00:00',
    '0099-12-31T23:59:59',
    '9999-12-31T23:59:59.999999Z',
    '1969-12-31T23:59:59.999999',
    ...sweep(3000),
    ...changeDays(),
  ];

  // The zones differ in kind: Lord Howe shifts by half an hour, Kathmandu is 5:45 ahead of UTC,
  // and St John's has a half-hour offset.
  const zones = [
    'UTC',
    'Europe/Moscow',
    'America/New_York',
    'Australia/Lord_Howe',
    'Asia/Kathmandu',
    'America/St_Johns',
    'Pacific/Apia',
    'Europe/Dublin',
  ];
  const zoneBefore = process.env.TZ;
  afterAll(() => {
    process.env.TZ = zoneBefore;
  });

  // isUtc is part of the comparison because in the UTC zone a local and a UTC reading have the
  // same milliseconds and would otherwise look alike.
  const read = (value: DateTime | null) =>
    value === null ? null : [value.millisecondsSinceEpoch, value.microsecond, value.isUtc];

  test.each(zones)('reads every text as the general reader does, in %s', (zone) => {
    process.env.TZ = zone;
    // Collects the differing texts instead of stopping at the first, so a failure lists them all.
    // The readings are compared as JSON because === on two arrays tests identity.
    const differing = texts.filter(
      (text) => JSON.stringify(read(DateTime.tryParse(text))) !== JSON.stringify(read(tryParseGeneral(text))),
    );
    expect(differing).toEqual([]);
    // The table holds both kinds of text.
    expect(texts.filter((text) => DateTime.tryParse(text) === null).length).toBeGreaterThan(500);
    // Without these lower bounds, two readers that both returned null for everything would agree
    // and pass.
    expect(texts.filter((text) => DateTime.tryParse(text) !== null).length).toBeGreaterThan(1500);
  });

  // Each row is zone, local text and expected UTC instant. In New York, 02:30 on 10 March 2024
  // does not exist; read at -5 hours it is 07:30 UTC. On 3 November 01:30 occurs twice, and the
  // first pass at -4 gives 05:30 UTC.
  test.each<[string, string, string]>([
    ['America/New_York', '2024-03-10T01:59:59', '2024-03-10T06:59:59.000Z'],
    // A time in the gap is read with the offset before it; a repeated one as its first pass.
    ['America/New_York', '2024-03-10T02:30:00', '2024-03-10T07:30:00.000Z'],
    ['America/New_York', '2024-03-10T03:00:00', '2024-03-10T07:00:00.000Z'],
    ['America/New_York', '2024-11-03T01:30:00', '2024-11-03T05:30:00.000Z'],
    ['America/New_York', '2024-11-03T02:00:00', '2024-11-03T07:00:00.000Z'],
    ['Australia/Lord_Howe', '2024-04-07T01:45:00.25', '2024-04-06T14:45:00.250Z'],
    ['Australia/Lord_Howe', '2024-04-07T02:15:00', '2024-04-06T15:45:00.000Z'],
    ['Europe/Moscow', '2010-10-31T02:30:00', '2010-10-30T22:30:00.000Z'],
    ['Europe/Moscow', '2011-03-27T03:00:00', '2011-03-26T23:00:00.000Z'],
    // The day's own midnight, where the zone's time at the epoch falls in a gap that day.
    ['Atlantic/Azores', '1916-06-17T00:00:00', '1916-06-17T02:00:00.000Z'],
  ])('a local time around a change of offset, in %s: %s', (zone, text, instant) => {
    process.env.TZ = zone;
    expect(DateTime.parse(text).toJsDate().toISOString()).toBe(instant);
  });

  // Moscow is three hours ahead, so the same text moves from 12:00 to 09:00 UTC. An offset
  // remembered from the previous zone would give 12:00 again.
  test('a change of the zone shows in what is read next', () => {
    process.env.TZ = 'UTC';
    const text = '2026-07-01T12:00:00';
    expect(DateTime.parse(text).millisecondsSinceEpoch).toBe(Date.UTC(2026, 6, 1, 12));
    process.env.TZ = 'Europe/Moscow';
    expect(DateTime.parse(text).millisecondsSinceEpoch).toBe(Date.UTC(2026, 6, 1, 9));
  });
});
