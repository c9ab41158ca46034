import { formatDateHeader } from './date_header_format';

describe('formatDateHeader', () => {
  it.each([
    ['ru', new Date(2024, 2, 5, 9, 7), '09:07 ', ' 05 марта 2024 ', 'вт'],
    ['ru', new Date(2024, 11, 29, 18, 30), '18:30 ', ' 29 декабря 2024 ', 'вс'],
    ['en', new Date(2024, 2, 5, 9, 7), '09:07 ', ' 05 March 2024 ', 'Tue'],
  ])(
    'in %s reads the time, two blanks, the day with its month, a blank and the weekday',
    (locale, date, time, day, weekday) => {
      expect(formatDateHeader(date, locale)).toEqual({ time, date: day, weekday });
    },
  );
});
