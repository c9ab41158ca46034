import type { DateTime } from '../../../base/util/date_time';

const two = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy" of the date as it was read, without any change of time zone. */
export function formatNotificationDate(date: DateTime): string {
  return `${two(date.day)}.${two(date.month)}.${String(date.year).padStart(4, '0')}`;
}
