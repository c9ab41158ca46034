// One group: detail, roster, students who can join, and its staff with their pay rates.
import {
  EMPTY,
  Fields,
  absoluteUrl,
  badRequest,
  byText,
  firstLast,
  fullName,
  matches,
  notFound,
  nowLocal,
  pageOf,
  text,
} from '../lib.mjs';
import { groupChildren, groupLessons } from '../store.mjs';
import { groupModel } from '../views.mjs';

/**
 * The child and coach mark routes use this lookup too, so an unknown group gives the same error
 * there.
 */
export function groupOf(store, id) {
  const g = store.groups.get(id);
  if (!g) throw notFound('Группа не найдена');
  return g;
}

/**
 * Gives the age in full years and months, or null without a birthday. For a birthday of 2015-09-20
 * and today 2024-03-10, 9 years make 108 months, the month difference takes off 6 and the day not
 * yet reached takes off 1. The 101 months left are 8 years and 5 months.
 */
function ageOf(birthday) {
  if (!birthday) return null;
  const today = nowLocal();
  const [by, bm, bd] = birthday.slice(0, 10).split('-').map(Number);
  const [ty, tm, td] = today.slice(0, 10).split('-').map(Number);
  let months = (ty - by) * 12 + (tm - bm) - (td < bd ? 1 : 0);
  // A birthday in the future gives an age of zero instead of negative numbers.
  if (months < 0) months = 0;
  return { Years: Math.floor(months / 12), Months: months % 12 };
}

/**
 * Surname followed by initials, such as "Smith J. A."; missing parts are filtered out first, so
 * they leave no stray spaces or dots.
 */
const shortName = (p) =>
  [
    p.LastName,
    [p.FirstName, p.MiddleName]
      .filter(Boolean)
      .map((n) => `${n[0]}.`)
      .join(' '),
  ]
    .filter(Boolean)
    .join(' ');

function studentView(req, store, child) {
  const parent = store.persons.get(child.ParentId);
  // A child can have a coach comment per franchisee; the first non-empty one is shown, and null
  // when there is none.
  const comment = child.comments.find((c) => c.CommentForCoach)?.CommentForCoach ?? null;
  return {
    Id: child.Id,
    Name: firstLast(child),
    PhotoPath: absoluteUrl(req, child.PhotoPath),
    PreviewPhotoPath: absoluteUrl(req, child.PreviewPhotoPath),
    CanEdit: true,
    CanView: true,
    Comment: comment,
    Phone: null,
    Info: child.IsFrozen ? 'Заморожен' : null,
    ParentShortName: parent ? shortName(parent) : '',
    ParentName: parent ? fullName(parent) : '',
    ParentPhone: parent?.Phone ?? '',
    BirthDate: child.Birthday,
    FrozenStartDate: child.FrozenStartDate ?? null,
    FrozenEndDate: child.FrozenEndDate ?? null,
    Age: ageOf(child.Birthday),
    ParentId: child.ParentId,
  };
}

/** Removes a child from a group, for both bodies the app sends to "Group/RemoveFromGroup". */
function removeFromGroup(store, childId, groupId) {
  const child = store.children.get(childId);
  if (!child) throw notFound('Ученик не найден');
  // Called for its error alone, so that an unknown group is reported as such and not as a missing
  // membership.
  groupOf(store, groupId);
  if (!child.groupIds.includes(groupId)) throw badRequest('Ученик не состоит в этой группе');
  child.groupIds = child.groupIds.filter((g) => g !== groupId);
}

/**
 * Finds the terms on which a staff member works in the group, and fails for someone not attached
 * to it.
 */
function coachEntry(store, group, coachId) {
  const entry = group.coaches.find((c) => c.coachId === coachId);
  if (!entry) throw notFound('Сотрудник не прикреплён к группе');
  return entry;
}

/**
 * Writes the number with a decimal comma: 1.5 becomes "×1,5".
 */
const coefficientText = (k) => `×${String(k).replace('.', ',')}`;

