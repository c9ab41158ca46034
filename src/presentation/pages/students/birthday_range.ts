import { DateTimeExtensions } from '../../../core/extensions/date_time_extensions';
import type { DateTime } from '../../../base/util/date_time';

const pad = (n: number, width: number) => String(n).padStart(width, '0');
const isoDay = (date: DateTime) => `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;

/**
 * The dates a student's birthday may be picked from: 20 years back to 1 year back from today.
 * `start` is what the field shows first: the stored birthday, or the last date when there is none
 * or it is later than that. A stored birthday before the first date is still shown as it is.
 */
export function birthdayRange(today: DateTime, stored: DateTime | null) {
  const first = DateTimeExtensions.substractBig(today, 20);
  const last = DateTimeExtensions.substractBig(today, 1);
  const start = stored === null || stored.isAfter(last) ? last : stored;
  return {
    first,
    last,
    start,
    minIso: isoDay(first),
    maxIso: isoDay(last),
    /** The date the calendar opens on, kept inside the range so that it can open at all. */
    pickerInitial(shown: DateTime | null): DateTime {
      const date = shown ?? start;
      if (date.isBefore(first)) return first;
      if (date.isAfter(last)) return last;
      return date;
    },
  };
}
