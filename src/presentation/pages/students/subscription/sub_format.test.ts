import { DateTime } from '../../../../base/util/date_time';
import { costText, decimalText, monthName, readNumber } from './sub_format';

describe('subscription form texts', () => {
  test.each([
    [1500, '1500.0'],
    [1234.56, '1234.56'],
    [99.5, '99.5'],
    [0, '0.0'],
  ])('%s is written %s, never rounded', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  test('a cost of zero leaves the field empty', () => {
    expect([costText(0), costText(12.5)]).toEqual(['', '12.5']);
  });

  test.each([
    ['12.', 12],
    ['.', 0],
    ['05', 5],
  ])('the typed %s reads as %s', (text, value) => {
    expect(readNumber(text)).toBe(value);
  });

  test('Russian months are genitive; an unknown language falls back to English', () => {
    const march = DateTime.fromParts(2026, 3, 1);
    expect([monthName(march, 'ru'), monthName(march, 'en'), monthName(march, 'de')]).toEqual([
      'марта',
      'March',
      'March',
    ]);
  });
});
