import { DateTime } from '../../base/util/date_time';
import { DateTimeExtensions } from './date_time_extensions';

const at = (...parts: number[]) => DateTime.fromParts(parts[0], ...parts.slice(1));
const fields = (d: DateTime) => [
  d.year,
  d.month,
  d.day,
  d.hour,
  d.minute,
  d.second,
  d.millisecond,
  d.microsecond,
];

describe('DateTimeExtensions', () => {
  it.each([
    [at(2024, 3, 5, 10, 0), at(2024, 3, 5, 23, 59), true],
    [at(2023, 3, 5), at(2024, 3, 5), false],
    [at(2024, 3, 5), at(2024, 4, 5), false],
    [at(2024, 3, 5, 23, 59), at(2024, 3, 6, 0, 0), false],
  ])('isSameAs(%s, %s) is %s', (a, b, same) => {
    expect(DateTimeExtensions.isSameAs(a, b)).toBe(same);
  });

  it.each([
    [at(2024, 2, 29, 8, 30, 15, 250, 7), 1, [2023, 3, 1, 8, 30, 15, 250, 7]],
    [at(2024, 6, 15, 12), 20, [2004, 6, 15, 12, 0, 0, 0, 0]],
  ])('substractBig(%s, %i) keeps the other fields, rolling a missing day over', (date, years, expected) => {
    const result = DateTimeExtensions.substractBig(date, years);
    expect(fields(result)).toEqual(expected);
    expect(result.isUtc).toBe(false);
  });

  it('addTimeOfDay keeps the day and sets hour and minute, the rest 0', () => {
    const result = DateTimeExtensions.addTimeOfDay(at(2024, 3, 5, 14, 35, 20, 500, 9), {
      hour: 9,
      minute: 5,
    });
    expect(fields(result)).toEqual([2024, 3, 5, 9, 5, 0, 0, 0]);
  });
});
