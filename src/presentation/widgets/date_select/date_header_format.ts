import { format, type Locale } from 'date-fns';
import { enUS, ru } from 'date-fns/locale';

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

/** The three parts of the date header's text in the given language. */
export function formatDateHeader(date: Date, localeCode: string): DateHeaderParts {
  const locale = localeOf(localeCode);
  return {
    time: `${format(date, 'HH:mm', { locale })} `,
    date: ` ${format(date, 'dd MMMM yyyy', { locale })} `,
    // The common short names ("вт", "Tue"), as the platform's locale data has them.
    weekday: new Intl.DateTimeFormat(locale === ru ? 'ru' : 'en', { weekday: 'short' }).format(date),
  };
}
