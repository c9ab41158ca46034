// The log of calls to a client person.
import { ApiError, Fields, firstLast, notFound, text } from '../lib.mjs';

/**
 * Both Update and Remove fetch the call through this check, so a change is refused unless the
 * caller wrote the call. An unknown id is reported as not found before the author is compared.
 */
function ownCall(store, id, userId) {
  const call = store.calls.get(id);
  if (!call) throw notFound('Звонок не найден');
  if (call.AuthorId !== userId) throw new ApiError(403, 'Изменять звонок может только его автор');
  return call;
}

export function registerCallsToClient(api) {
  api.get('CallsToClient/GetCalls', ({ store, q, userId }) => {
    const person = store.persons.get(q.int('userId'));
    if (!person) throw notFound('Клиент не найден');
    // Newest first: the date texts are compared as strings, and a call without a DateTime counts
    // as an empty text and sinks to the end.
    const items = [...store.calls.values()]
      .filter((c) => c.UserId === person.Id)
      .sort((a, b) => (b.DateTime ?? '').localeCompare(a.DateTime ?? ''))
      .map((c) => ({
        Id: c.Id,
        DateTime: c.DateTime,
        AuthorId: c.AuthorId,
        AuthorName: firstLast(store.staff.get(c.AuthorId)?.user ?? { FirstName: '—' }),
        Comment: c.Comment,
        CanEdit: c.AuthorId === userId,
        UserId: person.Id,
        UserName: firstLast(person),
      }));
    return { Items: items };
  });

  api.post('CallsToClient/Update', ({ store, body, userId }) => {
    const f = new Fields(body);
    const call = ownCall(store, f.int('CallId'), userId);
    call.DateTime = f.date('DateTime');
    call.Comment = f.text('Comment');
    return text();
  });

  api.post('CallsToClient/Remove', ({ store, q, userId }) => {
    // Unlike Update, which takes the call id from the body, the removal reads it from the query.
    const call = ownCall(store, q.int('deleteCallId'), userId);
    store.calls.delete(call.Id);
    return text();
  });
}
