/*
 * Checks the child records in both directions: server JSON read into cards, list rows and
 * trial-lesson offers, and request bodies written back as exact text. One full card serves as the
 * base, and single tests alter it by text replacement or copyWith. Several cases pin down what
 * equality ignores, because some records leave fields out of the comparison.
 */
import { Gender } from '../../enums/gender';
import { DateTime } from '../../../base/util/date_time';
import { parseJson, stringifyJson } from '../core/json';
import { ChildFirstLessonModel } from './child_first_lesson_model';
import { ChildModel } from './child_model';
import { ChildShortInfoModel } from './child_short_info_model';
import { CommentModel } from './comment_model';
import { CreateNewChildRequest } from './create_new_child_request';
import { DeleteChildGroupRequest } from './delete_child_group_request';

/**
 * The keys stand in the order of the record's fields, which the key comparison below relies on.
 * The certificate flag is false although an end date is present; the request tests need that
 * combination. Keep the blank in "CommentForCoach": "a", as a replace looks for it.
 */
const cardJson = `{
  "Id": 21, "FirstName": "Миша", "LastName": "Петров", "PhotoPath": null, "PreviewPhotoPath": null,
  "HomeWorks": 2, "Lessons": 14, "MedicalCertificateEndDate": "2024-05-31T00:00:00",
  "Schools": [{"Id": 9, "Name": "Центр", "Groups": []}],
  "AllSubscriotions": [{"Days": 30, "GroupId": 1, "Id": 5, "IsActive": true, "IsDebtPaymentEnabled": false,
    "IsExpired": false, "IsFrozen": false, "IsFuture": false, "IsOnCredit": false, "LeftDays": 10,
    "StartDateTime": "2023-09-01T00:00:00", "Type": 1, "UsedDays": 20, "UsedLessons": 4,
    "Price": {"Sum": 1500, "Currency": 0}}],
  "Comments": [{"Id": 1, "FranchiseeName": "Юг", "FranchiseeId": 5, "Comment": "ок", "CommentForCoach": "a"}],
  "IsDeleted": false, "ParentName": "Анна", "Birthday": "2015-06-01T00:00:00",
  "ThereIsMedicalCertificate": false, "Groups": [{"Id": 1, "Name": "Младшие"}], "Gender": 1,
  "Location": "Казань", "ConvenientTime": "после 17"
}`;
/**
 * Parses anew on each call, so comparing two cards never compares an object with itself.
 */
const card = () => ChildModel.fromJson(parseJson(cardJson));

describe('ChildModel', () => {
  test('reads the card with its schools, subscriptions, comments and groups', () => {
    const child = card();
    expect([child.fullName, child.lessons, child.gender, child.convenientTime]).toEqual([
      'Миша Петров',
      14,
      Gender.male,
      'после 17',
    ]);
    // The group in the JSON has no closed flag, and the missing value must read as false.
    expect([
      child.schools?.[0]?.id,
      child.subscriptions?.[0]?.price?.sum,
      child.groups?.[0]?.isClosed,
    ]).toEqual([9, 1500, false]);
    // toEqual on arrays checks order as well, so moving a field in the record breaks this even
    // when the values are right.
    expect(Object.keys(child.toJson())).toEqual(Object.keys(parseJson(cardJson) as object));
  });

  // An array outcome holds the expected full name and subscriptions; a pattern is the expected
  // error message. The first two rows keep a missing list (null) apart from an empty one. The last
  // row checks that the message names the field and the index of the bad element.
  test.each<[string, unknown[] | RegExp]>([
    [
      '{"Id": 1, "LastName": "Л", "Lessons": 0, "IsDeleted": false, "ThereIsMedicalCertificate": false, "Gender": 0}',
      [' Л', null],
    ],
    [
      '{"Id": 1, "FirstName": "И", "Lessons": 0, "IsDeleted": false, "ThereIsMedicalCertificate": false, "Gender": 0, "AllSubscriotions": []}',
      ['И ', []],
    ],
    [
      '{"Id": 1, "FirstName": null, "Lessons": 0, "IsDeleted": false, "ThereIsMedicalCertificate": false}',
      /ChildModel "Gender"/,
    ],
    [
      '{"Id": 1, "Lessons": 0, "IsDeleted": false, "ThereIsMedicalCertificate": false, "Gender": 0, "Comments": [1]}',
      /ChildModel "Comments": element 0: expected an object/,
    ],
  ])('%s', (json, outcome) => {
    if (outcome instanceof RegExp) expect(() => ChildModel.fromJson(parseJson(json))).toThrow(outcome);
    else {
      const child = ChildModel.fromJson(parseJson(json));
      expect([child.fullName, child.subscriptions]).toEqual(outcome);
    }
  });

  // The difference has to be ignored on two levels: by the comment itself, and by the card, which
  // compares its comment list through the comments' own equality.
  test('comments differing only in the coach comment are equal, and so are their cards', () => {
    const a = new CommentModel({ id: 1, franchiseeId: 5, comment: 'ок', commentForCoach: 'a' });
    expect(a.equals(new CommentModel({ id: 1, franchiseeId: 5, comment: 'ок', commentForCoach: 'b' }))).toBe(
      true,
    );
    expect(
      card().equals(
        ChildModel.fromJson(parseJson(cardJson.replace('"CommentForCoach": "a"', '"CommentForCoach": "b"'))),
      ),
    ).toBe(true);
    // A null given to copyWith is a new value and doesn't mean "keep the old one", so the last
    // name is really cleared and the cards differ.
    expect(card().equals(card().copyWith({ lastName: null }))).toBe(false);
  });
});

