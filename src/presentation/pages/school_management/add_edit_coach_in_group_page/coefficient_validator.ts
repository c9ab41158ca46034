import type { GroupsTexts } from '../../../../base/l10n/texts/groups';
import { parseAmount } from '../number_text';

/** The only checked field of the staff rates form: a coefficient must be given and must not be 0. */
export function coefficientError(
  text: string | null | undefined,
  texts: Pick<GroupsTexts, 'groupsSpecifyTheRate' | 'groupsCoefficientCannotBeZero'>,
): string | null {
  if (text == null || text.trim() === '') return texts.groupsSpecifyTheRate;
  if (parseAmount(text) === 0) return texts.groupsCoefficientCannotBeZero;
  return null;
}
