/*
 * Holds the absence labels a child can carry in a lesson, and derives a text, a dot colour and a
 * query number from each. Texts and colours sit in separate tables keyed by member name, so a new
 * member has to be added to both.
 */
import { defineEnum, type EnumMember, labelLookup, type LocaleLike } from './define_enum';

export const LabelType = defineEnum('LabelType', {
  none: -1,
  skipValidReason: 0,
  skipInvalidReason: 1,
  confirm: 2,
  skipNotIndividualDay: 3,
});
export type LabelType = EnumMember<typeof LabelType>;

const labels = labelLookup<LabelType>({
  none: ['Снять отметку', 'Uncheck'],
  skipValidReason: [
    'Пропустил или собирается пропустить по уважительной причине',
    'Missed or is about to miss for a valid reason',
  ],
  skipInvalidReason: [
    'Пропустил или собирается пропустить по неуважительной причине',
    'Missed or is about to miss for a invalid reason',
  ],
  confirm: ['Подтвердил свое участие в будущем занятии', 'Confirmed participation in a future lesson'],
  skipNotIndividualDay: [
    'Пропустил или собирается пропустить т.к. учится по индивидуальному расписанию',
    'Missed or is about to miss because of an individual schedule',
  ],
});

/** ARGB colours of the label's dot. */
const colors: Record<Exclude<LabelType, 'skipNotIndividualDay'>, number> = {
  none: 0x00000000,
  skipValidReason: 0xfffdd835,
  skipInvalidReason: 0xfff44336,
  confirm: 0xff4caf50,
};

/**
 * The check for skipNotIndividualDay has to come before the table lookup, because the type of the
 * colour table leaves that member out. In a dark theme it gives 0xffe0e0e0, otherwise 0xffc4c4c4;
 * confirm gives 0xff4caf50 in both.
 */
export const LabelTypeExtensions = {
  toLocalized: (member: LabelType, l10n: LocaleLike): string => labels(member, l10n),
  /** ARGB colour of the dot; the grey of `skipNotIndividualDay` depends on the theme. */
  toColor: (member: LabelType, isDark: boolean): number =>
    member === LabelType.skipNotIndividualDay ? (isDark ? 0xffe0e0e0 : 0xffc4c4c4) : colors[member],
  /** The query value "type"; equals the code. */
  toInt: (member: LabelType): number | null => LabelType.codeOf(member),
} as const;
