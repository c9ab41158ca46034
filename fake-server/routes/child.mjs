// Children (students): the student list, the card, create and edit, groups, comments, trial lessons.
import {
  Fields,
  badRequest,
  byText,
  displayOf,
  firstLast,
  fullName,
  matches,
  nextId,
  notFound,
  nowLocal,
  pageOf,
  text,
} from '../lib.mjs';
import { clientEntitiesOf, groupChildren } from '../store.mjs';
import { childModel } from '../views.mjs';
import { childOf } from './subscription.mjs';
import { groupOf } from './group.mjs';

/**
 * How many days after today FirstLesson/Get still offers lessons; the last day counts in full.
 */
const TRIAL_WINDOW_DAYS = 14;

/**
 * Writes one of the two comment fields, picked by the field argument, for one child and one
 * franchisee. The lookup by FranchiseeId keeps one entry per franchisee. When there is none yet,
 * an entry with both texts null is added, so setting one comment leaves the other null.
 */
function setComment(store, q, field) {
  const child = childOf(store, q.int('childId'));
  const comment = q.text('comment');
  const franchiseeId = q.int('franchiseeId');
  // The value is not used: the comment belongs to the child and the franchisee, whichever group is
  // named.
  q.text('groupId');
  if (!store.franchisees.some((f) => f.Id === franchiseeId)) throw notFound('Франчайзи не найден');
  let entry = child.comments.find((c) => c.FranchiseeId === franchiseeId);
  if (!entry) {
    entry = {
      Id: nextId(store, 'comment'),
      FranchiseeId: franchiseeId,
      Comment: null,
      CommentForCoach: null,
    };
    child.comments.push(entry);
  }
  entry[field] = comment;
  return text();
}

