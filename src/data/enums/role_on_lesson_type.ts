/*
 * Describes the role a person takes on a lesson, with one code and two texts per role. The short
 * and the long table are separate lookups over the same member names, so a new role needs a pair
 * in both.
 */
import { defineEnum, type EnumMember, labelLookup, type LocaleLike } from './define_enum';

export const RoleOnLessonType = defineEnum('RoleOnLessonType', {
  none: 0,
  frontManager: 1,
  headCoach: 2,
  coach: 3,
  coachAssist: 4,
});
export type RoleOnLessonType = EnumMember<typeof RoleOnLessonType>;

/**
 * Even none has a short text, so a lesson without a role shows "СО" or "RM" instead of an empty
 * mark.
 */
const shortLabels = labelLookup<RoleOnLessonType>({
  none: ['СО', 'RM'],
  frontManager: ['Ф', 'FM'],
  headCoach: ['СП', 'HT'],
  coach: ['П', 'T'],
  coachAssist: ['ПП', 'TA'],
});

const labels = labelLookup<RoleOnLessonType>({
  none: ['Снять отметку', 'Remove mark'],
  frontManager: ['Ф - фронт-менеджер', 'F - front manager'],
  headCoach: ['СП - старший педагог', 'ST - senior teacher'],
  coach: ['П - педагог', 'T - teacher'],
  coachAssist: ['ПП - помощник педагога', 'AT - assistant teacher'],
});

export const RoleOnLessonTypeExtensions = {
  toLocalizedShort: (member: RoleOnLessonType, l10n: LocaleLike): string => shortLabels(member, l10n),
  toLocalized: (member: RoleOnLessonType, l10n: LocaleLike): string => labels(member, l10n),
  /** The query value "role"; equals the code. */
  toInt: (member: RoleOnLessonType): number => RoleOnLessonType.codeOf(member),
} as const;