export function registerGroup(api) {
  api.get('Group/Get', ({ store, q }) => {
    const g = groupOf(store, q.int('idGroup'));
    const school = store.schools.get(g.SchoolId);
    const today = nowLocal().slice(0, 10);
    return {
      Id: g.Id,
      Name: g.Name,
      IsClosed: g.IsClosed,
      MaxAge: g.MaxAge,
      MinAge: g.MinAge,
      MaxStudentsCount: g.MaxStudentsCount,
      SchoolName: school.Name,
      StudentsCount: groupChildren(store, g.Id).length,
      UseNormatives: g.UseNormatives,
      Timetable: g.slots.map((s) => {
        const hall = store.halls.get(s.hallId);
        // The slot's next date from today, so that the weekday of the time is right.
        const weekday = ((new Date(`${today}T00:00:00Z`).getUTCDay() + 6) % 7) + 1;
        // Weekdays run from 1 for Monday to 7 for Sunday, while getUTCDay gives 0 for Sunday,
        // hence the shift above. On a Friday (5), a Tuesday slot (2) is (2 - 5 + 7) % 7 = 4 days
        // ahead. A slot on today's weekday gives 0 and keeps today's date, even if its time has
        // passed.
        const ahead = (s.weekday - weekday + 7) % 7;
        const date = new Date(Date.parse(`${today}T00:00:00Z`) + ahead * 86400000).toISOString().slice(0, 10);
        return {
          Id: s.Id,
          Time: `${date}T${s.time}:00`,
          SportHall: hall?.Name ?? null,
          AddressSportHall: hall?.Address ?? null,
        };
      }),
    };
  });

  api.get('Group/GetChildrenAndLessonsOnGroup', ({ req, store, q }) => {
    const g = groupOf(store, q.int('groupId'));
    // Without this flag the answer still has a Lessons list, just an empty one.
    const withLessons = q.bool('withLessons');
    return {
      Children: groupChildren(store, g.Id)
        .sort(byText((c) => `${c.LastName} ${c.FirstName}`))
        .map((c) => studentView(req, store, c)),
      Lessons: withLessons
        ? groupLessons(store, g.Id).map((l) => ({
            LessonId: l.Id,
            DateTime: l.DateTime,
            SportHallId: l.SportHallId,
          }))
        : [],
    };
  });

  api.get('Group/GetStudents', ({ store, q }) => {
    const search = q.text('search');
    const g = groupOf(store, q.int('exceptGroupId'));
    const count = q.int('count');
    const page = q.int('page');
    // Candidates are children who are neither deleted nor already in the group. Whether the group
    // is closed or full is checked later, when they are added.
    const list = [...store.children.values()]
      .filter((c) => !c.IsDeleted && !c.groupIds.includes(g.Id))
      .filter((c) => matches(search, c.FirstName, c.LastName, firstLast(c)))
      .sort(byText((c) => `${c.LastName} ${c.FirstName}`));
    return pageOf(list, page, count).map((c) => {
      const parent = store.persons.get(c.ParentId);
      return {
        Id: c.Id,
        FirstName: c.FirstName,
        LastName: c.LastName,
        Patronymic: null,
        ParentFirstName: parent?.FirstName ?? null,
        ParentLastName: parent?.LastName ?? null,
      };
    });
  });

  api.post('Group/AddStudentToGroup', ({ store, q }) => {
    const ids = q.ints('childrenId');
    const g = groupOf(store, q.int('groupId'));
    if (g.IsClosed) throw badRequest('Группа закрыта');
    // All ids are resolved before the group changes, so one unknown or deleted child refuses the
    // whole request and nobody is added.
    const kids = ids.map((id) => {
      const c = store.children.get(id);
      if (!c || c.IsDeleted) throw notFound('Ученик не найден');
      return c;
    });
    // Children already in the group are skipped without an error and take no extra place. With a
    // limit of 10 and 8 members, a request for 3 children of whom one is a member adds 2 and fits.
    const joining = kids.filter((c) => !c.groupIds.includes(g.Id));
    if (
      g.MaxStudentsCount !== null &&
      groupChildren(store, g.Id).length + joining.length > g.MaxStudentsCount
    ) {
      throw badRequest('В группе нет свободных мест');
    }
    for (const c of joining) c.groupIds.push(g.Id);
    return EMPTY;
  });

  api.post('Group/RemoveFromGroup', ({ store, body }) => {
    // One of the two lower-case keys is enough to choose the first form; both ids are then read in
    // that spelling.
    const f = new Fields(body);
    // Two bodies reach this path: {"childId","groupId"} and {"ChildId","GroupId"}.
    if ('childId' in body || 'groupId' in body) removeFromGroup(store, f.int('childId'), f.int('groupId'));
    else removeFromGroup(store, f.int('ChildId'), f.int('GroupId'));
    return text();
  });

  api.get('Group/GetCoaches', ({ store, q }) => {
    const g = groupOf(store, q.int('groupId'));
    return g.coaches.map((c) => ({
      CoachId: c.coachId,
      Name: firstLast(store.staff.get(c.coachId).user),
      CoefficientText: coefficientText(c.lessonCoefficient),
      CoachRate: c.rate,
      CoachAssistRate: c.coachAssistRate,
      HeadCoachRateSum: c.headCoachRateSum,
      LessonCoefficient: c.lessonCoefficient,
    }));
  });

  api.get('Group/GetAvailableCoaches', ({ store, q }) => {
    const g = groupOf(store, q.int('groupId'));
    // Offers the staff without an entry in this group, so a person disappears from this list once
    // added.
    return [...store.staff.values()]
      .filter((a) => !g.coaches.some((c) => c.coachId === a.user.Id))
      .map((a) => ({ Id: a.user.Id, Name: firstLast(a.user) }));
  });

  api.get('Group/GetCoachRate', ({ store, q }) => {
    const g = groupOf(store, q.int('groupId'));
    const c = coachEntry(store, g, q.int('coachId'));
    return {
      Rate: c.rate,
      HeadCoachRateSum: c.headCoachRateSum,
      LessonCoefficient: c.lessonCoefficient,
      CoachAssistRate: c.coachAssistRate,
      IsOnRate: c.isOnRate,
      IsOnCoachAssistRate: c.isOnCoachAssistRate,
      IsOnHeadCoachRate: c.isOnHeadCoachRate,
      CoachId: c.coachId,
    };
  });

  api.post('Group/AddCoachOrUpdate', ({ store, body }) => {
    const f = new Fields(body);
    const coachId = f.int('CoachId');
    const g = groupOf(store, f.int('GroupId'));
    if (!store.staff.has(coachId)) throw notFound('Сотрудник не найден');
    // The entry is built whole from the form and replaces the old one instead of being merged with
    // it, so an update has to send all the rates and switches.
    const entry = {
      coachId,
      rate: f.number('Rate'),
      isOnRate: f.bool('IsOnRate'),
      headCoachRateSum: f.number('HeadCoachRateSum'),
      isOnHeadCoachRate: f.bool('IsOnHeadCoachRate'),
      coachAssistRate: f.number('CoachAssistRate'),
      isOnCoachAssistRate: f.bool('IsOnCoachAssistRate'),
      lessonCoefficient: f.number('LessonCoefficient'),
    };
    // Zero is allowed for each of the four numbers; a single negative one refuses the form before
    // the group is changed.
    if (
      [entry.rate, entry.headCoachRateSum, entry.coachAssistRate, entry.lessonCoefficient].some((x) => x < 0)
    ) {
      throw badRequest('Ставки и коэффициент не могут быть отрицательными');
    }
    // Replacing in place keeps one entry per person and their position in the list. The other
    // routes search by coachId and would see just the first of two entries.
    const i = g.coaches.findIndex((c) => c.coachId === coachId);
    if (i >= 0) g.coaches[i] = entry;
    else g.coaches.push(entry);
    return EMPTY;
  });

  api.post('Group/RemoveCoach', ({ store, q }) => {
    const coachId = q.int('coachId');
    const g = groupOf(store, q.int('groupId'));
    // The result is not needed: the call makes removing someone who is not attached an error
    // instead of a silent success.
    coachEntry(store, g, coachId);
    // Marks already made in the group's lessons are stored with the lessons and stay there.
    g.coaches = g.coaches.filter((c) => c.coachId !== coachId);
    return EMPTY;
  });

  api.get('Group/GetPossibleGroups', ({ store, q }) => {
    const child = store.children.get(q.int('childId'));
    if (!child) throw notFound('Ученик не найден');
    // Full groups are still offered here; the limit is enforced when the child is added through
    // Child/AddGroup or Group/AddStudentToGroup.
    return [...store.groups.values()]
      .filter((g) => !g.IsClosed && !child.groupIds.includes(g.Id))
      .map((g) => groupModel(store, g));
  });

  // Gives the same lesson fields as Group/GetChildrenAndLessonsOnGroup, without the roster; an
  // unknown group is an error, not an empty list.
  api.get('Group/GetLessonsOnGroup', ({ store, q }) =>
    groupLessons(store, groupOf(store, q.int('id')).Id).map((l) => ({
      LessonId: l.Id,
      DateTime: l.DateTime,
      SportHallId: l.SportHallId,
    })),
  );
}