export function registerChild(api) {
  api.get('Child/GetStudents', ({ store, q }) => {
    const cityId = q.int('cityId');
    const search = q.text('search');
    const page = q.int('page');
    const count = q.int('count');
    // City 0 means every city. The city is the parent's, so a child whose parent record is missing
    // shows up just when no city is chosen. Deleted children stay in this list, unlike in
    // Group/GetStudents.
    const list = [...store.children.values()]
      .filter((c) => cityId === 0 || store.persons.get(c.ParentId)?.CityId === cityId)
      .filter((c) => matches(search, c.FirstName, c.LastName, firstLast(c), `${c.LastName} ${c.FirstName}`))
      .sort(byText((c) => `${c.LastName} ${c.FirstName}`));
    return pageOf(list, page, count).map((c) => {
      const parent = store.persons.get(c.ParentId);
      return {
        Id: c.Id,
        FirstName: c.FirstName,
        LastName: c.LastName,
        ParentFullName: parent ? fullName(parent) : '',
        ParentId: c.ParentId,
        BirthDate: c.Birthday,
        Groups: c.groupIds
          .map((id) => store.groups.get(id)?.Name)
          .filter(Boolean)
          .join(', '),
      };
    });
  });

  api.get('Child/Get', ({ req, store, q }) => childModel(req, store, childOf(store, q.int('id'))));

  api.post('Child/CreateOrUpdate', ({ store, body }) => {
    const f = new Fields(body);
    const id = f.int('Id');
    const clientId = f.int('ClientId');
    // The client is named by its person's id; a client record's id is taken as well.
    const parentId = store.persons.has(clientId) ? clientId : store.entities.get(clientId)?.UserId;
    // Undefined here means that the id matched neither a person nor a client record.
    if (parentId === undefined) throw notFound('Клиент не найден');
    const name = f.text('Name').trim();
    if (name === '') throw badRequest('Укажите имя ребёнка');
    const birthday = f.optDate('BirthDate');
    // Both texts are cut to the day before the string comparison, so a child born today is
    // accepted whatever the time of day.
    if (birthday && birthday.slice(0, 10) > nowLocal().slice(0, 10))
      throw badRequest('Дата рождения не может быть в будущем');
    const hasCertificate = f.bool('ThereIsMedicalCertificate');
    // Create and update share these values. An end date sent without the certificate flag is
    // dropped and stored as null.
    const fields = {
      FirstName: name,
      LastName: f.optText('LastName')?.trim() || null,
      Birthday: birthday,
      Location: f.optText('Location'),
      ConvenientTime: f.optText('ConvenientTime'),
      Gender: f.code('Gender', [0, 1, 2, 3]),
      ThereIsMedicalCertificate: hasCertificate,
      MedicalCertificateEndDate: hasCertificate ? f.optDate('MedicalCertificateEndDate') : null,
    };
    f.bool('IsDeleted');
    // Id 0 asks for a new child; another value must name an existing one.
    if (id === 0) {
      // A new child starts with one blank comment per franchisee of its parent. The Set drops
      // repeats: client records with franchisees 1, 1 and 2 give two comments.
      const franchisees = [...new Set(clientEntitiesOf(store, parentId).map((e) => e.FranchiseeId))];
      const child = {
        Id: nextId(store, 'child'),
        ParentId: parentId,
        groupIds: [],
        PhotoPath: null,
        PreviewPhotoPath: null,
        ThereIsContract: false,
        IsFrozen: false,
        IsDeleted: false,
        cardGuid: null,
        deposit: { Sum: 0, Currency: 0 },
        subscriptions: [],
        comments: franchisees.map((fr) => ({
          Id: nextId(store, 'comment'),
          FranchiseeId: fr,
          Comment: null,
          CommentForCoach: null,
        })),
        ...fields,
      };
      store.children.set(child.Id, child);
      return text(String(child.Id));
    }
    const child = childOf(store, id);
    // An update cannot move a child to another parent; the named client must resolve to the
    // current one.
    if (child.ParentId !== parentId) throw badRequest('Ребёнок относится к другому клиенту');
    // Just the form's fields are overwritten, so groups, subscriptions, comments and deposit
    // survive an edit.
    Object.assign(child, fields);
    return text(String(child.Id));
  });

  api.post('Child/RemoveOrRecover', ({ store, q }) => {
    const child = childOf(store, q.int('id'));
    // Removal is a flag on the record: the child keeps its groups and other data, and the same
    // route with false brings it back.
    child.IsDeleted = q.bool('isDelete');
    return text();
  });

  api.post('Child/AddGroup', ({ store, q }) => {
    const child = childOf(store, q.int('childId'));
    const group = groupOf(store, q.int('groupId'));
    if (child.IsDeleted) throw badRequest('Ученик удалён');
    if (group.IsClosed) throw badRequest('Группа закрыта');
    if (child.groupIds.includes(group.Id)) throw badRequest('Ученик уже состоит в этой группе');
    // A null limit means unlimited places. With a limit of 10, a group of 9 takes one more child
    // and a group of 10 refuses.
    if (group.MaxStudentsCount !== null && groupChildren(store, group.Id).length >= group.MaxStudentsCount) {
      throw badRequest('В группе нет свободных мест');
    }
    child.groupIds.push(group.Id);
    return text();
  });

  api.post('Child/SetCoachComment', ({ store, q }) => setComment(store, q, 'CommentForCoach'));
  api.post('Child/SetComment', ({ store, q }) => setComment(store, q, 'Comment'));

  api.get('FirstLesson/Get', ({ store, q }) => {
    const child = childOf(store, q.int('childId'));
    const now = nowLocal();
    // The local date is read as midnight UTC so that adding whole days cannot be shifted by a time
    // zone or a clock change. From 2024-01-25 the window ends on 2024-02-08.
    const until = new Date(Date.parse(`${now.slice(0, 10)}T00:00:00Z`) + TRIAL_WINDOW_DAYS * 86400000)
      .toISOString()
      .slice(0, 10);
    const lessons = [...store.lessons.values()]
      .filter((l) => {
        // A lesson is offered when its group is open, its school has FirstLessons set, and it
        // starts between now and the end of the window. The dates are compared as texts, which
        // works as long as they share one layout.
        const g = store.groups.get(l.GroupId);
        return (
          !g.IsClosed &&
          store.schools.get(g.SchoolId).FirstLessons &&
          l.DateTime >= now &&
          l.DateTime.slice(0, 10) <= until
        );
      })
      .sort((a, b) => a.DateTime.localeCompare(b.DateTime));
    return {
      ChildId: child.Id,
      ChildName: firstLast(child),
      FirstLessonId: child.FirstLessonId ?? 0,
      PossibleFirstLessons: lessons.map((l) => ({
        Name: `${store.groups.get(l.GroupId).Name}, ${displayOf(l.DateTime)}`,
        LessonId: l.Id,
      })),
    };
  });
}
