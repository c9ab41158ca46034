// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.mjs';
import { Params } from './lib.mjs';

const API = '/api/StaffApplication/v2/';
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

let app;
beforeEach(async () => {
  ({ app } = await buildServer());
});
afterEach(() => app.close());

async function signIn() {
  const r = await app.inject({
    method: 'POST',
    url: '/token',
    headers: FORM,
    payload: 'Grant_type=password&Username=demo&Password=demo1234',
  });
  return { authorization: `Bearer ${r.json().access_token}` };
}

const get = async (auth, path) => app.inject({ method: 'GET', url: API + path, headers: auth });
const post = async (auth, path, payload = '{}', headers = JSON_TYPE) =>
  app.inject({ method: 'POST', url: API + path, headers: { ...auth, ...headers }, payload });

describe('sign-in', () => {
  it('issues a bearer token that opens the API', async () => {
    const r = await app.inject({
      method: 'POST',
      url: '/token',
      headers: FORM,
      payload: 'Grant_type=password&Username=demo&Password=demo1234',
    });
    expect(r.statusCode).toBe(200);
    const body = r.json();
    expect(body).toMatchObject({ token_type: 'bearer', userName: 'demo' });
    // The two times as such token endpoints write them: RFC 1123, two weeks apart.
    const rfc1123 = /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/;
    expect(body['.issued']).toMatch(rfc1123);
    expect(body['.expires']).toMatch(rfc1123);
    expect(Date.parse(body['.expires']) - Date.parse(body['.issued'])).toBe(14 * 24 * 3600 * 1000);
    const me = await get({ authorization: `Bearer ${body.access_token}` }, 'CurrentUser/Get');
    expect(me.statusCode).toBe(200);
    expect(me.json()).toMatchObject({ Id: 1, FirstName: 'Анна', Gender: 2 });
  });

  it.each([
    ['a wrong password', 'Grant_type=password&Username=demo&Password=wrong', 401, 'invalid_grant'],
    ['an unknown login', 'Grant_type=password&Username=nobody&Password=demo1234', 401, 'invalid_grant'],
    ['no grant type', 'Username=demo&Password=demo1234', 400, 'unsupported_grant_type'],
  ])('refuses %s', async (_, payload, status, error) => {
    const r = await app.inject({ method: 'POST', url: '/token', headers: FORM, payload });
    expect(r.statusCode).toBe(status);
    expect(r.json().error).toBe(error);
  });
});

it.each([
  ['no authorization header', {}],
  ['an unknown token', { authorization: 'Bearer 0123456789abcdef' }],
  ['another scheme', { authorization: 'Basic ZGVtbzpkZW1vMTIzNA==' }],
])('answers 401 to an API call with %s', async (_, headers) => {
  expect((await get(headers, 'CurrentUser/Get')).statusCode).toBe(401);
  expect((await post(headers, 'Notification/ReadAll')).statusCode).toBe(401);
});

it('refuses bad input and unknown ids with a plain-text message the app can show', async () => {
  const auth = await signIn();
  for (const [path, status] of [
    ['Group/Get?idGroup=abc', 400],
    ['Group/Get', 400],
    ['Group/Get?idGroup=999', 404],
    ['Child/Get?id=999', 404],
  ]) {
    const r = await get(auth, path);
    expect([path, r.statusCode]).toEqual([path, status]);
    expect(r.headers['content-type']).toMatch(/^text\/plain/);
    expect(r.body.trim()).not.toBe('');
  }
  expect((await get(auth, 'Marks/GetInfoByCardGuid?guid=no-such-card')).statusCode).toBe(422);
});

it('reads queries and forms the way the app writes them', () => {
  expect(Params.parse('a&b=&c=x+y&d=application%2Fpdf&d=2').pairs).toEqual([
    ['a', null],
    ['b', ''],
    ['c', 'x y'],
    ['d', 'application/pdf'],
    ['d', '2'],
  ]);
});

