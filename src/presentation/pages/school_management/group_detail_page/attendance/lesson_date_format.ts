import type { DateTime } from '../../../../../base/util/date_time';

const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy" and the time joined by `timeSeparator` ("HH:mm" in fields, "HH.mm" in questions). */
export function formatLessonDate(date: DateTime, timeSeparator: ':' | '.'): string {
  return `${two(date.day)}.${two(date.month)}.${String(date.year).padStart(4, '0')} ${two(date.hour)}${timeSeparator}${two(date.minute)}`;
}
