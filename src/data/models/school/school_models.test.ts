/*
 * Checks the school, group, lesson and roster records against JSON replies written out as texts.
 * Larger fixtures contain the smaller ones, so reading a school also reads its group, and reading
 * a roster also reads a student and a lesson. A helper swaps or removes top-level keys, which the
 * default, null and failure tests use to change one thing at a time. The final tests go the other
 * way and compare the written JSON character by character.
 */
import { DateTime } from '../../../base/util/date_time';
import { JsonReadError, parseJson } from '../core/json';
import { AgeModel } from './age_model';
import { AvailableSportHallModel } from './available_sport_hall_model';
import { ChildrenAndLessonsModel } from './children_and_lessons_model';
import { GroupExplicitModel } from './group_explicit_model';
import { GroupMediumModel } from './group_medium_model';
import { GroupModel } from './group_model';
import { LessonModel } from './lesson_model';
import { RemoveStudentFromGroupRequest } from './remove_student_from_group_request';
import { SchoolModel } from './school_model';
import { StudentExplicitModel } from './student_explicit_model';

/**
 * "MaxAge" is an integer and "MinAge" has a fraction on purpose: both fields are reals and must
 * accept either form.
 */
const groupJson = `{"Id":12,"IsClosed":false,"MaxAge":12,"MaxStudentsCount":15,"MinAge":6.5,
  "Name":"Младшая","SchoolName":"Школа 1","StudentsCount":8,"TimeTable":"Пн, Ср 10:00"}`;

const schoolJson = `{"Address":"ул. Ленина, 1","CityId":5,"CityName":"Москва","ContactPhone":"+79990001122",
  "Id":7,"Lat":"55.7558","Lon":"37.6173","ManagerEmail":"m@school.ru","ManagerName":"Ирина",
  "ManagerPhone":"+79990001133","Name":"Школа 1","UrlToFb":null,"UrlToInstagram":null,"UrlToOk":null,
  "UseNormatives":true,"Groups":[${groupJson}],"UrlToVk":"https://vk.com/s1","IsClosed":false}`;

/**
 * The second slot has null for its time and hall, to show that a slot may be incomplete without
 * failing the group. The timetable is a list here, whereas the group entry above has it as one
 * text.
 */
const groupDetailJson = `{"Id":12,"Name":"Младшая","IsClosed":false,"MaxAge":12,"MinAge":6,"MaxStudentsCount":15,
  "SchoolName":"Школа 1","StudentsCount":8,"UseNormatives":true,
  "Timetable":[{"Id":1,"Time":"2023-09-04T10:00:00","SportHall":"Зал 2","AddressSportHall":"ул. Ленина, 1"},
               {"Id":2,"Time":null,"SportHall":null,"AddressSportHall":null}]}`;

const studentJson = `{"Id":15,"Name":"Петя Иванов","PhotoPath":null,"PreviewPhotoPath":"/p/15s.jpg","CanEdit":true,
  "CanView":true,"Comment":null,"Phone":null,"Info":"аллергия","ParentShortName":"Иванова А.",
  "ParentName":"Анна Иванова","ParentPhone":"+79990002233","BirthDate":"2016-05-01T00:00:00",
  "FrozenStartDate":null,"FrozenEndDate":null,"Age":{"Years":7,"Months":3},"ParentId":40}`;

const lessonJson = `{"LessonId":100,"DateTime":"2023-09-04T10:00:00","SportHallId":3}`;
const rosterJson = `{"Children":[${studentJson}],"Lessons":[${lessonJson}]}`;

/** The fixture with some keys replaced by other JSON texts, or removed (undefined). */
function changed(json: string, changes: Record<string, string | undefined>): unknown {
  // Parses anew on each call, so changes made for one case cannot leak into another.
  const object = parseJson(json) as Record<string, unknown>;
  for (const [key, value] of Object.entries(changes)) {
    // An undefined value removes the key, while the text 'null' keeps the key with a null in it.
    // Values are JSON texts, so a string needs its inner quotes, as in '"12"'.
    if (value === undefined) delete object[key];
    else object[key] = parseJson(value);
  }
  return object;
}

