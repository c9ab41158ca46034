import { format, type Locale } from 'date-fns';
import { enUS, ru } from 'date-fns/locale';
import type { DateTime } from '../../../base/util/date_time';

export interface DateHeaderParts {
  /** "HH:mm" and one space. */
  readonly time: string;
  /** One space, "dd MMMM yyyy" (month names in the genitive in Russian), one space. */
  readonly date: string;
  /** The short weekday name. */
  readonly weekday: string;
}

function localeOf(code: string): Locale {
  return code.toLowerCase().startsWith('ru') ? ru : enUS;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The three parts of the date header's text in the given language, from the value's own fields: a
 * UTC value reads as its UTC day and time, not shifted into the device's zone.
 */
export function formatDateHeader(date: DateTime, localeCode: string): DateHeaderParts {
  const locale = localeOf(localeCode);
  // Noon of that calendar day in the device's zone: no zone shift or clock change moves it to another day.
  const day = new Date(date.year, date.month - 1, date.day, 12);
  return {
    time: `${pad(date.hour)}:${pad(date.minute)} `,
    date: ` ${format(day, 'dd MMMM yyyy', { locale })} `,
    // The common short names ("вт", "Tue"), as the platform's locale data has them.
    weekday: new Intl.DateTimeFormat(locale === ru ? 'ru' : 'en', { weekday: 'short' }).format(day),
  };
}
