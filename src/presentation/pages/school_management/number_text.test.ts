/*
 * Checks how amounts are written as text and how typed text is read back as a number.
 */
import { amountFieldText, fixedTwo, parseAmount, shortestDecimal } from './number_text';

describe('number texts of the staff cards and the rates form', () => {
  it.each([
    [1500, '1500.00', '1500.0'],
    [700, '700.00', '700.0'],
    [1, '1.00', '1.0'],
    [0.5, '0.50', '0.5'],
    [1750.25, '1750.25', '1750.25'],
  ])('%d: two decimals "%s", shortest "%s"', (value, two, shortest) => {
    expect(fixedTwo(value)).toBe(two);
    expect(shortestDecimal(value)).toBe(shortest);
  });

  // Half-typed amounts must be readable: "12." and ".5" are numbers to Number as they stand, while
  // an empty text and a lone point are caught before it and give 0.
  it.each([
    ['', 0],
    ['.', 0],
    ['12.', 12],
    ['.5', 0.5],
    ['0.00', 0],
    ['1500', 1500],
  ])('reads "%s" as %d', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  it.each([
    [0, ''],
    [12.5, '12.50'],
    [1, '1.00'],
  ])('starts a rate field for %d with "%s"', (value, text) => {
    expect(amountFieldText(value)).toBe(text);
  });
});
