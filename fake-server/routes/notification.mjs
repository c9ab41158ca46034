// The signed-in staff member's inbox, newest first.
import { EMPTY, badRequest, notFound, pageOf, text } from '../lib.mjs';

/**
 * Lists a staff member's notifications and marks them read. Each handler narrows to records whose
 * UserId is the signed-in user, so one person's requests neither show nor change another's inbox.
 * Status holds 0 or 1, while 2 exists purely as a filter value.
 */
const NOT_READ = 0;
const READ = 1;
const ALL = 2;

const view = (n) => ({
  Id: n.Id,
  DateTime: n.DateTime,
  Title: n.Title,
  Text: n.Text,
  Html: n.Html,
  MainLink: n.MainLink,
  Status: n.Status,
});

/**
 * Someone else's notification gets the same answer as a missing one, so the reply does not reveal
 * that the id exists.
 */
function ownNotification(store, id, userId) {
  const n = store.notifications.get(id);
  if (!n || n.UserId !== userId) throw notFound('Уведомление не найдено');
  return n;
}

export function registerNotification(api) {
  api.get('Notification/GetNotifications', ({ store, q, userId }) => {
    const count = q.int('count');
    const page = q.int('page');
    const filter = q.int('notificationType');
    if (![NOT_READ, READ, ALL].includes(filter))
      throw badRequest('Некорректное значение параметра notificationType');
    // Filtering and sorting come before paging, so pages count matching items. Equal times fall
    // back to the higher Id first.
    const list = [...store.notifications.values()]
      .filter((n) => n.UserId === userId && (filter === ALL || n.Status === filter))
      .sort((a, b) => b.DateTime.localeCompare(a.DateTime) || b.Id - a.Id);
    return pageOf(list, page, count).map(view);
  });

  api.get('Notification/Get', ({ store, q, userId }) => view(ownNotification(store, q.int('id'), userId)));

  // Marks read; a repeated call (say, a re-send after a lost reply) leaves it read.
  api.post('Notification/ReadOrUnread', ({ store, q, userId }) => {
    ownNotification(store, q.int('id'), userId).Status = READ;
    return text();
  });

  api.post('Notification/ReadAll', ({ store, userId }) => {
    for (const n of store.notifications.values()) if (n.UserId === userId) n.Status = READ;
    return EMPTY;
  });
}
