/*
 * Numbers the languages from 0 to 8 and gives each a translated name in Russian and English. The
 * names are not in the language itself: german reads as "Немецкий" or "German". Codes and labels
 * meet through the member name alone.
 */
import { defineEnum, type EnumMember, labelLookup, type LocaleLike } from './define_enum';

export const Language = defineEnum('Language', {
  russian: 0,
  english: 1,
  spanish: 2,
  indonesian: 3,
  german: 4,
  ukrainian: 5,
  malay: 6,
  arabic: 7,
  czech: 8,
});
export type Language = EnumMember<typeof Language>;

const labels = labelLookup<Language>({
  russian: ['Русский', 'Russian'],
  english: ['Английский', 'English'],
  spanish: ['Испанский', 'Spanish'],
  indonesian: ['Индонезийский', 'Indonesian'],
  german: ['Немецкий', 'German'],
  ukrainian: ['Украинский', 'Ukrainian'],
  malay: ['Малайский', 'Malay'],
  arabic: ['Арабский', 'Arabic'],
  czech: ['Чешский', 'Czech'],
});

export const LanguageExtensions = {
  toLocalized: (member: Language, l10n: LocaleLike): string => labels(member, l10n),
} as const;
