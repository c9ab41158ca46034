/*
 * Checks how coach and student records read replies, refuse malformed ones, compare, and write the
 * add-or-update body. Two valid JSON texts serve as the base, and the failing cases for attached
 * coaches and coach rates each alter one spot in them by text replacement. Working on the text
 * keeps the numbers spelled as a server would send them until `parseJson` sees them.
 */
import { JsonReadError, parseJson } from '../core/json';
import { AddCoachOrUpdateRequest } from './add_coach_or_update_request';
import { AddedCoachModel } from './added_coach_model';
import { AvailableCoachModel } from './available_coach_model';
import { AvailableStudentModel } from './available_student_model';
import { CoachRateModel } from './coach_rate_model';

const addedJson = `{"CoachId":4,"Name":"Ольга Петрова","CoefficientText":"x1.5","CoachRate":1500,
  "CoachAssistRate":700.5,"HeadCoachRateSum":2000,"LessonCoefficient":1.5}`;
const rateJson = `{"Rate":1500,"HeadCoachRateSum":2000,"LessonCoefficient":1,"CoachAssistRate":700,
  "IsOnRate":true,"IsOnCoachAssistRate":false,"IsOnHeadCoachRate":true,"CoachId":4}`;

describe('coach records', () => {
  it('read the server replies', () => {
    expect(
      AvailableCoachModel.listFromJson(parseJson('[{"Id":4,"Name":"Ольга"},{"Id":5,"Name":null}]')),
    ).toHaveLength(2);

    const added = AddedCoachModel.fromJson(parseJson(addedJson));
    expect([added.id, added.coefficientText, added.coachRate]).toEqual([4, 'x1.5', 1500]);
    // The text form shows an integer bare, 4, but gives a whole real its point, 1500.0.
    expect(String(added)).toContain('id: 4, name: Ольга Петрова, coefficientText: x1.5, coachRate: 1500.0');
    expect(AddedCoachModel.fromJson(parseJson(addedJson.replace('"Ольга Петрова"', 'null'))).name).toBeNull();

    const rate = CoachRateModel.fromJson(parseJson(rateJson));
    expect([rate.id, rate.rate, rate.isOnRate, rate.isOnCoachAssistRate]).toEqual([4, 1500, true, false]);

    const student = AvailableStudentModel.fromJson(
      parseJson('{"Id":9,"FirstName":"Петя","LastName":"Иванов","Patronymic":null,"ParentFirstName":"Анна"}'),
    );
    // `ParentLastName` is absent from the reply, not null, and a nullable field reads as null
    // either way.
    expect([student.id, student.parentLastName]).toEqual([9, null]);
  });

  // Each case is a function, so the read runs inside the assertion and not while the table is
  // built. A replacement that matched nothing would leave a valid reply, and the case would fail
  // for not throwing; keep the search texts in step with the samples above.
  it.each([
    [
      'an attached coach keyed "Id"',
      () => AddedCoachModel.fromJson(parseJson(addedJson.replace('"CoachId"', '"Id"'))),
    ],
    [
      'a coach rate without "CoachId"',
      () => CoachRateModel.fromJson(parseJson(rateJson.replace(',"CoachId":4', ''))),
    ],
    [
      'a null "CoefficientText"',
      () => AddedCoachModel.fromJson(parseJson(addedJson.replace('"x1.5"', 'null'))),
    ],
    [
      'a text under "Rate"',
      () => CoachRateModel.fromJson(parseJson(rateJson.replace('"Rate":1500', '"Rate":"1500"'))),
    ],
    [
      '1 as a switch',
      () => CoachRateModel.fromJson(parseJson(rateJson.replace('"IsOnRate":true', '"IsOnRate":1'))),
    ],
    ['a coach without "Id"', () => AvailableCoachModel.fromJson(parseJson('{"Name":"Ольга"}'))],
  ])('fail the read for %s', (_case, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('tell coach rates apart by the coach id', () => {
    const rate = CoachRateModel.fromJson(parseJson(rateJson));
    expect(rate.equals(CoachRateModel.fromJson(parseJson(rateJson)))).toBe(true);
    // The two replies differ in nothing but the coach id, so equal pay settings alone do not make
    // two rates equal.
    expect(
      rate.equals(CoachRateModel.fromJson(parseJson(rateJson.replace('"CoachId":4', '"CoachId":5')))),
    ).toBe(false);
  });

  // The blank is added even when a part is missing, so the results keep a trailing or leading
  // blank, and two missing parts give a single blank.
  it.each([
    ['Петя', 'Иванов', 'Петя Иванов'],
    ['Петя', null, 'Петя '],
    [null, 'Иванов', ' Иванов'],
    [null, null, ' '],
  ])('give the full name of %s %s as "%s"', (firstName, lastName, fullName) => {
    expect(new AvailableStudentModel({ id: 1, firstName, lastName }).fullName).toBe(fullName);
  });

  it('write the add-or-update body with all nine keys, each rate before its switch', () => {
    // The other amounts derive from `rate`, so swapped keys would show: 1500 gives a head coach
    // sum of 3000 and an assistant rate of 750. With 0 all amounts are 0, and they must still be
    // written.
    const body = (rate: number, on: boolean) =>
      new AddCoachOrUpdateRequest({
        coachId: 4,
        groupId: 9,
        rate,
        isOnRate: on,
        headCoachRateSum: rate * 2,
        isOnHeadCoachRate: on,
        coachAssistRate: rate / 2,
        isOnCoachAssistRate: on,
        lessonCoefficient: rate === 0 ? 0 : 1.5,
      });
    expect(JSON.stringify(body(0, false).toJson())).toBe(
      '{"CoachId":4,"GroupId":9,"Rate":0,"IsOnRate":false,"HeadCoachRateSum":0,"IsOnHeadCoachRate":false,' +
        '"CoachAssistRate":0,"IsOnCoachAssistRate":false,"LessonCoefficient":0}',
    );
    expect(JSON.stringify(body(1500, true).toJson())).toBe(
      '{"CoachId":4,"GroupId":9,"Rate":1500,"IsOnRate":true,"HeadCoachRateSum":3000,"IsOnHeadCoachRate":true,' +
        '"CoachAssistRate":750,"IsOnCoachAssistRate":true,"LessonCoefficient":1.5}',
    );
  });
});
