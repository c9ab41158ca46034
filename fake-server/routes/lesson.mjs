// Lessons of a group: halls, the children of a lesson, creating, moving and removing lessons.
import {
  EMPTY,
  addDaysLocal,
  badRequest,
  byText,
  firstLast,
  nextId,
  notFound,
  parseDateText,
} from '../lib.mjs';
import { groupChildren } from '../store.mjs';
import { groupOf } from './group.mjs';
import { refund } from './marks.mjs';

/**
 * Lists a school's halls and a lesson's children, and creates, moves and removes lessons. A lesson
 * object carries its own marks and labels keyed by child id, so moving it edits the object in
 * place and attendance survives. Removing a lesson also undoes its effects elsewhere: charged
 * subscriptions get their lessons back and the lesson's normative results are dropped.
 */
const NO_LABEL = -1;
const NO_MARK = -1;
const PROLONG_DAYS = 7;

export function registerLesson(api) {
  api.get('Lesson/GetAvailableSportHalls', ({ store, q }) => {
    const group = groupOf(store, q.int('groupId'));
    return [...store.halls.values()]
      .filter((h) => h.SchoolId === group.SchoolId)
      .map((h) => ({ Id: h.Id, Name: h.Name }));
  });

  api.get('Lesson/GetChildrenInLesson', ({ store, q }) => {
    const lesson = store.lessons.get(q.int('lessonId'));
    if (!lesson) throw notFound('Занятие не найдено');
    // A child without an entry gets -1 for label and mark. The ?? operator replaces just null and
    // undefined, so a stored 0 would go out as 0.
    return {
      Children: groupChildren(store, lesson.GroupId)
        .sort(byText((c) => `${c.LastName} ${c.FirstName}`))
        .map((c) => ({
          Id: c.Id,
          Name: firstLast(c),
          CanView: true,
          LabelType: lesson.labels[c.Id] ?? NO_LABEL,
          MarkLessonType: lesson.marks[c.Id] ?? NO_MARK,
          IsFrozen: c.IsFrozen,
          ThereIsMedicalCertificate: c.ThereIsMedicalCertificate,
          ThereIsContract: c.ThereIsContract,
        })),
    };
  });

  // The date travels inside the path: "Lesson/CreateOrUpdate?date=2026-12-22 18:00:00.000&sportHallId=…".
  api.post('Lesson/CreateOrUpdate', ({ store, q }) => {
    const raw = q.raw('date');
    const dateTime = raw ? parseDateText(raw) : null;
    if (!dateTime) throw badRequest('Некорректная дата занятия');
    const hallId = q.int('sportHallId');
    const group = groupOf(store, q.int('groupId'));
    const lessonId = q.optInt('lessonId');
    const hall = store.halls.get(hallId);
    if (!hall || hall.SchoolId !== group.SchoolId) throw badRequest('Зал не относится к школе группы');
    const lesson = lessonId === null ? null : store.lessons.get(lessonId);
    // A lesson of another group is answered like a missing one, so a lesson cannot be moved
    // between groups here.
    if (lessonId !== null && (!lesson || lesson.GroupId !== group.Id)) throw notFound('Занятие не найдено');
    // Times clash when the DateTime texts are identical: 18:00 and 18:30 in one hall do not. The
    // lesson being edited is skipped, otherwise saving it with an unchanged time would collide
    // with itself.
    for (const other of store.lessons.values()) {
      if (other === lesson || other.DateTime !== dateTime) continue;
      if (other.GroupId === group.Id) throw badRequest('В это время у группы уже есть занятие');
      if (other.SportHallId === hallId) throw badRequest('Зал занят в это время');
    }
    if (lesson) {
      lesson.DateTime = dateTime;
      lesson.SportHallId = hallId;
    } else {
      const id = nextId(store, 'lesson');
      // There is no charged map yet; Marks/Create adds it with the first mark paid from a
      // subscription, which is why refund copes with its absence.
      store.lessons.set(id, {
        Id: id,
        GroupId: group.Id,
        DateTime: dateTime,
        SportHallId: hallId,
        marks: {},
        labels: {},
        staff: [],
      });
    }
    return EMPTY;
  });

  api.post('Lesson/Remove', ({ store, q }) => {
    const lesson = store.lessons.get(q.int('lessonId'));
    if (!lesson) throw notFound('Занятие не найдено');
    const prolong = q.bool('prolongSubscriptions');
    // Object.keys takes a copy of the keys, so refund can delete marks during the loop. Keys come
    // back as strings and need Number, because a Map lookup does not match '5' with 5.
    for (const childId of Object.keys(lesson.marks)) refund(store, lesson, Number(childId));
    if (prolong) {
      for (const child of groupChildren(store, lesson.GroupId)) {
        for (const s of child.subscriptions) {
          // Extends this group's subscriptions that end on the lesson's day or later. For a lesson
          // on 2026-12-22, one ending 2026-12-25 moves to 2027-01-01 and gains 7 Days, while one
          // that ended 2026-12-21 stays. Without an end date there is nothing to extend.
          if (
            s.GroupId === lesson.GroupId &&
            s.EndDateTime &&
            s.EndDateTime >= lesson.DateTime.slice(0, 10)
          ) {
            s.EndDateTime = addDaysLocal(s.EndDateTime, PROLONG_DAYS);
            s.Days += PROLONG_DAYS;
          }
        }
      }
    }
    store.lessons.delete(lesson.Id);
    // Results refer to the lesson by id and would otherwise outlive it. This replaces the array,
    // so read store.results afresh instead of holding on to a reference.
    store.results = store.results.filter((r) => r.lessonId !== lesson.Id);
    return EMPTY;
  });
}
