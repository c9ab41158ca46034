import { dayFromIso } from '../pickers/iso_local';

/** The calendar's enabled-day check over ISO day texts, from the owner's check over days. */
export function enabledIsoDay(enabledDayPredicate: (day: Date) => boolean): (iso: string) => boolean {
  return (iso) => {
    const day = dayFromIso(iso);
    return day !== undefined && enabledDayPredicate(day);
  };
}

/** "yyyy-MM-dd" of a local day. */
export function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
