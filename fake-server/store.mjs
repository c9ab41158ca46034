import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { maxId } from './lib.mjs';

// A plain path, so that bundlers that rewrite `new URL(…, import.meta.url)` leave it alone.
const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

const fixture = (name) => JSON.parse(readFileSync(join(fixturesDir, `${name}.json`), 'utf8'));
const byId = (list) => new Map(list.map((x) => [x.Id, x]));

/** Where a stored file is served (without auth), relative to this server. */
export const filePath = (file) => `/files/${file.Id}/${encodeURIComponent(file.FileName)}`;

/** A fresh in-memory store; every reset builds a new one from the fixtures. */
export function createStore() {
  const accounts = fixture('users');
  const schoolsFixture = fixture('schools');
  const schools = new Map();
  const groups = new Map();
  const halls = new Map();
  for (const { halls: hallList, groups: groupList, ...school } of schoolsFixture) {
    schools.set(school.Id, school);
    for (const h of hallList) halls.set(h.Id, { ...h, SchoolId: school.Id });
    for (const g of groupList) groups.set(g.Id, { ...g, SchoolId: school.Id });
  }

  const persons = new Map();
  const entities = new Map();
  for (const { person, entities: list } of fixture('clients')) {
    persons.set(person.Id, person);
    for (const e of list) entities.set(e.Id, { ...e, UserId: person.Id });
  }

  const files = new Map(
    fixture('files').map(({ text, ...f }) => [f.Id, { ...f, bytes: Buffer.from(text, 'utf8') }]),
  );
  const normatives = fixture('normatives');
  const children = byId(fixture('children'));
  const lessons = byId(fixture('lessons'));
  const homework = byId(fixture('homework'));
  const notifications = byId(fixture('notifications'));
  const calls = byId(fixture('calls'));

  const store = {
    staff: new Map(accounts.map((a) => [a.user.Id, a])),
    tokens: new Map(),
    cities: fixture('cities'),
    franchisees: fixture('franchisees'),
    schools,
    groups,
    halls,
    persons,
    entities,
    children,
    calls,
    lessons,
    homework,
    notifications,
    files,
    packages: fixture('packages'),
    videos: fixture('videos'),
    normatives: normatives.catalog,
    results: normatives.results,
    uploads: new Map(),
    pushTokens: new Map(),
    resetCodes: new Map(),
    lastResetCode: null,
    failures: [],
    counters: {},
  };

  const ids = (m) => [...m.keys()];
  const subs = [...children.values()].flatMap((c) => c.subscriptions.map((s) => s.Id));
  const comments = [...children.values()].flatMap((c) => c.comments.map((x) => x.Id));
  const staffMarks = [...lessons.values()].flatMap((l) => l.staff.map((s) => s.Id));
  store.counters = {
    person: maxId([...ids(persons), ...ids(store.staff)], 100),
    child: maxId(ids(children), 200),
    entity: maxId(ids(entities), 300),
    subscription: maxId(subs, 400),
    comment: maxId(comments, 500),
    call: maxId(ids(calls), 600),
    homework: maxId(ids(homework), 700),
    file: maxId(ids(files), 800),
    lesson: maxId(ids(lessons), 1000),
    staffMark: maxId(staffMarks, 0),
  };
  return store;
}

// Look-ups shared by the routes.

export const groupChildren = (store, groupId) =>
  [...store.children.values()].filter((c) => !c.IsDeleted && c.groupIds.includes(groupId));

export const groupLessons = (store, groupId) =>
  [...store.lessons.values()]
    .filter((l) => l.GroupId === groupId)
    .sort((a, b) => a.DateTime.localeCompare(b.DateTime));

export const staffGroups = (store, staffId) =>
  [...store.groups.values()].filter((g) => g.coaches.some((c) => c.coachId === staffId));

export const clientEntitiesOf = (store, personId) =>
  [...store.entities.values()].filter((e) => e.UserId === personId);

export const childrenOf = (store, personId) =>
  [...store.children.values()].filter((c) => c.ParentId === personId);
