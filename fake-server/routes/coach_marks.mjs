// Staff roles in a group's lessons, and the children's absence labels.
import { badRequest, displayOf, firstLast, nextId, notFound, nowLocal, text, utcOfLocal } from '../lib.mjs';
import { groupChildren, groupLessons, staffGroups } from '../store.mjs';
import { groupOf } from './group.mjs';

/**
 * The position in each list is the role number sent to the client: 0 takes the mark away, and 1 to
 * 4 match the constants below. Both languages must keep the same order, or a name would be shown
 * for the wrong role.
 */
const ROLES = {
  ru: [
    ['Снять отметку', 'СО'],
    ['Ф - фронт-менеджер', 'Ф'],
    ['СП - старший педагог', 'СП'],
    ['П - педагог', 'П'],
    ['ПП - помощник педагога', 'ПП'],
  ],
  en: [
    ['Remove mark', 'RM'],
    ['F - front manager', 'FM'],
    ['ST - senior teacher', 'HT'],
    ['T - teacher', 'T'],
    ['AT - assistant teacher', 'TA'],
  ],
};
const FRONT_MANAGER = 1;
const HEAD_COACH = 2;
const COACH = 3;
const COACH_ASSIST = 4;
/**
 * The accepted label types. The value -1 is an order to remove the label, while 0 is a label that
 * gets stored.
 */
const LABELS = [-1, 0, 1, 2, 3];

/** The roles a staff member may take in a group, from the group's rate switches. */
function rolesIn(store, group, staffId) {
  // Someone not attached to the group has no entry, which turns all four switches off. The front
  // manager switch is the exception to the group's rates: it comes from the staff account, but
  // still requires an entry.
  const entry = group.coaches.find((c) => c.coachId === staffId);
  return {
    GroupId: group.Id,
    IsOnCoachAssist: Boolean(entry?.isOnCoachAssistRate),
    IsOnCoach: Boolean(entry?.isOnRate),
    IsOnHeadCoach: Boolean(entry?.isOnHeadCoachRate),
    IsOnFrontManager: Boolean(entry && store.staff.get(staffId)?.frontManager),
  };
}

/**
 * Role 0 yields false here, so the caller has to let a removal through itself.
 */
function allowed(roles, role) {
  return (
    (role === FRONT_MANAGER && roles.IsOnFrontManager) ||
    (role === HEAD_COACH && roles.IsOnHeadCoach) ||
    (role === COACH && roles.IsOnCoach) ||
    (role === COACH_ASSIST && roles.IsOnCoachAssist)
  );
}

function lessonOf(store, id) {
  const lesson = store.lessons.get(id);
  if (!lesson) throw notFound('Занятие не найдено');
  return lesson;
}

export function registerCoachMarks(api) {
  api.get('CoachMarks/GetMarksByGroup', ({ req, store, q, userId }) => {
    const group = groupOf(store, q.int('groupId'));
    const today = nowLocal().slice(0, 10);
    // The start of the header decides: "en-US,ru" gives the English names, while "ru,en" or no
    // header gives the Russian ones.
    const names = ROLES[(req.headers['accept-language'] ?? '').toLowerCase().startsWith('en') ? 'en' : 'ru'];
    return {
      Id: group.Id,
      GroupName: group.Name,
      Persons: group.coaches.map((c) => {
        // The group on screen is taken out here and put back at the front of RolesInGroup, so it
        // comes first and is not listed twice.
        const others = staffGroups(store, c.coachId).filter((g) => g.Id !== group.Id);
        return {
          Id: c.coachId,
          Name: firstLast(store.staff.get(c.coachId).user),
          RolesInGroup: [group, ...others].map((g) => rolesIn(store, g, c.coachId)),
        };
      }),
      Lessons: groupLessons(store, group.Id).map((l) => ({
        Id: l.Id,
        DateTime: l.DateTime,
        DateTimeUtc: utcOfLocal(l.DateTime),
        GroupId: group.Id,
        DateTimeString: displayOf(l.DateTime),
        CurrentDate: l.DateTime.slice(0, 10) === today,
        Marks: l.staff.map((m) => ({
          Id: m.Id,
          LessonId: l.Id,
          PersonId: m.personId,
          GroupId: group.Id,
          RoleOnLesson: m.role,
        })),
      })),
      Roles: names.map(([Name, ShortName], Role) => ({ Name, ShortName, Role, IsEnable: Role !== 0 })),
      MenuItem: 0,
      Groups: staffGroups(store, userId).map((g) => ({
        Id: g.Id,
        Name: g.Name,
        SchoolId: g.SchoolId,
        SchoolName: store.schools.get(g.SchoolId).Name,
      })),
      ReturnUrl: null,
      CanView: true,
    };
  });

  api.post('CoachMarks/CreateOrRemove', ({ store, q }) => {
    const lesson = lessonOf(store, q.int('lessonId'));
    const personId = q.int('personId');
    const role = q.int('role');
    if (role < 0 || role > 4) throw badRequest('Некорректное значение параметра role');
    const group = store.groups.get(lesson.GroupId);
    // Being attached to the group is required even for taking a mark away. Once a person is
    // detached, their old marks can no longer be changed through this route.
    if (!group.coaches.some((c) => c.coachId === personId))
      throw badRequest('Сотрудник не прикреплён к группе');
    if (role !== 0 && !allowed(rolesIn(store, group, personId), role)) {
      throw badRequest('Эта роль недоступна сотруднику в группе');
    }
    // Dropping the person's old mark first keeps one mark per person in a lesson. Choosing another
    // role therefore replaces the mark, under a new id, and role 0 stops after the removal.
    lesson.staff = lesson.staff.filter((m) => m.personId !== personId);
    if (role !== 0) lesson.staff.push({ Id: nextId(store, 'staffMark'), personId, role });
    return text();
  });

  api.post('Label/CreateOrRemove', ({ store, q }) => {
    const lesson = lessonOf(store, q.int('lessonId'));
    const childId = q.int('personId');
    const type = q.int('type');
    if (!LABELS.includes(type)) throw badRequest('Некорректное значение параметра type');
    // Membership is checked against the group's present roster, also when a label is being
    // removed.
    if (!groupChildren(store, lesson.GroupId).some((c) => c.Id === childId))
      throw badRequest('Ученик не состоит в группе');
    // Labels are keyed by child id, so a new type overwrites the old one, and removing a label
    // that is not there changes nothing.
    if (type === -1) delete lesson.labels[childId];
    else lesson.labels[childId] = type;
    return text();
  });
}
