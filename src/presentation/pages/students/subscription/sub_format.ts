import type { DateTime } from '../../../../base/util/date_time';

/** The shortest decimal form with at least one digit after the point: 1500 gives "1500.0", 12.5 stays "12.5". */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/** The cost as the form writes it: its decimal form when above zero, else nothing. */
export function costText(cost: number): string {
  return cost > 0 ? decimalText(cost) : '';
}

/** A typed number, or 0 when the text cannot be read (a lone point). */
export function readNumber(text: string): number {
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function ddMMyyyy(date: DateTime): string {
  return `${pad(date.day)}.${pad(date.month)}.${pad(date.year, 4)}`;
}

// Russian dates name the month in the genitive ("5 января"), and so does the month picker.
const monthNames: Readonly<Record<string, readonly string[]>> = {
  ru: [
    'января',
    'февраля',
    'марта',
    'апреля',
    'мая',
    'июня',
    'июля',
    'августа',
    'сентября',
    'октября',
    'ноября',
    'декабря',
  ],
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
};

/** The month's full name ("MMMM") in the language of `languageCode`; English for a language without a table. */
export function monthName(date: DateTime, languageCode: string): string {
  return (monthNames[languageCode] ?? monthNames['en']!)[date.month - 1]!;
}
