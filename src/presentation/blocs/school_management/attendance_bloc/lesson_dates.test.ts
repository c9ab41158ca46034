/*
 * Pins down the date rules for new lessons with fixed days in March 2024: how long the window of
 * days is, which lesson counts as nearest, and where the search goes when the window is full.
 */
import { DateTime } from '../../../../base/util/date_time';
import { lesson } from './attendance_test_fakes';
import { firstPassingDay, generateDates, isFreeForNewLesson, nearestLessonIndex } from './lesson_dates';

const at = (day: number, hour = 18, minute = 30) => DateTime.fromParts(2024, 3, day, hour, minute);
const wallClock = (d: DateTime) => [d.month, d.day, d.hour, d.minute];

describe('lesson dates', () => {
  // The length is the whole days to the last lesson times 1.5, rounded: 10 gives 15, 1 gives 1.5
  // and so 2. Zero whole days falls back to 15, also for the 13 hours of the final case.
  it.each([
    ['10 days to the last lesson', 15, at(10), at(20)],
    ['one day', 2, at(10), at(11)],
    ['three days (4.5 rounds up)', 5, at(10), at(13)],
    ['the last lesson itself', 15, at(20), at(20)],
    ['less than a day before it', 15, at(20, 10), at(20, 23)],
  ])('a start with %s to go gives a window of %i days', (_case, length, start, last) => {
    const window = generateDates([lesson(1, start), lesson(2, last)], at(1), start);
    expect(window).toHaveLength(length);
    // Every day keeps the start's wall-clock time, also across a change of the clocks.
    expect(window.map((d) => [d.hour, d.minute])).toEqual(window.map(() => [start.hour, start.minute]));
    expect(wallClock(window[0]!)).toEqual(wallClock(start));
    expect(window[length - 1]!.differenceInMicroseconds(window[0]!)).toBe((length - 1) * 86_400_000_000);
  });

  it('gives a tie in distance to the later lesson', () => {
    const now = at(10, 12, 0);
    // Both lessons are one hour from noon here; in the next check the later one is two hours away
    // and loses.
    expect(nearestLessonIndex([lesson(1, at(10, 11, 0)), lesson(2, at(10, 13, 0))], now)).toBe(1);
    expect(nearestLessonIndex([lesson(1, at(10, 11, 0)), lesson(2, at(10, 14, 0))], now)).toBe(0);
  });

  it('looks past a window whose every day has a lesson', () => {
    const lessons = [lesson(1, at(10)), lesson(2, at(11)), lesson(3, at(12))];
    const window = generateDates(lessons, at(10, 9, 0));
    // The nearest lesson is on the 10th, two days before the last, so the window covers the 10th
    // to the 12th, all taken.
    expect(window).toHaveLength(3);
    const free = firstPassingDay(window, lessons, (day) => isFreeForNewLesson(day, lessons));
    expect(wallClock(free)).toEqual([3, 13, 18, 30]);
  });
});
