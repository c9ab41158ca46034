// Attendance marks (from the attendance tab and the QR check-in) and the QR card look-ups.
import { ApiError, EMPTY, absoluteUrl, displayOf, firstLast, notFound, nowLocal } from '../lib.mjs';
import { groupChildren } from '../store.mjs';

/**
 * Records attendance and keeps subscription balances in step with it. A mark is stored on the
 * lesson under the child's id, and when a subscription pays for it, lesson.charged remembers which
 * one. Removing a mark, or the whole lesson, goes through refund, which reads that entry to return
 * the lesson to the same subscription. The look-ups by child id and by card share one reply that
 * offers today's lessons still waiting for a mark.
 */
const REGULAR = 1;
const CREDIT = 3;
const FROZEN = 5;

const unprocessable = (message) => new ApiError(422, message);

/** The subscription a lesson of a child is paid from: active, of the group, with lessons left. */
function payingSubscription(child, lesson) {
  // Dates are compared as year-first texts cut to the day, so a subscription covers lessons on its
  // first and last day whatever the hour.
  const day = lesson.DateTime.slice(0, 10);
  // The first match in stored order pays. A null LeftLessons means no limit and a missing end date
  // means no expiry; a balance of 0 disqualifies.
  return child.subscriptions.find(
    (s) =>
      s.GroupId === lesson.GroupId &&
      s.StartDateTime.slice(0, 10) <= day &&
      (!s.EndDateTime || s.EndDateTime.slice(0, 10) >= day) &&
      (s.LeftLessons === null || s.LeftLessons > 0),
  );
}

/** Gives back the lesson a removed mark had taken from a subscription. */
export function refund(store, lesson, childId) {
  // Credit and frozen marks leave no entry here, so no subscription is found and just the mark
  // goes.
  const subId = lesson.charged?.[childId];
  const child = store.children.get(childId);
  const s = child?.subscriptions.find((x) => x.Id === subId);
  // Unlimited subscriptions were not counted down, so nothing is added back. Otherwise 7 left and
  // 1 used becomes 8 left and 0 used.
  if (s && s.LeftLessons !== null) {
    s.LeftLessons += 1;
    s.UsedLessons = Math.max(0, s.UsedLessons - 1);
  }
  // Dropping the entry stops a repeated call from giving the same lesson back twice.
  if (lesson.charged) delete lesson.charged[childId];
  delete lesson.marks[childId];
}

function card(req, store, child) {
  if (child.IsDeleted) throw unprocessable('Ученик удалён');
  const parent = store.persons.get(child.ParentId);
  const today = nowLocal().slice(0, 10);
  // Keeps today's lessons of the child's groups that have no mark yet, earliest first. Any mark,
  // including credit or frozen, takes a lesson off the list, matching the refusal of a second mark
  // in Marks/Create.
  const lessons = [...store.lessons.values()]
    .filter(
      (l) =>
        child.groupIds.includes(l.GroupId) &&
        l.DateTime.slice(0, 10) === today &&
        l.marks[child.Id] === undefined,
    )
    .sort((a, b) => a.DateTime.localeCompare(b.DateTime));
  return {
    student: { Id: child.Id, Name: firstLast(child), Photo: absoluteUrl(req, child.PreviewPhotoPath) },
    client: { Id: parent?.Id ?? 0, Name: parent ? firstLast(parent) : '', Photo: null },
    lessons: lessons.map((l) => ({
      Id: l.Id,
      DateTime: displayOf(l.DateTime),
      GroupName: store.groups.get(l.GroupId).Name,
      PersonId: child.Id,
      GroupId: l.GroupId,
    })),
  };
}

export function registerMarks(api) {
  api.get('Marks/GetInfoByChildId', ({ req, store, q }) => {
    const child = store.children.get(q.int('childId'));
    if (!child) throw unprocessable('Ученик не найден');
    return card(req, store, child);
  });

  api.get('Marks/GetInfoByCardGuid', ({ req, store, q }) => {
    const guid = q.text('guid').trim().toLowerCase();
    // Children without a card are skipped before toLowerCase, which would throw on null. Both
    // sides are lowercased, so letter case in the scanned text does not matter.
    const child = [...store.children.values()].find((c) => c.cardGuid && c.cardGuid.toLowerCase() === guid);
    if (!guid || !child) throw unprocessable('Карта не найдена');
    return card(req, store, child);
  });

  api.post('Marks/Create', ({ store, q }) => {
    const child = store.children.get(q.int('childId'));
    if (!child) throw notFound('Ученик не найден');
    const lesson = store.lessons.get(q.int('lessonId'));
    if (!lesson) throw notFound('Занятие не найдено');
    q.bool('qrCode');
    if (!groupChildren(store, lesson.GroupId).some((c) => c.Id === child.Id)) {
      throw new ApiError(400, 'Ученик не состоит в группе занятия');
    }
    // Guards the balance as well: a second mark would take another lesson and overwrite the
    // charged entry.
    if (lesson.marks[child.Id] !== undefined) throw new ApiError(400, 'Ученик уже отмечен на этом занятии');
    // Comes before the subscription search, so a frozen child is marked without using up a lesson.
    if (child.IsFrozen) {
      lesson.marks[child.Id] = FROZEN;
      return { MarkLessonType: FROZEN, SubscriptionInfo: 'Абонемент заморожен' };
    }
    const s = payingSubscription(child, lesson);
    if (!s) {
      lesson.marks[child.Id] = CREDIT;
      return {
        MarkLessonType: CREDIT,
        SubscriptionInfo: 'Нет действующего абонемента: занятие записано в долг',
      };
    }
    lesson.marks[child.Id] = REGULAR;
    // Spreading an undefined charged yields an empty object, so this also works for the first paid
    // mark. The id is kept because a later search could pick a different subscription than the one
    // that paid.
    lesson.charged = { ...lesson.charged, [child.Id]: s.Id };
    let info = 'Безлимитный абонемент';
    // The message is built after the subtraction: a balance of 8 is stored and reported as 7.
    if (s.LeftLessons !== null) {
      s.LeftLessons -= 1;
      s.UsedLessons += 1;
      info = `Осталось занятий по абонементу: ${s.LeftLessons}`;
    }
    return { MarkLessonType: REGULAR, SubscriptionInfo: info };
  });

  api.post('Marks/Remove', ({ store, q }) => {
    const childId = q.int('childId');
    const lesson = store.lessons.get(q.int('lessonId'));
    if (!lesson) throw notFound('Занятие не найдено');
    if (!store.children.has(childId)) throw notFound('Ученик не найден');
    // If the child has no mark on this lesson, refund changes no balance and the reply is the
    // same.
    refund(store, lesson, childId);
    return EMPTY;
  });
}