describe('school records', () => {
  it('read the server replies', () => {
    const school = SchoolModel.fromJson(parseJson(schoolJson));
    expect(school.id).toBe(7);
    // The coordinate stays a text, with its digits as the server sent them.
    expect(school.lat).toBe('55.7558');
    expect(school.useNormatives).toBe(true);
    expect(school.groups).toHaveLength(1);
    expect(school.groups[0]!.timeTable).toBe('Пн, Ср 10:00');
    // A real field taken from a JSON integer keeps its point in the text form.
    expect(String(school.groups[0])).toContain('maxAge: 12.0, maxStudentsCount: 15, minAge: 6.5');

    const detail = GroupExplicitModel.fromJson(parseJson(groupDetailJson));
    // The filled slot has no offset in its time and equals a local date-time; the empty one gives
    // null in the same position.
    expect(detail.timetable.map((t) => t.time)).toEqual([DateTime.fromParts(2023, 9, 4, 10), null]);

    const roster = ChildrenAndLessonsModel.fromJson(parseJson(rosterJson));
    const student = roster.children[0]!;
    // If the age were null, the optional call would give undefined, and the check for true would
    // still fail.
    expect(student.age?.equals(new AgeModel({ years: 7, months: 3 }))).toBe(true);
    expect(student.birthDate?.equals(DateTime.fromParts(2016, 5, 1))).toBe(true);
    expect([student.id, student.parentId, student.parentPhone]).toEqual([15, 40, '+79990002233']);
    expect(
      roster.lessons[0]!.equals(
        new LessonModel({ lessonId: 100, dateTime: DateTime.fromParts(2023, 9, 4, 10), sportHallId: 3 }),
      ),
    ).toBe(true);

    expect(
      GroupMediumModel.fromJson(parseJson('{"Id":12,"Name":null,"SchoolId":7,"SchoolName":"Школа 1"}'))
        .schoolId,
    ).toBe(7);
    // The second hall has no "Name" key at all, which reads as null just like a written null.
    expect(
      AvailableSportHallModel.listFromJson(parseJson('[{"Id":3,"Name":"Зал 2"},{"Id":4}]')).map(
        (h) => h.name,
      ),
    ).toEqual(['Зал 2', null]);
  });

  it('take the group default and keep the school nulls', () => {
    // Runs once with the keys absent and once with them null, as both must behave alike: the group
    // falls back to false, the school keeps null because its fields have no default.
    for (const value of [undefined, 'null']) {
      expect(GroupModel.fromJson(changed(groupJson, { IsClosed: value })).isClosed).toBe(false);
      const school = SchoolModel.fromJson(changed(schoolJson, { IsClosed: value, UseNormatives: value }));
      expect([school.isClosed, school.useNormatives]).toEqual([null, null]);
    }
    expect(SchoolModel.fromJson(changed(schoolJson, { Groups: '[]' })).groups).toEqual([]);
  });

  // The reads are wrapped in functions so that they run inside the test and not while the table is
  // built. The case with 3.0 depends on parseJson: plain JSON.parse would give the same number for
  // 3.0 and 3, and the integer field could not tell them apart. "ParentPhone" is tried both absent
  // and null, since it is required and not nullable.
  it.each([
    ['a school without "Groups"', () => SchoolModel.fromJson(changed(schoolJson, { Groups: undefined }))],
    [
      'a school with "Groups" as an object',
      () => SchoolModel.fromJson(changed(schoolJson, { Groups: groupJson })),
    ],
    ['a number under "Lat"', () => SchoolModel.fromJson(changed(schoolJson, { Lat: '55.7' }))],
    ['a text under "MaxAge"', () => GroupModel.fromJson(changed(groupJson, { MaxAge: '"12"' }))],
    ['3.0 under "StudentsCount"', () => GroupModel.fromJson(changed(groupJson, { StudentsCount: '3.0' }))],
    [
      'a group detail without "IsClosed"',
      () => GroupExplicitModel.fromJson(changed(groupDetailJson, { IsClosed: undefined })),
    ],
    [
      'a timetable slot whose "Time" is no date-time',
      () =>
        GroupExplicitModel.fromJson(parseJson(groupDetailJson.replace('"2023-09-04T10:00:00"', '"завтра"'))),
    ],
    [
      'a roster student without "ParentPhone"',
      () =>
        ChildrenAndLessonsModel.fromJson(parseJson(rosterJson.replace('"ParentPhone":"+79990002233",', ''))),
    ],
    [
      'a roster student with "ParentPhone": null',
      () => StudentExplicitModel.fromJson(changed(studentJson, { ParentPhone: 'null' })),
    ],
    [
      'a roster student whose "Age" is a number',
      () => StudentExplicitModel.fromJson(changed(studentJson, { Age: '7' })),
    ],
    [
      'a lesson keyed "Id"',
      () => LessonModel.fromJson(parseJson('{"Id":100,"DateTime":"2023-09-04T10:00:00","SportHallId":3}')),
    ],
  ])('fail the read for %s', (_case, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('read a null age, and an empty roster equal to the empty value', () => {
    // The "Age" key is present with a null here; a number in its place fails the read, as the
    // table above shows.
    expect(StudentExplicitModel.fromJson(changed(studentJson, { Age: 'null' })).age).toBeNull();
    const empty = ChildrenAndLessonsModel.fromJson(parseJson('{"Children":[],"Lessons":[]}'));
    expect(empty.equals(ChildrenAndLessonsModel.empty())).toBe(true);
    // Equal rosters must also have equal hash codes, or they would not match where hashes are
    // compared.
    expect(empty.hashCode).toBe(ChildrenAndLessonsModel.empty().hashCode);
  });

  it('copy a roster with other children and the same lessons', () => {
    const roster = ChildrenAndLessonsModel.fromJson(parseJson(rosterJson));
    // Removes the one student, leaving an empty list. copyWith falls back to the old children just
    // for null or undefined, so the empty list counts as a real change.
    const after = roster.copyWith({ children: roster.children.filter((c) => c.id !== 15) });
    expect(after.children).toEqual([]);
    expect(after.lessons.map((l) => l.lessonId)).toEqual([100]);
    expect(after.copyWith({ children: roster.children }).equals(roster)).toBe(true);
    expect(after.equals(roster)).toBe(false);
    // With no children given, the copy keeps the current ones and stays equal.
    expect(roster.copyWith({}).equals(roster)).toBe(true);
  });

  it('tell groups apart by their timetable text', () => {
    const group = GroupModel.fromJson(parseJson(groupJson));
    // Differs from the first group in the timetable text alone, so ignoring that field in equality
    // would break this test.
    const other = GroupModel.fromJson(changed(groupJson, { TimeTable: '"Вт 11:00"' }));
    expect(group.equals(GroupModel.fromJson(parseJson(groupJson)))).toBe(true);
    expect(group.equals(other)).toBe(false);
  });

  it('write a school with all its keys and its groups', () => {
    // The group is given with an id alone, so the output shows what the read filled in: "IsClosed"
    // is written as false, its default, and the other fields as null.
    const school = SchoolModel.fromJson(changed(schoolJson, { Groups: '[{"Id":3}]' }));
    // Comparing the text also fixes the key order, which follows the order of the fields in the
    // record. Moving a field there means changing this text too.
    expect(JSON.stringify(school.toJson())).toBe(
      '{"Address":"ул. Ленина, 1","CityId":5,"CityName":"Москва","ContactPhone":"+79990001122","Id":7,' +
        '"Lat":"55.7558","Lon":"37.6173","ManagerEmail":"m@school.ru","ManagerName":"Ирина",' +
        '"ManagerPhone":"+79990001133","Name":"Школа 1","UrlToFb":null,"UrlToInstagram":null,"UrlToOk":null,' +
        '"UseNormatives":true,"Groups":[{"Id":3,"IsClosed":false,"MaxAge":null,"MaxStudentsCount":null,' +
        '"MinAge":null,"Name":null,"SchoolName":null,"StudentsCount":null,"TimeTable":null}],' +
        '"UrlToVk":"https://vk.com/s1","IsClosed":false}',
    );
  });

  // The keys start in lower case, unlike those of the other records here, so the exact text guards
  // against aligning them by mistake.
  it('write the remove-student body with its lower-case keys', () => {
    expect(JSON.stringify(new RemoveStudentFromGroupRequest({ childId: 15, groupId: 3 }).toJson())).toBe(
      '{"childId":15,"groupId":3}',
    );
  });
});
