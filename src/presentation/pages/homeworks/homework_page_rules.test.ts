/*
 * These tests pin the deadline check, the rewriting of image sources in descriptions, and the
 * lesson time format. All inputs are fixed, including the current time handed to the deadline
 * rule, so no result depends on when the suite runs.
 */
import { DateTime } from '../../../base/util/date_time';
import { isDeadlineValid } from './homework_deadline_rule';
import { descriptionForEditor, descriptionForStorage } from './homework_description_rewrite';
import { formatLessonTime } from './homework_format';

describe('deadline rule', () => {
  // March 2024 with the hour defaulting to 0, so at(2) is midnight at the start of the 2nd. From
  // at(1, 15) that is 9 hours and refused, while at(3) is 33 hours and accepted.
  const at = (day: number, hour = 0) => DateTime.fromParts(2024, 3, day, hour);
  it.each([
    ['next day after a 15:00 creation (9 hours)', at(2), null, at(1, 15), false],
    ['the day after next', at(3), null, at(1, 15), true],
    ['registered on the 1st at 10:00, deadline on the 2nd (14 hours)', at(2), at(1, 10), at(20), false],
    ['registered on the 1st at 10:00, deadline on the 3rd', at(3), at(1, 10), at(20), true],
    ['a deadline with a time counts from the start of its day', at(2, 23), null, at(1, 15), false],
  ])('%s', (_name, picked, registered, now, valid) => {
    expect(isDeadlineValid(picked, registered, now)).toBe(valid);
  });
});

describe('description rewrites', () => {
  it.each([
    [
      'a source without a scheme opens over https',
      '<img src="//cdn/a.png">',
      '<img src="https://cdn/a.png">',
    ],
    [
      'other schemes and single quotes stay',
      `<img src="http://a"><img src='//b'>`,
      `<img src="http://a"><img src='//b'>`,
    ],
    ['a blank text stays as it is', '   ', '   '],
  ])('%s', (_name, stored, opened) => {
    expect(descriptionForEditor(stored)).toBe(opened);
  });

  it('saving strips the https scheme from every source, typed or not', () => {
    expect(descriptionForStorage(descriptionForEditor('<img src="//x"><img src="https://y">'))).toBe(
      '<img src="//x"><img src="//y">',
    );
  });
});

describe('lesson time', () => {
  it('shows the 24-hour clock, so afternoon and night lessons differ', () => {
    expect(formatLessonTime(DateTime.fromParts(2024, 3, 7, 15, 30))).toBe('07.03.2024 15:30');
    expect(formatLessonTime(DateTime.fromParts(2024, 3, 7, 3, 30))).toBe('07.03.2024 03:30');
  });
});
