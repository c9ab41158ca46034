import type { DateTime } from '../../../base/util/date_time';
import { dayFromIso } from '../pickers/iso_local';

/** The calendar's enabled-day check over ISO day texts, from the owner's check over days. */
export function enabledIsoDay(enabledDayPredicate: (day: Date) => boolean): (iso: string) => boolean {
  return (iso) => {
    const day = dayFromIso(iso);
    return day !== undefined && enabledDayPredicate(day);
  };
}

/** "yyyy-MM-dd" of a date-time's own calendar day (a UTC value gives its UTC day). */
export function isoDay(date: Pick<DateTime, 'year' | 'month' | 'day'>): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.year).padStart(4, '0')}-${pad(date.month)}-${pad(date.day)}`;
}