describe('other child views', () => {
  // Here the groups are one required text, not a list of records as on the full card. With both
  // names null only the joining blank remains.
  test('a list row joins the names; a null Groups fails', () => {
    const row =
      '{"Id": 1, "FirstName": null, "LastName": null, "ParentFullName": "А", "ParentId": 2, "Groups": "Младшие"}';
    expect(ChildShortInfoModel.fromJson(parseJson(row)).childFullName).toBe(' ');
    expect(() => ChildShortInfoModel.fromJson(parseJson(row.replace('"Младшие"', 'null')))).toThrow(
      /"Groups"/,
    );
  });

  test('trial-lesson offers compare without their lesson lists', () => {
    const offer =
      '{"ChildId": 1, "FirstLessonId": 2, "ChildName": "Миша", "PossibleFirstLessons": [{"Name": "пн", "LessonId": 7}]}';
    const read = ChildFirstLessonModel.fromJson(parseJson(offer));
    expect(read.possibleFirstLessons?.[0]?.lessonId).toBe(7);
    // The greedy pattern runs to the last closing bracket and swaps the whole lesson list for an
    // empty one; ids and child name stay the same, so the offers are still equal.
    expect(
      read.equals(
        ChildFirstLessonModel.fromJson(
          parseJson(offer.replace(/"PossibleFirstLessons".*\]/, '"PossibleFirstLessons": []')),
        ),
      ),
    ).toBe(true);
  });
});

describe('child request bodies', () => {
  test('the student edit sends the card back, convenient time included', () => {
    const request = CreateNewChildRequest.fromStudentCard(card().copyWith({ firstName: 'Михаил' }), 12);
    // Comparing the text pins key order and explicit nulls as well as values. The certificate date
    // is null though the card holds 2024-05-31, because the flag is off, and the card's comments
    // are not sent back. Dates gain milliseconds on the way out.
    expect(stringifyJson(request.toJson())).toBe(
      '{"Id":21,"ClientId":12,"Name":"Михаил","LastName":"Петров","BirthDate":"2015-06-01T00:00:00.000",' +
        '"Location":"Казань","SchoolLocation":null,"ConvenientTime":"после 17","Gender":1,"IsDeleted":false,' +
        '"ThereIsMedicalCertificate":false,"MedicalCertificateEndDate":null,"Comments":null}',
    );
  });

  // Only the flag differs from the base card, so the date appearing here is due to it alone.
  test('the certificate date goes only with the flag on', () => {
    const request = CreateNewChildRequest.fromStudentCard(
      card().copyWith({ isThereMedicalCertificate: true }),
      12,
    );
    expect(request.toJson()['MedicalCertificateEndDate']).toBe('2024-05-31T00:00:00.000');
  });

  // Empty names stay empty texts, while fields the factory leaves out, such as the location, are
  // written as null. Months count from 1 in fromParts: 3 becomes "03", unlike the months of a
  // JavaScript Date.
  test('a new child of a client', () => {
    const request = CreateNewChildRequest.forClientChild({
      clientId: 12,
      name: '',
      lastName: '',
      birthDate: DateTime.fromParts(2022, 3, 4, 10, 20),
      gender: Gender.none,
    });
    expect(stringifyJson(request.toJson())).toBe(
      '{"Id":0,"ClientId":12,"Name":"","LastName":"","BirthDate":"2022-03-04T10:20:00.000","Location":null,' +
        '"SchoolLocation":null,"ConvenientTime":null,"Gender":0,"IsDeleted":false,' +
        '"ThereIsMedicalCertificate":false,"MedicalCertificateEndDate":null,"Comments":null}',
    );
  });

  test('leaving a group: upper-case keys, identity equality', () => {
    const request = new DeleteChildGroupRequest({ childId: 21, groupId: 1 });
    expect(stringifyJson(request.toJson())).toBe('{"ChildId":21,"GroupId":1}');
    // Two requests with the same ids are still unequal, so this record can't be matched by content
    // the way the cards above can.
    expect(request.equals(new DeleteChildGroupRequest({ childId: 21, groupId: 1 }))).toBe(false);
  });
});
