// The bench's own servers, on ports the system picks (never the fixed ports of the e2e runs or
// the demo): the fake API in this process, the built pages in child processes.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { buildServer } from '../../fake-server/app.mjs';

const FIXED_PORTS = new Set([4180, 4181, 4280, 4281, 4380, 4381, 4480, 4481, 8090]);

/** A port no one listens on now, picked by the system. */
export async function freePort() {
  for (;;) {
    const port = await new Promise((resolvePort, reject) => {
      const server = createServer();
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => {
        const { port: picked } = server.address();
        server.close(() => resolvePort(picked));
      });
    });
    if (!FIXED_PORTS.has(port)) return port;
  }
}

/** The fake server, listening on a port of its own; `close()` ends it. */
export async function startApi() {
  const { app } = await buildServer({ logger: false });
  for (;;) {
    const port = await freePort();
    try {
      await app.listen({ port, host: '127.0.0.1' });
      return { origin: `http://127.0.0.1:${port}`, close: () => app.close() };
    } catch (error) {
      if (error.code !== 'EADDRINUSE') throw error;
    }
  }
}

/** Runs a command to its end; throws when it fails. */
export function run(root, command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${[command, ...args].join(' ')} failed (${result.status})`);
}

/** Serves a built folder in a child process (`children` gets it, to end it later); gives its URL. */
export async function serveDir(root, dir, children) {
  const port = await freePort();
  await new Promise((resolveStart, reject) => {
    const child = spawn(process.execPath, [join(root, 'scripts', 'serve.mjs'), dir, String(port)], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    children.push(child);
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (out.includes('serving')) resolveStart();
    });
    child.once('exit', (code) => reject(new Error(`serving ${dir} ended (${code})`)));
  });
  return `http://127.0.0.1:${port}/`;
}
