// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.mjs';
import { addDaysLocal, daysBetween } from './lib.mjs';
import { FIXTURE_DAY, shiftDates, shiftWeekday } from './store.mjs';

const API = '/api/StaffApplication/v2/';
const REFERENCE_NOW = `${FIXTURE_DAY}T12:00:00`;

let app;
beforeAll(async () => {
  ({ app } = await buildServer());
});
afterAll(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
  await app.close();
});

/** Resets the store on `now` and signs in; `get` then reads the API as the demo user. */
async function storyOn(now) {
  const reset = await app.inject({ method: 'POST', url: '/__test/reset', payload: { now } });
  expect(reset.statusCode).toBe(200);
  const token = await app.inject({
    method: 'POST',
    url: '/token',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: 'Grant_type=password&Username=demo&Password=demo1234',
  });
  const headers = { authorization: `Bearer ${token.json().access_token}` };
  return async (path) => {
    const r = await app.inject({ method: 'GET', url: API + path, headers });
    expect(r.statusCode).toBe(200);
    return r.json();
  };
}

/** 1 = Monday … 7 = Sunday of a local date text. */
const weekdayOf = (local) => ((new Date(`${local.slice(0, 10)}T00:00:00Z`).getUTCDay() + 6) % 7) + 1;

/** What a day's story looks like, with every date written relative to that day. */
async function story(now) {
  const get = await storyOn(now);
  const today = now.slice(0, 10);
  const rel = (local) => (local ? `${daysBetween(today, local)}d${local.slice(10)}` : local);
  const roster = (await get('Group/GetChildrenAndLessonsOnGroup?groupId=20&withLessons=false')).Children;
  const children = await Promise.all(roster.map((c) => get(`Child/Get?id=${c.Id}`)));
  const lessons = (await get('Group/GetChildrenAndLessonsOnGroup?groupId=20&withLessons=true')).Lessons;
  const group = await get('Group/Get?idGroup=20');
  const card = await get('Marks/GetInfoByCardGuid?guid=7f3c2a10-5b1e-4c8e-9d2a-000000000202');
  const homework = await get('HomeWork/Get?id=701');
  return {
    subscriptions: children
      .flatMap((child) => child.AllSubscriotions)
      .map((s) => ({
        ...s,
        StartDateTime: rel(s.StartDateTime),
        EndDateTime: rel(s.EndDateTime),
        BuyDateTime: rel(s.BuyDateTime),
      })),
    lessons: lessons.map((l) => ({ ...l, DateTime: rel(l.DateTime) })),
    // Every lesson of the group falls on a slot of its timetable: same weekday, same time.
    offSchedule: lessons.filter(
      (l) =>
        !group.Timetable.some(
          (slot) =>
            weekdayOf(slot.Time) === weekdayOf(l.DateTime) && slot.Time.slice(11) === l.DateTime.slice(11),
        ),
    ),
    cardLessons: card.lessons.map((l) => l.Id),
    homework: [rel(homework.RegisterDate), rel(homework.EndDate), rel(homework.LessonDate)],
  };
}

describe('the fixtures move with the day the server starts', () => {
  let reference;
  beforeAll(async () => {
    reference = await story(REFERENCE_NOW);
  });

  it('tells the fixture day story: lesson 1009 today at 11:00, offered by the QR card', () => {
    expect(reference.lessons.find((l) => l.LessonId === 1009).DateTime).toBe('0dT11:00:00');
    expect(reference.cardLessons).toEqual([1009]);
    expect(reference.offSchedule).toEqual([]);
    const kinds = new Set(
      reference.subscriptions.map((s) => (s.IsExpired ? 'expired' : s.IsFuture ? 'future' : 'running')),
    );
    expect([...kinds]).toEqual(expect.arrayContaining(['expired', 'running']));
  });

  // Seven days in a row (every weekday), a leap day, New Year just after midnight, a day in the past.
  const days = [
    ...Array.from({ length: 7 }, (_, i) => `${addDaysLocal('2026-12-26', i)}T12:00:00`),
    '2028-02-29T12:00:00',
    '2028-01-01T00:30:00',
    '2026-07-15T23:59:00',
  ];
  it.each(days)('tells the same story on %s', async (now) => {
    expect(await story(now)).toEqual({ ...reference });
  });
});

describe('shifting fixture values', () => {
  it.each([
    ['2026-12-20T11:00:00', 6, '2026-12-26T11:00:00'],
    ['2026-12-20', 71, '2027-03-01'],
    ['2028-02-28T10:30:00.5', 1, '2028-02-29T10:30:00.5'],
    ['2026-12-20T11:00:00', -20, '2026-11-30T11:00:00'],
    ['Продлили абонемент на 2026-12-20 и далее', 5, 'Продлили абонемент на 2026-12-20 и далее'],
    ['1234', 5, '1234'],
  ])('%s moved by %i days is %s', (value, days, expected) => {
    expect(shiftDates({ nested: [{ value }] }, days)).toEqual({ nested: [{ value: expected }] });
  });

  it.each([
    [2, 0, 2],
    [7, 1, 1],
    [1, -1, 7],
    [4, 13, 3],
    [3, -15, 2],
  ])('weekday %i moved by %i days is %i', (weekday, days, expected) => {
    expect(shiftWeekday(weekday, days)).toBe(expected);
  });
});
