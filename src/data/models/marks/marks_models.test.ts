/*
 * Checks the staff-marks records against one small JSON reply built up from nested text pieces: a
 * mark inside a lesson, and roles inside a staff member. The tests change that reply by text
 * replacement or by deleting keys, then read it again through WorkTeacherModel, so a fault deep in
 * the tree shows at the top. The role choices are tested on members built by a helper. Copying and
 * equality are checked by changing a value, then putting the old one back.
 */
import { DateTime } from '../../../base/util/date_time';
import { RoleOnLessonType } from '../../enums/role_on_lesson_type';
import { JsonReadError, parseJson } from '../core/json';
import { MarkModel } from './mark_model';
import { StaffModel, StaffModelX } from './staff_model';
import { WorkTeacherModel } from './work_teacher_model';

/**
 * Role code 3 must read as coach; the first test compares this mark with one built from the name
 * 'coach'.
 */
const markJson = `{"Id":501,"LessonId":100,"PersonId":4,"GroupId":12,"RoleOnLesson":3}`;
const lessonJson = `{"Id":100,"DateTime":"2023-09-04T10:00:00","DateTimeUtc":"2023-09-04T07:00:00Z","GroupId":12,
  "DateTimeString":"04.09 10:00","CurrentDate":true,"Marks":[${markJson}]}`;
/**
 * The arguments run coach, assist, head, front, while the JSON writes assist first. Mind this
 * order when passing bare booleans: (true, false, false, true) means coach and front manager.
 */
const rolesJson = (coach: boolean, assist: boolean, head: boolean, front: boolean) =>
  `{"GroupId":12,"IsOnCoachAssist":${assist},"IsOnCoach":${coach},"IsOnHeadCoach":${head},"IsOnFrontManager":${front}}`;
const staffJson = `{"Id":4,"Name":"Ольга","RolesInGroup":[${rolesJson(true, false, false, true)}]}`;
const workJson = `{"Id":12,"GroupName":"Младшая","Persons":[${staffJson}],"Lessons":[${lessonJson}],
  "Roles":[{"Name":"П - педагог","ShortName":"П","Role":3,"IsEnable":true}],"MenuItem":2,
  "Groups":[{"Id":12,"Name":"Младшая","SchoolId":7,"SchoolName":"Школа 1"}],"ReturnUrl":null,"CanView":true}`;

/**
 * Leaves "Name" out, which the record allows, and without arguments gives an empty "RolesInGroup",
 * the case of a member with no roles entry.
 */
function staff(...entries: string[]): StaffModel {
  return StaffModel.fromJson(parseJson(`{"Id":4,"RolesInGroup":[${entries.join(',')}]}`));
}

