/*
 * Checks the records for choosing normatives and for their results, reading JSON texts put
 * together by small helpers. The offer carries its ids as texts of digits, while the results reply
 * uses plain numbers, and both forms are covered. Further tests make single fields invalid and
 * expect the whole read to fail. The last ones check the value equality and hashes that finding
 * changed results relies on.
 */
import { DateTime } from '../../../base/util/date_time';
import { JsonReadError, parseJson } from '../core/json';
import { NormativeWithResultsModel } from './normative_with_results_model';
import { SelectNormativeModel } from './select_normative_model';
import { StandartModel } from './standart_model';

const selectJson = `{"SchoolTypeId":1,"GroupId":12,
  "AllNormatives":[{"Type":"Сила","Name":"Отжимания","Id":"42"}],
  "AllLessons":[{"Date":"2023-09-04T10:00:00","Id":"100"},{"Date":"2023-09-06T10:00:00","Id":"101"}]}`;
/**
 * The result goes in without quotes, so '12' becomes a JSON integer and '12.5' a real number; a
 * caller can test both forms.
 */
const resultJson = (result: string) =>
  `{"NormativeId":42,"Result":${result},"Unit":"раз","NormativeType":"Сила","Name":"Отжимания"}`;
const studentJson = (...results: string[]) =>
  `{"Id":15,"Name":"Петя Иванов","NormativeResults":[${results.map(resultJson).join(',')}]}`;
const resultsJson = `{"GroupId":12,"GroupName":"Младшая",
  "Normatives":[{"Id":42,"Unit":"раз","NormativeType":"Сила","Name":"Отжимания"}],
  "Students":[${studentJson('12', '12.5')}],"Date":"2023-09-04T10:00:00","LessonId":100,"CanEditSchool":true,
  "SchoolId":7,"SchoolName":"Школа 1"}`;

describe('normative records', () => {
  it('read what a group can be tested on, the ids from texts', () => {
    const offer = SelectNormativeModel.fromJson(parseJson(selectJson));
    expect(offer.allNormatives[0]!.id).toBe(42);
    expect(offer.allLessons.map((l) => l.id)).toEqual([100, 101]);
    expect(offer.allLessons[0]!.date.equals(DateTime.fromParts(2023, 9, 4, 10))).toBe(true);
    const bare = SelectNormativeModel.fromJson(
      parseJson('{"SchoolTypeId":1,"GroupId":12,"AllNormatives":[],"AllLessons":[]}'),
    );
    expect([bare.allNormatives, bare.allLessons]).toEqual([[], []]);
  });

  // A bare 42 fails although it is a valid number, because this id must come as a text; "4a" and
  // an empty text fail because they are not made of digits.
  it.each([['42'], ['"4a"'], ['""'], ['null']])('fail a normative on offer whose "Id" is %s', (id) => {
    expect(() => StandartModel.fromJson(parseJson(`{"Type":"Сила","Name":"Отжимания","Id":${id}}`))).toThrow(
      JsonReadError,
    );
  });

  it('read the results, a JSON integer result as a real', () => {
    const results = NormativeWithResultsModel.fromJson(parseJson(resultsJson));
    expect(results.normatives[0]!.normativeId).toBe(42);
    const student = results.students[0]!;
    expect(student.normativeResults.map((r) => r.result)).toEqual([12, 12.5]);
    // The field is a real, so the integer 12 prints as 12.0; the plain number comparison above
    // could not show this.
    expect(String(student.normativeResults[0])).toContain('result: 12.0');
    expect(
      NormativeWithResultsModel.fromJson(parseJson(resultsJson.replace('"Петя Иванов"', 'null'))).students[0]!
        .name,
    ).toBeNull();
  });

  // A replacement changes the first match only. The closing "}]" in the first case still finds the
  // "Normatives" list, which comes before the students' results.
  it.each([
    ['a normative with a null "Name"', resultsJson.replace('"Name":"Отжимания"}]', '"Name":null}]')],
    ['a text result', resultsJson.replace('"Result":12,', '"Result":"12",')],
    ['a null "SchoolName"', resultsJson.replace('"Школа 1"', 'null')],
    [
      'a "Date" that is no date-time',
      resultsJson.replace('"Date":"2023-09-04T10:00:00"', '"Date":"04.09.2023"'),
    ],
  ])('fail the results reply for %s', (_case, json) => {
    expect(() => NormativeWithResultsModel.fromJson(parseJson(json))).toThrow(JsonReadError);
  });

  it('find changed results by value, in order', () => {
    const read = (json: string) => NormativeWithResultsModel.fromJson(parseJson(json));
    const loaded = read(resultsJson);
    const student = loaded.students[0]!;
    // Changes the first result from 12 to 13 and keeps the second, so a single nested value makes
    // the difference.
    const edited = student.copyWith({
      normativeResults: [student.normativeResults[0]!.copyWith({ result: 13 }), student.normativeResults[1]!],
    });
    expect(edited.equals(student)).toBe(false);
    // Holds the same results as 12.5, 12 instead of 12, 12.5, so order counts in equality. The
    // spread makes a copy first, since reverse() would reorder the student's own list in place.
    expect(
      student.copyWith({ normativeResults: [...student.normativeResults].reverse() }).equals(student),
    ).toBe(false);
    expect(loaded.copyWith({}).equals(loaded)).toBe(true);
    expect(loaded.copyWith({}).hashCode).toBe(loaded.hashCode);
    // The results page compares as sets: equal values must hash alike.
    expect(new Set([read(resultsJson).hashCode, loaded.hashCode]).size).toBe(1);
    // An edit in one student must make the whole reply unequal.
    expect(loaded.copyWith({ students: [edited] }).equals(loaded)).toBe(false);
  });

  it('hold -100 ids and empty lists before the reply', () => {
    const empty = SelectNormativeModel.empty();
    expect([empty.schoolTypeId, empty.groupId, empty.allNormatives, empty.allLessons]).toEqual([
      -100,
      -100,
      [],
      [],
    ]);
    // The two values are separate instances, so they are equal by content and not by identity.
    expect(empty.equals(SelectNormativeModel.empty())).toBe(true);
  });
});
