// Test control: long lists. Adds generated records to the store, for tests and the bench that page
// through thousands of rows. Deterministic: the same counts give the same records.

/** A date-time text `minutes` before 2020-12-31 23:59, so that seeded records sort after the fixtures. */
function before2021(minutes) {
  const at = new Date(Date.UTC(2020, 11, 31, 23, 59) - minutes * 60_000);
  return at.toISOString().slice(0, 19);
}

const number = (i) => String(i).padStart(5, '0');

function seedNotifications(store, count) {
  const userId = [...store.staff.keys()][0];
  let id = Math.max(0, ...store.notifications.keys());
  const start = [...store.notifications.values()].filter((n) => n.Seeded).length;
  for (let i = start; i < start + count; i++) {
    id += 1;
    store.notifications.set(id, {
      Id: id,
      UserId: userId,
      DateTime: before2021(i),
      Title: `Сообщение №${number(i + 1)}`,
      Text: 'Плановое сообщение: подробности внутри.',
      Html: `<p>Плановое сообщение №${i + 1}.</p>`,
      MainLink: null,
      Status: i % 3 === 0 ? 0 : 1,
      Seeded: true,
    });
  }
}

function seedClients(store, count) {
  const models = [...store.persons.values()];
  const start = [...store.entities.values()].filter((e) => e.Seeded).length;
  for (let i = start; i < start + count; i++) {
    const model = models[i % models.length];
    const personId = ++store.counters.person;
    const entityId = ++store.counters.entity;
    const created = before2021(i);
    store.persons.set(personId, {
      ...model,
      Id: personId,
      FirstName: `Клиент ${number(i + 1)}`,
      Phone: `+7900${String(1000000 + i).padStart(7, '0')}`,
      Email: null,
      CreateDateTime: created,
    });
    store.entities.set(entityId, {
      Id: entityId,
      UserId: personId,
      FranchiseeId: store.franchisees[0].Id,
      State: 2,
      CallStateType: 7,
      CallState: null,
      Comment: i % 4 === 0 ? 'Перезвонить после 18:00' : null,
      CreateDateTime: created,
      CreatingMethod: 3,
      FirstLessonScheduledAtDate: null,
      FirstLessonSchool: null,
      SchoolByRequestForFirstLessonId: null,
      SchoolForFirstLessonId: null,
      SendSmsOnMainNumber: true,
      Source: 'Сайт',
      Address: null,
      RefuseReason: null,
      Seeded: true,
    });
  }
}

function seedStudents(store, count) {
  const template = store.children.values().next().value;
  const start = [...store.children.values()].filter((c) => c.Seeded).length;
  for (let i = start; i < start + count; i++) {
    const id = ++store.counters.child;
    store.children.set(id, {
      ...template,
      Id: id,
      // "Я…" sorts after the fixtures' last names; the number keeps the seeded ones in order.
      FirstName: `Ученик ${number(i + 1)}`,
      LastName: 'Ящеров',
      groupIds: [],
      cardGuid: `00000000-0000-4000-8000-${String(id).padStart(12, '0')}`,
      comments: [],
      subscriptions: [],
      Seeded: true,
    });
  }
}

const seeders = { notifications: seedNotifications, clients: seedClients, students: seedStudents };
const LIMIT = 50_000;

export function registerTestSeed(app, ctx) {
  // { notifications?, clients?, students? }: that many more generated records of each kind.
  app.post('/__test/seed', async (req, reply) => {
    const body = req.body ?? {};
    for (const [kind, count] of Object.entries(body)) {
      if (!(kind in seeders) || !Number.isInteger(count) || count < 0 || count > LIMIT) {
        return reply
          .code(400)
          .send({ error: `counts of ${Object.keys(seeders).join(', ')}, up to ${LIMIT}` });
      }
    }
    for (const [kind, count] of Object.entries(body)) seeders[kind](ctx.store, count);
    return { ok: true };
  });
}
