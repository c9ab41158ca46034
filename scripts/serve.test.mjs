// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';

// A folder of this run's own: the served root, and beside it a file the server must not give out.
let base;
let server;
let port;

// A raw path, sent as written (fetch would normalise it).
const get = (path) =>
  new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode, body }));
    });
    req.on('error', reject);
    req.end();
  });

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'serve-'));
  const root = join(base, 'root');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<p>entry</p>');
  writeFileSync(join(root, 'assets', 'a.js'), 'export {}');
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
  expect(await get('/assets/a.js')).toEqual({ status: 200, body: 'export {}' });
  expect(await get('/notifications/5001')).toEqual({ status: 200, body: '<p>entry</p>' });
  expect((await get('/../secret.txt')).body).toBe('<p>entry</p>');
  expect((await get('/%2e%2e/secret.txt')).body).toBe('<p>entry</p>');
  expect(server.exitCode).toBeNull();
});
