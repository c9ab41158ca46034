import type { DateTime } from '../../../base/util/date_time';

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy" in local time. */
export function formatDay(date: DateTime): string {
  const d = date.toLocal();
  return `${pad(d.day)}.${pad(d.month)}.${d.year}`;
}

/** "dd.MM.yyyy HH:mm" in local time: a 24-hour clock, so 03:30 and 15:30 stay apart. */
export function formatLessonTime(date: DateTime): string {
  const d = date.toLocal();
  return `${formatDay(d)} ${pad(d.hour)}:${pad(d.minute)}`;
}
