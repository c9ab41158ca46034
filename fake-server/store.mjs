import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addDaysLocal, daysBetween, maxId, nowLocal } from './lib.mjs';

// A plain path, so that bundlers that rewrite `new URL(…, import.meta.url)` leave it alone.
const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** The day the fixtures are written around; a store moves them to today. */
export const FIXTURE_DAY = '2026-12-20';

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?$/;

/** A copy of fixture data with every date and date-time text moved by `days` (time of day kept). */
export function shiftDates(value, days) {
  if (days === 0) return value;
  if (typeof value === 'string') return DATE_TEXT.test(value) ? addDaysLocal(value, days) : value;
  if (Array.isArray(value)) return value.map((v) => shiftDates(v, days));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shiftDates(v, days)]));
  }
  return value;
}

/** The weekday (1 = Monday … 7 = Sunday) of a schedule slot once its dates moved by `days`. */
export const shiftWeekday = (weekday, days) => ((((weekday - 1 + days) % 7) + 7) % 7) + 1;

const byId = (list) => new Map(list.map((x) => [x.Id, x]));

/** Where a stored file is served (without auth), relative to this server. */
export const filePath = (file) => `/files/${file.Id}/${encodeURIComponent(file.FileName)}`;

/**
 * A fresh in-memory store; every reset builds a new one from the fixtures, moved from their own day to
 * the day of `now` (Moscow local text), so that today's lesson is today whatever the calendar says.
 */
export function createStore(now = nowLocal()) {
  const days = daysBetween(FIXTURE_DAY, now);
  const fixture = (name) =>
    shiftDates(JSON.parse(readFileSync(join(fixturesDir, `${name}.json`), 'utf8')), days);
  const accounts = fixture('users');
  const schoolsFixture = fixture('schools');
  const schools = new Map();
  const groups = new Map();
  const halls = new Map();
  for (const { halls: hallList, groups: groupList, ...school } of schoolsFixture) {
    schools.set(school.Id, school);
    for (const h of hallList) halls.set(h.Id, { ...h, SchoolId: school.Id });
    for (const g of groupList) {
      const slots = g.slots.map((slot) => ({ ...slot, weekday: shiftWeekday(slot.weekday, days) }));
      groups.set(g.Id, { ...g, slots, SchoolId: school.Id });
    }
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
    fixtureShiftDays: days,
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
