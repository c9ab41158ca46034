import { DateTimeExtensions } from '../../../../core/extensions/date_time_extensions';
import { DateTime } from '../../../../base/util/date_time';
import type { LessonModel } from '../../../../data/models/school/lesson_model';

const US_PER_DAY = 86_400_000_000;

/**
 * The lesson nearest to `now` (-1 for no lessons). Equal distances go to the later lesson of the
 * list, and the index is that of the first lesson equal to the winner.
 */
export function nearestLessonIndex(lessons: readonly LessonModel[], now: DateTime): number {
  const first = lessons[0];
  if (first === undefined) return -1;
  const distance = (lesson: LessonModel) => Math.abs(lesson.dateTime.differenceInMicroseconds(now));
  let best = first;
  for (const lesson of lessons.slice(1)) {
    if (!(distance(best) < distance(lesson))) best = lesson;
  }
  return lessons.findIndex((lesson) => lesson.equals(best));
}

/** The first lesson on the same calendar day as `date`, or -1. */
export function lessonIndexByDate(date: DateTime, lessons: readonly LessonModel[]): number {
  return lessons.findIndex((lesson) => DateTimeExtensions.isSameAs(lesson.dateTime, date));
}

/** Day `i` of a run that keeps the start's wall-clock day and time (as UTC, so days stay 24 h apart). */
function dayOf(start: DateTime, i: number): DateTime {
  return DateTime.utc(start.year, start.month, start.day, start.hour, start.minute).add({ hours: 24 * i });
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * The candidate days offered for a new or moved lesson: from `start` (the lesson nearest to now
 * when not given) on, half again as many days as there are from it to the last lesson, at least
 * 15 when that is 0.
 */
export function generateDates(lessons: readonly LessonModel[], now: DateTime, start?: DateTime): DateTime[] {
  const from = start ?? lessons[nearestLessonIndex(lessons, now)]?.dateTime;
  const last = lessons[lessons.length - 1];
  if (from === undefined || last === undefined) throw new RangeError('generateDates: no lessons');
  const span = Math.trunc(last.dateTime.differenceInMicroseconds(from) / US_PER_DAY);
  let length = roundHalfAwayFromZero(span * 1.5);
  if (length === 0) length = 15;
  if (length < 0) throw new RangeError('generateDates: the start is after the last lesson');
  return Array.from({ length }, (_, i) => dayOf(from, i));
}

/** True when no lesson is on that day. */
export function isFreeForNewLesson(day: DateTime, lessons: readonly LessonModel[]): boolean {
  return !lessons.some((lesson) => DateTimeExtensions.isSameAs(lesson.dateTime, day));
}

/** A lesson can stay on its own day, or move to a day without a lesson. */
export function isFreeForMovedLesson(
  lessonDate: DateTime,
  day: DateTime,
  lessons: readonly LessonModel[],
): boolean {
  return DateTimeExtensions.isSameAs(day, lessonDate) || isFreeForNewLesson(day, lessons);
}

/**
 * The first day of the window that passes `test`. When every day of the window is taken (a
 * daily timetable near its end) the search goes on day by day past the window instead of
 * failing; with finitely many lessons a free day always comes.
 */
export function firstPassingDay(
  window: readonly DateTime[],
  lessons: readonly LessonModel[],
  test: (day: DateTime) => boolean,
): DateTime {
  const found = window.find(test);
  if (found !== undefined) return found;
  const start = window[0];
  if (start === undefined) throw new RangeError('firstPassingDay: empty window');
  const limit = window.length + lessons.length + 1;
  for (let i = window.length; i <= limit; i++) {
    const day = dayOf(start, i);
    if (test(day)) return day;
  }
  throw new RangeError('firstPassingDay: no free day');
}
