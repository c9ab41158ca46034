// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, expect, it } from 'vitest';

// A folder of this run's own: the served root, and beside it a file the server must not give out.
let base;
let server;
let port;

// A raw path, sent as written (fetch would normalise it); the body decoded as the reply says.
const get = (path, headers = {}) =>
  new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET', headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding] ?? ((b) => b);
        resolve({ status: res.statusCode, body: String(decode(raw)), headers: res.headers });
      });
    });
    req.on('error', reject);
    req.end();
  });

const bigScript = `export const rows = [${'"a row of the list", '.repeat(400)}];`;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'serve-'));
  const root = join(base, 'root');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<p>entry</p>');
  writeFileSync(join(root, 'assets', 'a.js'), 'export {}');
  writeFileSync(join(root, 'assets', 'big-x1y2.js'), bigScript);
  writeFileSync(join(base, 'secret.txt'), 'secret');
  // Port 0: the server takes a free port itself and names it, so no other process can take it first.
  server = spawn(process.execPath, ['scripts/serve.mjs', root, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const line = await new Promise((resolve) => server.stdout.once('data', (d) => resolve(String(d))));
  port = Number(/:(\d+)\/\s*$/.exec(line)?.[1]);
});

afterAll(() => {
  server?.kill();
  rmSync(base, { recursive: true, force: true });
});

it('answers a malformed path with 400 and keeps serving files, the entry and nothing outside', async () => {
  expect((await get('/%E0%A4%A')).status).toBe(400);
  expect(await get('/assets/a.js')).toMatchObject({ status: 200, body: 'export {}' });
  expect(await get('/notifications/5001')).toMatchObject({ status: 200, body: '<p>entry</p>' });
  for (const outside of ['/../secret.txt', '/%2e%2e/secret.txt']) {
    const reply = await get(outside);
    expect(reply.status, outside).not.toBe(200);
    expect(reply.body, outside).not.toContain('secret');
  }
  // A build file that is gone is not answered with the entry, which a script import would choke on.
  expect((await get('/assets/gone-a1b2.js')).status).toBe(404);
  expect(server.exitCode).toBeNull();
});

it.each([
  ['br, gzip', 'br'],
  ['gzip', 'gzip'],
  ['', undefined],
])('compresses by what the browser accepts (%j gets %s)', async (accepts, encoding) => {
  const reply = await get('/assets/big-x1y2.js', accepts ? { 'accept-encoding': accepts } : {});
  expect(reply.headers['content-encoding']).toBe(encoding);
  expect(reply.body).toBe(bigScript);
});

it.each([
  ['/assets/big-x1y2.js', 'public, max-age=31536000, immutable'],
  ['/', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/students', 'no-cache'],
])('caches the hashed build files for good and checks the entry again (%s)', async (path, cache) => {
  expect((await get(path)).headers['cache-control']).toBe(cache);
});
