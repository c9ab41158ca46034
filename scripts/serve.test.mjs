// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';

let dir;
let server;
let port;

const freePort = () =>
  new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port: p } = probe.address();
      probe.close(() => resolve(p));
    });
  });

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
  dir = mkdtempSync(join(tmpdir(), 'serve-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), '<p>entry</p>');
  writeFileSync(join(dir, 'assets', 'a.js'), 'export {}');
  writeFileSync(join(tmpdir(), 'serve-secret.txt'), 'secret');
  port = await freePort();
  server = spawn(process.execPath, ['scripts/serve.mjs', dir, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise((resolve) => server.stdout.once('data', resolve));
});

afterAll(() => {
  server?.kill();
  rmSync(dir, { recursive: true, force: true });
  rmSync(join(tmpdir(), 'serve-secret.txt'), { force: true });
});

it('answers a malformed path with 400 and keeps serving files, the entry and nothing outside', async () => {
  expect((await get('/%E0%A4%A')).status).toBe(400);
  expect(await get('/assets/a.js')).toEqual({ status: 200, body: 'export {}' });
  expect(await get('/notifications/5001')).toEqual({ status: 200, body: '<p>entry</p>' });
  expect((await get('/../serve-secret.txt')).body).toBe('<p>entry</p>');
  expect((await get('/%2e%2e/serve-secret.txt')).body).toBe('<p>entry</p>');
  expect(server.exitCode).toBeNull();
});
