// Normatives (measured exercises) of a group and the children's results in a lesson.
import { badRequest, notFound, text } from '../lib.mjs';
import { groupChildren, groupLessons } from '../store.mjs';
import { groupOf } from './group.mjs';

/**
 * Reads and records children's exercise results per lesson. Which normatives a group may use is
 * decided in one place: a group with UseNormatives off has an empty catalogue, so its lists are
 * empty and any normative id is refused as not found. Results live in one flat array,
 * store.results, identified by lesson, child and normative together. SetChildResult keeps at most
 * one record for such a triple, and the results table relies on that by taking the first match.
 */
const catalogOf = (store, group) => (group.UseNormatives ? store.normatives : []);

/**
 * Tells two failures apart: an unknown lesson is not found, while a lesson of another group is a
 * bad request.
 */
function lessonOfGroup(store, lessonId, group) {
  const lesson = store.lessons.get(lessonId);
  if (!lesson) throw notFound('Занятие не найдено');
  if (lesson.GroupId !== group.Id) throw badRequest('Занятие не относится к группе');
  return lesson;
}

export function registerNormative(api) {
  api.get('Normative/GetNormatives', ({ store, q }) => {
    const group = groupOf(store, q.int('groupId'));
    const school = store.schools.get(group.SchoolId);
    return {
      SchoolTypeId: school.SchoolTypeId ?? 0,
      GroupId: group.Id,
      // The ids of this reply travel as texts.
      AllNormatives: catalogOf(store, group).map((n) => ({ Type: n.Type, Name: n.Name, Id: String(n.Id) })),
      // Newest first, as the real server lists them (the app turns the list round).
      AllLessons: groupLessons(store, group.Id)
        .reverse()
        .map((l) => ({ Date: l.DateTime, Id: String(l.Id) })),
    };
  });

  api.get('Normative/GetNormativeWithResults', ({ store, q }) => {
    const group = groupOf(store, q.int('GroupId'));
    const lesson = lessonOfGroup(store, q.int('LessonId'), group);
    // Keeps the order in which the ids were asked for, and a single unknown id fails the whole
    // request.
    const chosen = q.ints('NormativeIds').map((id) => {
      const n = catalogOf(store, group).find((x) => x.Id === id);
      if (!n) throw notFound('Норматив не найден');
      return n;
    });
    const school = store.schools.get(group.SchoolId);
    // Gives 0 when nothing is recorded, so the reply does not distinguish that from a recorded 0.
    const resultOf = (childId, normativeId) =>
      store.results.find(
        (r) => r.lessonId === lesson.Id && r.childId === childId && r.normativeId === normativeId,
      )?.result ?? 0;
    // NormativeResults of each student has one entry per chosen normative, in the same order as
    // Normatives, so columns line up even where a child has no result.
    return {
      GroupId: group.Id,
      GroupName: group.Name,
      Normatives: chosen.map((n) => ({
        Id: n.Id,
        Unit: n.Unit,
        NormativeType: n.NormativeType,
        Name: n.Name,
      })),
      Students: groupChildren(store, group.Id).map((c) => ({
        Id: c.Id,
        Name: `${c.FirstName} ${c.LastName ?? ''}`.trim(),
        NormativeResults: chosen.map((n) => ({
          NormativeId: n.Id,
          Result: resultOf(c.Id, n.Id),
          Unit: n.Unit,
          NormativeType: n.NormativeType,
          Name: n.Name,
        })),
      })),
      Date: lesson.DateTime,
      LessonId: lesson.Id,
      CanEditSchool: true,
      SchoolId: school.Id,
      SchoolName: school.Name,
    };
  });

  api.post('Normative/SetChildResult', ({ store, q }) => {
    const lesson = store.lessons.get(q.int('lessonId'));
    if (!lesson) throw notFound('Занятие не найдено');
    // The group comes from the lesson itself, so no separate check that the two belong together is
    // needed.
    const group = store.groups.get(lesson.GroupId);
    const childId = q.int('childId');
    if (!groupChildren(store, group.Id).some((c) => c.Id === childId))
      throw badRequest('Ученик не состоит в группе');
    const normativeId = q.int('normativeId');
    if (!catalogOf(store, group).some((n) => n.Id === normativeId)) throw notFound('Норматив не найден');
    const result = q.number('result');
    // Zero is accepted; just values below it are refused.
    if (result < 0) throw badRequest('Результат не может быть отрицательным');
    const existing = store.results.find(
      (r) => r.lessonId === lesson.Id && r.childId === childId && r.normativeId === normativeId,
    );
    // Overwrites in place to keep the triple unique: sending 12.5 and then 11 leaves one record
    // holding 11. Repeating a request therefore adds no duplicate.
    if (existing) existing.result = result;
    else store.results.push({ lessonId: lesson.Id, childId, normativeId, result });
    return text();
  });
}
