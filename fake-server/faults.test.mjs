// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { request } from 'node:http';
import { buildServer } from './app.mjs';

const API = '/api/StaffApplication/v2/';
let app;
let base;
let auth;

beforeAll(async () => {
  ({ app } = await buildServer());
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());

const call = (method, path, body, waitMs = 1500) =>
  fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8', ...auth },
    body,
    signal: AbortSignal.timeout(waitMs),
  });
const fail = async (failure) => {
  const r = await call('POST', '/__test/fail', JSON.stringify(failure));
  expect(r.status).toBe(200);
};
const childNamed = (name) =>
  JSON.stringify({
    Id: 0,
    ClientId: 100,
    Name: name,
    LastName: 'Яшин',
    Gender: 1,
    IsDeleted: false,
    ThereIsMedicalCertificate: false,
  });
const childrenOfClient = async () =>
  (await (await call('GET', `${API}Client/Get?id=100`)).json()).Children.map((c) => c.FirstName);

/** The status, the headers and the body bytes that came before the connection went quiet or closed. */
function partialGet(path) {
  return new Promise((resolve, reject) => {
    const req = request(base + path, { headers: auth }, (res) => {
      let bytes = 0;
      const quiet = () => {
        req.destroy();
        resolve({ status: res.statusCode, length: Number(res.headers['content-length']), bytes });
      };
      let timer = setTimeout(quiet, 300);
      res.on('data', (chunk) => {
        bytes += chunk.length;
        clearTimeout(timer);
        timer = setTimeout(quiet, 300);
      });
      res.on('end', () => {
        clearTimeout(timer);
        resolve({
          status: res.statusCode,
          length: Number(res.headers['content-length']),
          bytes,
          ended: true,
        });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

beforeEach(async () => {
  auth = {};
  await call('POST', '/__test/reset');
  const token = await fetch(`${base}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'Grant_type=password&Username=demo&Password=demo1234',
  });
  auth = { authorization: `Bearer ${(await token.json()).access_token}` };
});

it('stores a save and then drops the connection, once', async () => {
  await fail({ method: 'POST', path: `${API}Child/CreateOrUpdate`, fault: 'drop' });
  // The headers come, the body never does.
  const lost = await call('POST', `${API}Child/CreateOrUpdate`, childNamed('Потерянный'));
  await expect(lost.text()).rejects.toThrow();
  expect(await childrenOfClient()).toContain('Потерянный');
  // `times` ran out: the next save is answered.
  expect((await call('POST', `${API}Child/CreateOrUpdate`, childNamed('Второй'))).status).toBe(200);
});

it('accepts a request and neither carries it out nor answers', async () => {
  await fail({ method: 'POST', path: `${API}Child/CreateOrUpdate`, fault: 'hang', times: 2 });
  for (const name of ['Первый', 'Второй']) {
    const error = await call('POST', `${API}Child/CreateOrUpdate`, childNamed(name), 300).catch((e) => e);
    expect(error.name).toBe('TimeoutError');
  }
  expect(await childrenOfClient()).not.toContain('Первый');
  const paths = (await (await call('GET', '/__test/requests')).json()).map((r) => r.path);
  expect(paths.filter((p) => p.endsWith('Child/CreateOrUpdate'))).toHaveLength(2);
});

it('answers after the given seconds', async () => {
  await fail({ path: `${API}School/GetSchools`, fault: 'delay', seconds: 0.4 });
  const started = performance.now();
  const reply = await call('GET', `${API}School/GetSchools`);
  expect(reply.status).toBe(200);
  expect((await reply.json()).length).toBeGreaterThan(0);
  expect(performance.now() - started).toBeGreaterThanOrEqual(390);
});

it('sends the headers and half the body of a reply, then nothing', async () => {
  await fail({ path: `${API}School/GetSchools`, fault: 'stall' });
  const stalled = await partialGet(`${API}School/GetSchools`);
  expect(stalled.status).toBe(200);
  expect(stalled.ended).toBeUndefined();
  expect(stalled.bytes).toBe(Math.floor(stalled.length / 2));
  expect((await partialGet(`${API}School/GetSchools`)).ended).toBe(true);
});

/** The first `count` body chunks of a GET, each with when it came (ms after the headers). */
function firstChunks(path, count) {
  return new Promise((resolve, reject) => {
    const req = request(base + path, { headers: auth }, (res) => {
      const headersAt = performance.now();
      const chunks = [];
      res.on('data', (chunk) => {
        chunks.push({ text: chunk.toString('latin1'), at: performance.now() - headersAt });
        if (chunks.length === count) {
          req.destroy();
          resolve({ status: res.statusCode, length: Number(res.headers['content-length']), chunks });
        }
      });
    });
    req.on('error', reject);
    req.end();
  });
}

it('sends the headers of a reply, then its body one byte every given seconds', async () => {
  const whole = Buffer.from(await (await call('GET', `${API}School/GetSchools`)).arrayBuffer());
  await fail({ path: `${API}School/GetSchools`, fault: 'trickle', seconds: 0.15 });
  const { status, length, chunks } = await firstChunks(`${API}School/GetSchools`, 3);
  expect([status, length]).toEqual([200, whole.length]);
  expect(chunks.map((c) => c.text).join('')).toBe(whole.subarray(0, 3).toString('latin1'));
  for (const [i, chunk] of chunks.entries()) expect(chunk.at).toBeGreaterThanOrEqual(150 * (i + 1) - 20);
});

it('reads a request body at the given rate, then carries the request out', async () => {
  // JSON allows the padding: 60 kB at 100 kB/s take at least 0.6 s.
  const body = childNamed('Медленный') + ' '.repeat(60_000);
  await fail({
    method: 'POST',
    path: `${API}Child/CreateOrUpdate`,
    fault: 'slowread',
    bytesPerSecond: 100_000,
  });
  const started = performance.now();
  const reply = await call('POST', `${API}Child/CreateOrUpdate`, body, 5000);
  expect(reply.status).toBe(200);
  expect(performance.now() - started).toBeGreaterThanOrEqual(580);
  expect(await childrenOfClient()).toContain('Медленный');
});

it('still answers a scripted status, and refuses a script it cannot run', async () => {
  await fail({ path: `${API}School/GetSchools`, status: 503, body: 'Занят' });
  const reply = await call('GET', `${API}School/GetSchools`);
  expect([reply.status, await reply.text()]).toEqual([503, 'Занят']);
  for (const bad of [
    { path: 'x' },
    { path: 'x', fault: 'explode' },
    { path: 'x', fault: 'delay', seconds: -1 },
    { path: 'x', fault: 'trickle' },
    { path: 'x', fault: 'slowread', bytesPerSecond: 0 },
  ]) {
    expect((await call('POST', '/__test/fail', JSON.stringify(bad))).status).toBe(400);
  }
});
