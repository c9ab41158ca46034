// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import { buildServer } from './app.mjs';

const API = '/api/StaffApplication/v2/';

let app;
let auth;
beforeEach(async () => {
  ({ app } = await buildServer());
  const token = await app.inject({
    method: 'POST',
    url: '/token',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: 'Grant_type=password&Username=demo&Password=demo1234',
  });
  auth = { authorization: `Bearer ${token.json().access_token}` };
});
afterEach(() => app.close());

const seed = (payload) => app.inject({ method: 'POST', url: '/__test/seed', payload });
const get = async (path) => (await app.inject({ method: 'GET', url: API + path, headers: auth })).json();

it('seeded records page after the fixtures, in order, and a second seeding goes on numbering', async () => {
  const before = {
    notifications: (await get('Notification/GetNotifications?count=1000&page=1&notificationType=2')).length,
    clients: (await get('Client/GetClients?count=1000&page=1&cityId=0&query=')).length,
    students: (await get('Child/GetStudents?count=1000&page=1&cityId=0&search=')).length,
  };
  expect((await seed({ notifications: 30, clients: 20, students: 20 })).statusCode).toBe(200);
  expect((await seed({ notifications: 5 })).statusCode).toBe(200);

  const inbox = await get('Notification/GetNotifications?count=1000&page=1&notificationType=2');
  expect(inbox).toHaveLength(before.notifications + 35);
  expect(inbox.slice(before.notifications).map((n) => n.Title)).toEqual(
    Array.from({ length: 35 }, (_, i) => `Сообщение №${String(i + 1).padStart(5, '0')}`),
  );
  const clients = await get('Client/GetClients?count=1000&page=1&cityId=0&query=');
  expect(clients).toHaveLength(before.clients + 20);
  expect(clients.at(-1).User.FirstName).toBe('Клиент 00020');
  const students = await get('Child/GetStudents?count=1000&page=1&cityId=0&search=');
  expect(students.slice(before.students).map((c) => `${c.FirstName} ${c.LastName}`)).toEqual(
    Array.from({ length: 20 }, (_, i) => `Ученик ${String(i + 1).padStart(5, '0')} Ящеров`),
  );
});

it.each([
  ['an unknown kind', { lessons: 3 }],
  ['a count that is not a whole number', { clients: 2.5 }],
  ['a negative count', { students: -1 }],
  ['a count past the limit', { notifications: 50_001 }],
])('refuses %s and adds nothing', async (_, payload) => {
  const before = (await get('Notification/GetNotifications?count=1000&page=1&notificationType=2')).length;
  expect((await seed({ notifications: 1, ...payload })).statusCode).toBe(400);
  expect(await get('Notification/GetNotifications?count=1000&page=1&notificationType=2')).toHaveLength(
    before,
  );
});
