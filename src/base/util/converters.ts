import type { DateTime } from './date_time';

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export const Converters = {
  /** The calendar date of the value as held (local or UTC), as "yyyy-MM-dd". */
  dateToStringConverter(date: DateTime): string {
    return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
  },
} as const;
