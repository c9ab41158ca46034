/*
 * Checks how attendance replies are read from JSON text into records, and how those records
 * compare and copy. Small builders supply valid JSON; the failure cases damage one spot of it and
 * expect a JsonReadError. Codes outside an enum, nulls in required fields and wrong value types
 * must fail the whole reply.
 */
import { LabelType } from '../../enums/label_type';
import { MarkType } from '../../enums/mark_type';
import { JsonReadError, parseJson } from '../core/json';
import { CardLessonModel } from './card_lesson_model';
import { CardModel } from './card_model';
import { NewSetMarkModel } from './new_set_mark_model';
import { VisitChildrenModel } from './visit_children_model';

/**
 * Only the two codes vary, and they are written without a blank after the colon; the null-mark
 * case below replaces that exact text.
 */
const childJson = (label: number, mark: number) =>
  `{"Id":15,"Name":"Петя Иванов","CanView":true,"LabelType":${label},"MarkLessonType":${mark},"IsFrozen":false,
    "ThereIsMedicalCertificate":false,"ThereIsContract":true}`;
const cardLessonJson = `{"Id":100,"DateTime":"04.09.2023 10:00","GroupName":"Младшая","PersonId":15,"GroupId":12}`;
const cardJson = `{"student":{"Id":15,"Name":"Петя Иванов","Photo":"/p/15.jpg"},"client":{"Id":40,"Name":"Анна Иванова"},
  "lessons":[${cardLessonJson}]}`;

describe('attendance records', () => {
  it('read the children of a lesson', () => {
    const children = VisitChildrenModel.fromJson(
      parseJson(`{"Children":[${childJson(-1, -1)},${childJson(2, 1)}]}`),
    ).children;
    // Code -1 is a real member, none, in both enums, so an unmarked child reads as none and not as
    // null.
    expect(children.map((c) => [c.labelType, c.markLessonType])).toEqual([
      [LabelType.none, MarkType.none],
      [LabelType.fromCode(2), MarkType.regular],
    ]);
    expect(children[0]!.thereIsMedicalCertificate).toBe(false);
    expect(VisitChildrenModel.fromJson(parseJson('{"Children":[]}')).children).toEqual([]);
  });

  // Both numbers lie one past the highest code: marks end at 5 and labels at 3. A null mark fails
  // too, since the absence of a mark is sent as -1.
  it.each([
    ['a mark code of 6', `{"Children":[${childJson(-1, 6)}]}`],
    ['a label code of 4', `{"Children":[${childJson(4, -1)}]}`],
    [
      'a null mark',
      `{"Children":[${childJson(-1, -1).replace('"MarkLessonType":-1', '"MarkLessonType":null')}]}`,
    ],
  ])('fail the children reply for %s', (_case, json) => {
    expect(() => VisitChildrenModel.fromJson(parseJson(json))).toThrow(JsonReadError);
  });

  // Going from none to regular and back must equal the first child, which shows that copyWith
  // carried the other fields over.
  it('copy a child with another mark, keeping the rest', () => {
    const child = VisitChildrenModel.fromJson(parseJson(`{"Children":[${childJson(-1, -1)}]}`)).children[0]!;
    const marked = child.copyWith({ markLessonType: MarkType.regular });
    expect(marked.markLessonType).toBe(MarkType.regular);
    expect(marked.copyWith({ markLessonType: MarkType.none }).equals(child)).toBe(true);
  });

  it('read the mark reply, its info text optional', () => {
    const reply = NewSetMarkModel.fromJson(
      parseJson('{"MarkLessonType":1,"SubscriptionInfo":"Осталось 3 занятия"}'),
    );
    expect([reply.markType, reply.subscrtiptionInfo]).toEqual([MarkType.regular, 'Осталось 3 занятия']);
    expect(NewSetMarkModel.fromJson(parseJson('{"MarkLessonType":1}')).subscrtiptionInfo).toBeNull();
    // Leaving out the info text when constructing must count the same as passing null, as the
    // shared removed record does.
    expect(NewSetMarkModel.removed.equals(new NewSetMarkModel({ markType: MarkType.none }))).toBe(true);
  });

  it('read a card lookup with lower-case keys outside and upper-case inside', () => {
    const card = CardModel.fromJson(parseJson(cardJson));
    // The client has no "Photo" key at all, and that reads as null.
    expect([card.student.id, card.student.photo, card.client.name, card.client.photo]).toEqual([
      15,
      '/p/15.jpg',
      'Анна Иванова',
      null,
    ]);
    expect(card.lessons[0]!.dateTime).toBe('04.09.2023 10:00');
    // The cards come from two separate parses, so equality has to reach into the persons and the
    // lesson list by content.
    expect(card.equals(CardModel.fromJson(parseJson(cardJson)))).toBe(true);
    expect(card.lessons[0]!.equals(CardLessonModel.fromJson(parseJson(cardLessonJson)))).toBe(true);
    expect(String(card)).toBe('CardModel');
  });

  // Each replace must hit its text: a miss leaves a valid card, and the case then fails because
  // nothing is thrown. The lazy pattern in the last row stops at the first closing brace, which is
  // enough as the student holds no nested object.
  it.each([
    ['upper-case keys', cardJson.replace('"student"', '"Student"')],
    ['a person without "Name"', cardJson.replace('"Name":"Анна Иванова"', '"Photo":null')],
    ['a lesson date as a number', cardJson.replace('"04.09.2023 10:00"', '20230904')],
    ['a student that is no object', cardJson.replace(/"student":\{.*?\}/, '"student":15')],
  ])('fail a card lookup with %s', (_case, json) => {
    expect(() => CardModel.fromJson(parseJson(json))).toThrow(JsonReadError);
  });
});
