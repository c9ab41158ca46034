// npm start: installs when needed, then runs the fake server and the app side by side.
// APP_PORT (default 5173) and FAKE_SERVER_PORT (default 8090) move them. The npm script starts this
// with `exec`, so that a signal to npm reaches it instead of stopping at the shell.
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { ensureInstalled } from './ensure_installed.mjs';
import { takenPortMessages } from './ports.mjs';

ensureInstalled();

const apiPort = process.env.FAKE_SERVER_PORT || '8090';
const appPort = process.env.APP_PORT || '5173';

const taken = await takenPortMessages(
  [
    { variable: 'FAKE_SERVER_PORT', port: apiPort },
    { variable: 'APP_PORT', port: appPort },
  ],
  'npm start',
);
if (taken.length) {
  for (const m of taken) console.error(m);
  process.exit(1);
}

// Each child leads a process group of its own, so that stopping it also stops whatever it started.
const children = [
  spawn(process.execPath, ['fake-server/main.mjs', '--port', apiPort, '--host', '127.0.0.1'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  }),
  spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort', '--host', '127.0.0.1'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
      env: {
        ...process.env,
        VITE_API_BASE_URL: process.env.VITE_API_BASE_URL || `http://127.0.0.1:${apiPort}`,
      },
    },
  ),
];

let stopping = false;

function signalGroup(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/** Stops every child (SIGKILL for any still running after 5 s), then exits with `code`. */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  const exited = children.map((c) =>
    c.exitCode !== null || c.signalCode !== null ? null : new Promise((r) => c.once('exit', r)),
  );
  for (const c of children) signalGroup(c, 'SIGTERM');
  const late = setTimeout(() => children.forEach((c) => signalGroup(c, 'SIGKILL')), 5000);
  await Promise.all(exited);
  clearTimeout(late);
  // The groups may hold processes that outlived their leader.
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGKILL');
    } catch {
      // none left
    }
  }
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
// A parent that died without passing its signal on (npm killed outright) leaves us orphaned: stop too.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(0), 500).unref();
for (const c of children) {
  c.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${c.spawnargs[1]} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stop(code || 1);
  });
}

/** Resolves once something accepts connections on `port`. */
function listening(port) {
  return new Promise((resolve) => {
    const attempt = () => {
      const socket = connect(Number(port), '127.0.0.1')
        .once('connect', () => {
          socket.end();
          resolve();
        })
        .once('error', () => setTimeout(attempt, 200));
    };
    attempt();
  });
}

await Promise.all([listening(apiPort), listening(appPort)]);
if (!stopping) {
  console.log(`
  Korvalo staff app:  http://127.0.0.1:${appPort}/
  Fake server:        http://127.0.0.1:${apiPort}/
  Demo sign-in:       login "demo", password "demo1234"
  (Ctrl+C stops both)
`);
}