describe('staff marks records', () => {
  it('read the staff-marks reply', () => {
    const work = WorkTeacherModel.fromJson(parseJson(workJson));
    expect(work.persons[0]!.isAnyRoles).toBe(true);
    expect(work.roles[0]!.role).toBe(RoleOnLessonType.coach);
    const lesson = work.lessons[0]!;
    // The text with "Z" is read as UTC, while "DateTime" has no offset and stays local. Comparing
    // that one with a UTC value would depend on the machine's time zone.
    expect(lesson.dateTimeUtc.equals(DateTime.utc(2023, 9, 4, 7))).toBe(true);
    expect(lesson.dateTime.isUtc).toBe(false);
    expect(
      lesson.marks[0]!.equals(
        new MarkModel({ id: 501, lessonId: 100, personId: 4, groupId: 12, roleOnLesson: 'coach' }),
      ),
    ).toBe(true);
    expect(work.groups?.[0]?.schoolId).toBe(7);
    expect(work.reqturnUrl).toBeNull();
  });

  it('read absent optional keys as null', () => {
    // Each parse gives a new object, so deleting keys here leaves the fixture text intact for the
    // other tests.
    const bare = parseJson(workJson) as Record<string, unknown>;
    for (const key of ['Groups', 'ReturnUrl', 'GroupName']) delete bare[key];
    const work = WorkTeacherModel.fromJson(bare);
    expect([work.groups, work.reqturnUrl, work.groupName]).toEqual([null, null, null]);
    // The lazy match ends at the first closing bracket, which works because the group entry
    // contains no list of its own. An empty list must stay a list and not turn into null.
    expect(
      WorkTeacherModel.fromJson(parseJson(workJson.replace(/"Groups":\[.*?\]/s, '"Groups":[]'))).groups,
    ).toEqual([]);
    expect(StaffModel.fromJson(parseJson('{"Id":4,"Name":null,"RolesInGroup":[]}')).name).toBeNull();
  });

  // These search texts must match the fixture exactly. If one stopped matching, the reply would
  // stay valid, nothing would be thrown and its case would fail.
  it.each([
    ['a mark with role code 5', workJson.replace('"RoleOnLesson":3', '"RoleOnLesson":5')],
    ['a role without "Name"', workJson.replace('"Name":"П - педагог",', '')],
    ['a role with a null "ShortName"', workJson.replace('"ShortName":"П"', '"ShortName":null')],
    ['a lesson whose "DateTimeUtc" is no date-time', workJson.replace('"2023-09-04T07:00:00Z"', '"вчера"')],
    ['a lesson without "Marks"', workJson.replace(`,"Marks":[${markJson}]`, '')],
  ])('fail the whole reply for %s', (_case, json) => {
    expect(() => WorkTeacherModel.fromJson(parseJson(json))).toThrow(JsonReadError);
  });

  // In `later` the first entry has no role and the second has all four, so a reader that merged
  // the entries would wrongly find roles.
  it('consult only the first roles entry', () => {
    expect(staff().isAnyRoles).toBe(false);
    const later = staff(rolesJson(false, false, false, false), rolesJson(true, true, true, true));
    expect(later.isAnyRoles).toBe(false);
    expect(StaffModelX.getRoles(later, 'ru')).toEqual([]);
    expect(StaffModelX.getRoles(later, 'ru', true).map((r) => r.role)).toEqual(['none']);
    // Sets one flag per round: for 2 the flags are false, false, true, false, so head coach alone
    // must be enough.
    for (const one of [0, 1, 2, 3]) {
      const [coach, assist, head, front] = [0, 1, 2, 3].map((i) => i === one);
      expect(staff(rolesJson(coach!, assist!, head!, front!)).isAnyRoles).toBe(true);
    }
  });

  it('build the role choices in a fixed order and language', () => {
    const everyRole = staff(rolesJson(true, true, true, true));
    const ru = StaffModelX.getRoles(everyRole, { localeName: 'ru' }, true);
    // The expected order is the order of the pushes in getRoles, with the remove entry in front,
    // and not the order of the flags in the JSON.
    expect(ru.map((r) => [r.role, r.shortName, r.name, r.isEnable])).toEqual([
      ['none', 'СО', 'Снять отметку', false],
      ['coach', 'П', 'П - педагог', false],
      ['frontManager', 'Ф', 'Ф - фронт-менеджер', false],
      ['coachAssist', 'ПП', 'ПП - помощник педагога', false],
      ['headCoach', 'СП', 'СП - старший педагог', false],
    ]);
    const en = StaffModelX.getRoles(staff(rolesJson(false, true, true, false)), { localeName: 'en' });
    expect(en.map((r) => [r.shortName, r.name])).toEqual([
      ['TA', 'AT - assistant teacher'],
      ['HT', 'ST - senior teacher'],
    ]);
  });

  // The new mark has id 0 because it was added locally. Putting the old marks back must restore
  // equality, which shows that copyWith touched nothing else.
  it('copy a lesson with other marks, leaving the rest equal', () => {
    const work = WorkTeacherModel.fromJson(parseJson(workJson));
    const lesson = work.lessons[0]!;
    const mark = lesson.marks[0]!.copyWith({ roleOnLesson: RoleOnLessonType.headCoach });
    const changed = lesson.copyWith({
      marks: [mark, new MarkModel({ id: 0, lessonId: 100, personId: 5, groupId: 12, roleOnLesson: 'coach' })],
    });
    expect(changed.copyWith({ marks: lesson.marks }).equals(lesson)).toBe(true);
    expect(changed.marks.map((m) => m.roleOnLesson)).toEqual(['headCoach', 'coach']);
    const updated = work.copyWith({ lessons: [changed] });
    // The change lies two levels down, in a lesson's marks, so this holds only if equality
    // descends through the nested lists.
    expect(updated.equals(work)).toBe(false);
    expect(updated.copyWith({ lessons: work.lessons }).equals(work)).toBe(true);
  });

  it('hold -100 ids and empty lists before the reply', () => {
    const empty = WorkTeacherModel.empty();
    expect([empty.id, empty.menuItem, empty.groupName, empty.reqturnUrl, empty.canView]).toEqual([
      -100,
      -100,
      null,
      null,
      false,
    ]);
    expect([empty.persons, empty.lessons, empty.roles, empty.groups]).toEqual([[], [], [], []]);
    expect(empty.equals(WorkTeacherModel.empty())).toBe(true);
  });
});
