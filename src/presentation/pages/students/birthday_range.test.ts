/*
 * Checks birthdayRange against a fixed "today", for the date first shown and the date the calendar
 * opens on. The cases differ only in the stored birthday.
 */
import { DateTime } from '../../../base/util/date_time';
import { birthdayRange } from './birthday_range';

const today = DateTime.fromParts(2026, 12, 20, 15, 30);
/**
 * Does not pad, hence '2019-5-14' in the table, while minIso and maxIso are padded.
 */
const day = (date: DateTime) => `${date.year}-${date.month}-${date.day}`;

test.each([
  { name: 'no stored birthday', stored: null, start: '2025-12-20', opens: '2025-12-20' },
  {
    name: 'a birthday within the last year',
    stored: DateTime.fromParts(2026, 3, 1),
    start: '2025-12-20',
    opens: '2025-12-20',
  },
  {
    name: 'a birthday inside the range',
    stored: DateTime.fromParts(2019, 5, 14),
    start: '2019-5-14',
    opens: '2019-5-14',
  },
  // Shown as stored, but the calendar cannot open before its first date.
  {
    name: 'a birthday older than 20 years',
    stored: DateTime.fromParts(2001, 1, 1),
    start: '2001-1-1',
    opens: '2006-12-20',
  },
])('$name', ({ stored, start, opens }) => {
  const range = birthdayRange(today, stored);
  // The limits depend on today alone, so they are the same for each case. The stored 2026-03-01
  // lies after 2025-12-20 and therefore gives way to it.
  expect([range.minIso, range.maxIso]).toEqual(['2006-12-20', '2025-12-20']);
  expect(day(range.start)).toBe(start);
  expect(day(range.pickerInitial(range.start))).toBe(opens);
});
