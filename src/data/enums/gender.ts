/*
 * Ties the gender codes 0 to 3 to label pairs keyed by member name, Russian text first, and lets
 * callers turn a member into its text.
 */
import { defineEnum, type EnumMember, labelLookup, type LocaleLike } from './define_enum';

export const Gender = defineEnum('Gender', { none: 0, male: 1, female: 2, another: 3 });
export type Gender = EnumMember<typeof Gender>;

const labels = labelLookup<Gender>({
  none: ['Не указан', 'Not specified'],
  male: ['Мужской', 'Male'],
  female: ['Женский', 'Female'],
  another: ['Другое', 'Another'],
});

export const GenderX = {
  toLocalized: (member: Gender, l10n: LocaleLike): string => labels(member, l10n),
} as const;
