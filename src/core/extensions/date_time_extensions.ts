import { DateTime } from '../../base/util/date_time';

/** A time of day, as the time pickers give it. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export const DateTimeExtensions = {
  /** The same calendar day; the time of day is ignored. */
  isSameAs(date: DateTime, other: DateTime): boolean {
    return date.day === other.day && date.year === other.year && date.month === other.month;
  },

  /** A local date-time the given years earlier; a day the target month lacks rolls over (29 Feb gives 1 Mar). */
  substractBig(date: DateTime, years: number): DateTime {
    return DateTime.fromParts(
      date.year - years,
      date.month,
      date.day,
      date.hour,
      date.minute,
      date.second,
      date.millisecond,
      date.microsecond,
    );
  },

  /** A local date-time on this day at the given hour and minute, seconds and below 0. */
  addTimeOfDay(date: DateTime, time: TimeOfDay): DateTime {
    return DateTime.fromParts(date.year, date.month, date.day, time.hour, time.minute);
  },
} as const;
