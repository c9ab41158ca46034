import { DateTime } from '../../../base/util/date_time';
import { formatDateHeader } from './date_header_format';

describe('formatDateHeader', () => {
  const zone = process.env.TZ;
  // A zone away from UTC (set before the table is built), so a value read in the wrong zone shows another time or day.
  process.env.TZ = 'Asia/Vladivostok';
  afterAll(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    ['ru', DateTime.fromParts(2024, 3, 5, 9, 7), '09:07 ', ' 05 марта 2024 ', 'вт'],
    ['ru', DateTime.fromParts(2024, 12, 29, 18, 30), '18:30 ', ' 29 декабря 2024 ', 'вс'],
    ['en', DateTime.fromParts(2024, 3, 5, 9, 7), '09:07 ', ' 05 March 2024 ', 'Tue'],
    ['ru', DateTime.utc(2024, 3, 5, 23, 30), '23:30 ', ' 05 марта 2024 ', 'вт'],
    ['en', DateTime.utc(2024, 12, 31, 20, 0), '20:00 ', ' 31 December 2024 ', 'Tue'],
  ])(
    'in %s reads the time, two blanks, the day with its month, a blank and the weekday (%s)',
    (locale, date, time, day, weekday) => {
      expect(formatDateHeader(date, locale)).toEqual({ time, date: day, weekday });
    },
  );
});