it('pages the inbox newest first, filters it by read status and marks it all read', async () => {
  const auth = await signIn();
  const page = async (n, filter) =>
    (await get(auth, `Notification/GetNotifications?count=10&page=${n}&notificationType=${filter}`)).json();
  const all = [...(await page(1, 2)), ...(await page(2, 2)), ...(await page(3, 2))];
  expect(all).toHaveLength(25);
  expect(await page(4, 2)).toEqual([]);
  expect(new Set(all.map((n) => n.Id)).size).toBe(25);
  expect(all.map((n) => n.DateTime)).toEqual([...all.map((n) => n.DateTime)].sort().reverse());
  expect((await page(1, 0)).every((n) => n.Status === 0)).toBe(true);
  expect((await page(1, 0)).length).toBe(8);

  expect((await post(auth, 'Notification/ReadAll')).statusCode).toBe(200);
  expect(await page(1, 0)).toEqual([]);
  expect((await page(3, 1)).length).toBe(5);
});

it('marks a child present, reads the mark back and removes it', async () => {
  const auth = await signIn();
  const left = async () =>
    (await get(auth, 'Child/Get?id=202')).json().AllSubscriotions.find((s) => s.Id === 403).LeftLessons;
  const markOf = async () =>
    (await get(auth, 'Lesson/GetChildrenInLesson?lessonId=1009')).json().Children.find((c) => c.Id === 202)
      .MarkLessonType;
  expect(await markOf()).toBe(-1);
  const card = (await get(auth, 'Marks/GetInfoByCardGuid?guid=7f3c2a10-5b1e-4c8e-9d2a-000000000202')).json();
  expect(card.lessons.map((l) => l.Id)).toEqual([1009]);

  const created = await post(auth, 'Marks/Create?childId=202&lessonId=1009&qrCode=true');
  expect(created.statusCode).toBe(200);
  expect(created.json()).toEqual({
    MarkLessonType: 1,
    SubscriptionInfo: 'Осталось занятий по абонементу: 3',
  });
  expect(await markOf()).toBe(1);
  expect(await left()).toBe(3);
  expect((await post(auth, 'Marks/Create?childId=202&lessonId=1009&qrCode=false')).statusCode).toBe(400);

  expect((await post(auth, 'Marks/Remove?childId=202&lessonId=1009')).statusCode).toBe(200);
  expect(await markOf()).toBe(-1);
  expect(await left()).toBe(4);
});

it('puts a chunked upload together, attaches it to the homework and serves it back', async () => {
  const auth = await signIn();
  const bytes = Buffer.from('Первая часть|вторая часть файла', 'utf8');
  const blocks = [bytes.subarray(0, 10), bytes.subarray(10)];
  const started = await post(
    auth,
    `ChunkUploadNewFile/Post?name=${encodeURIComponent('План занятий.txt')}&contentType=text%2Fplain&fileSize=${bytes.length}&toCompress=false&needVideoEncoding=false`,
  );
  const uuid = started.json().Uuid;
  expect(typeof uuid).toBe('string');
  const block = (i) =>
    post(
      auth,
      `ChunkUploadAddFileBlock/Post?fileUuid=${uuid}&partTotalCount=2&partIndex=${i}&partSize=${blocks[i].length}&fromStream=true`,
      blocks[i],
    );
  const commit = () =>
    post(auth, `ChunkUploadCommit/Post?fileUuid=${uuid}&contentType=text%2Fplain`, 'homeworkIds=701', FORM);

  expect((await block(0)).statusCode).toBe(200);
  expect((await commit()).statusCode).toBe(400);
  expect((await block(1)).statusCode).toBe(200);
  const committed = await commit();
  expect(committed.statusCode).toBe(200);
  expect(committed.json()).toMatchObject({ SecretKey: uuid, id: expect.any(Number) });

  const files = (await get(auth, 'HomeWork/Get?id=701')).json().UploadedFilesFullInfo;
  const file = files.find((f) => f.FileName === 'План занятий.txt');
  expect(file).toBeDefined();
  const served = await app.inject({ method: 'GET', url: new URL(file.Path).pathname });
  expect(served.statusCode).toBe(200);
  expect(served.rawPayload.equals(bytes)).toBe(true);
});
