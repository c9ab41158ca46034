/*
 * A table pins the answers: absent or blank text asks for a rate, text read as zero (even a lone
 * ".") is refused, and a non-zero amount passes with null.
 */
import { groupsEn } from '../../../../base/l10n/texts/groups';
import { coefficientError } from './coefficient_validator';

describe('coefficientError', () => {
  it.each([
    [null, 'Specify the rate'],
    ['', 'Specify the rate'],
    ['   ', 'Specify the rate'],
    ['0', 'The coefficient cannot be zero'],
    ['0.00', 'The coefficient cannot be zero'],
    ['.', 'The coefficient cannot be zero'],
    ['0.5', null],
    ['1.00', null],
  ])('"%s" → %s', (text, message) => {
    expect(coefficientError(text, groupsEn)).toBe(message);
  });
});
