/*
 * Defines the currencies with their integer codes and maps each to its sign. The code identifies
 * the currency in data, while the sign is for display only.
 */
import { defineEnum, type EnumMember } from './define_enum';

export const Currency = defineEnum('Currency', {
  russianRubles: 0,
  unitedStatesDollars: 1,
  tenge: 2,
  euros: 3,
  indonesianRupiah: 4,
  belarusianRubles: 5,
  singaporeDollars: 6,
  hryvnia: 7,
  uzbekistanSum: 8,
  moldovanLe: 9,
  armenianDram: 10,
  kyrgyzSom: 11,
  indianRupiah: 12,
  egyptianPound: 13,
  azerbaijaniManat: 14,
  malaysianRinggit: 15,
  bruneiDollar: 16,
});
export type Currency = EnumMember<typeof Currency>;

/**
 * A full Record makes a currency without a sign a compile error, whereas the partial tables of
 * labelLookup would let it through and show an empty text.
 */
const signs: Record<Currency, string> = {
  russianRubles: '\u20BD',
  unitedStatesDollars: '$',
  tenge: '\u20B8',
  euros: '\u20AC',
  indonesianRupiah: 'Rp',
  belarusianRubles: 'Br',
  singaporeDollars: 'S$',
  hryvnia: '\u20B4',
  uzbekistanSum: "so'm",
  moldovanLe: 'L',
  armenianDram: '\u058F',
  kyrgyzSom: 'c', // the Latin letter
  indianRupiah: '\u20B9',
  egyptianPound: '\u00A3E',
  azerbaijaniManat: '\u20BC',
  malaysianRinggit: 'RM',
  bruneiDollar: 'B$',
};

export const CurrencyX = {
  /** The currency sign, the same in every language. */
  toLocalize: (member: Currency): string => signs[member],
} as const;
