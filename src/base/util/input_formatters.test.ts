/*
 * Checks which typed texts the decimal formatter hands back unchanged, and that the rest give an
 * empty string rather than the old value '1'.
 */
import { formatInput, InputFormatters } from './input_formatters';

describe('InputFormatters.onlyDoubleFormatter', () => {
  it.each([
    ['', ''],
    ['12', '12'],
    ['12.5', '12.5'],
    ['.5', '.5'],
    ['12.', '12.'],
    ['1.2.', ''],
    ['1,2', ''],
    ['-1', ''],
    ['+1', ''],
    ['1e5', ''],
    ['12a', ''],
    [' 12', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(formatInput(typed, '1', InputFormatters.onlyDoubleFormatter)).toBe(kept);
  });
});
