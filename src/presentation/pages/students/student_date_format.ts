import type { DateTime } from '../../../base/util/date_time';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "dd.MM.yyyy" of the value's own fields. */
export function formatDdMmYyyy(date: DateTime): string {
  return `${pad(date.day, 2)}.${pad(date.month, 2)}.${pad(date.year, 4)}`;
}
