// @vitest-environment node
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { portFree } from './ports.mjs';

/** Every `npm start` of the running test, to stop whatever its outcome. */
const runs = new Set();

/** Runs `npm start` with `env`; resolves with the process and its output so far once `until` shows or it exits. */
function npmStart(env, until) {
  // A group of its own: npm, its shell and start.mjs go at once, and none of the test runner's.
  const child = spawn('npm', ['start'], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  runs.add(child);
  const output = { out: '', err: '' };
  child.stdout.on('data', (d) => (output.out += d));
  child.stderr.on('data', (d) => (output.err += d));
  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  const shown = new Promise((resolve) => {
    const check = () => until.test(output.out) && resolve();
    child.stdout.on('data', check);
  });
  return { child, output, exited, ready: Promise.race([shown, exited]) };
}

/** A port the system has just handed out; the caller copes with losing it to another process. */
const somePort = () =>
  new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

/** The process ids below `pid`, from /proc, skipping zombies. */
function descendants(pid) {
  const parents = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (state !== 'Z') parents.set(Number(name), Number(ppid));
    } catch {
      // gone meanwhile
    }
  }
  const found = [];
  const pending = [pid];
  while (pending.length) {
    const p = pending.pop();
    for (const [child, parent] of parents) {
      if (parent === p) {
        found.push(child);
        pending.push(child);
      }
    }
  }
  return found;
}

/** The process group `pid` belongs to, or undefined once it has gone. */
function groupOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2]);
  } catch {
    return undefined;
  }
}

/**
 * Kills a run outright with all it started: start.mjs puts each server in a group of its own,
 * so every group of the tree goes, not only npm's.
 */
function killRun(child) {
  const tree = [child.pid, ...descendants(child.pid)];
  const own = groupOf(process.pid);
  const groups = new Set(tree.map(groupOf).filter((group) => group !== undefined && group !== own));
  for (const group of groups) {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // gone meanwhile
    }
  }
  for (const pid of tree) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone meanwhile
    }
  }
}

// Runs even when a test failed or ran out of time, so that no server outlives it.
afterEach(() => {
  for (const child of runs) killRun(child);
  runs.clear();
});

const alive = (pid) => {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
};

describe('npm start', () => {
  it('stops every process it started on SIGTERM, and frees both ports', async () => {
    // Ports handed out a moment ago can be taken by another process before the servers listen;
    // then start refuses with its message, and the run is tried on other ports.
    let run;
    let ports;
    for (let attempt = 0; attempt < 3; attempt++) {
      ports = { APP_PORT: String(await somePort()), FAKE_SERVER_PORT: String(await somePort()) };
      run = npmStart(ports, /Korvalo staff app:/);
      await run.ready;
      if (run.child.exitCode === null) break;
      expect(run.output.err).toMatch(/already in use/);
    }
    expect(run.child.exitCode, run.output.err).toBeNull();
    const started = descendants(run.child.pid);
    // npm, its shell's node, the fake server and Vite at least.
    expect(started.length).toBeGreaterThanOrEqual(2);
    expect(await portFree(Number(ports.APP_PORT))).toBe(false);
    expect(await portFree(Number(ports.FAKE_SERVER_PORT))).toBe(false);

    run.child.kill('SIGTERM');
    await run.exited;
    await expect.poll(() => started.filter(alive), { timeout: 10_000 }).toEqual([]);
    expect(await portFree(Number(ports.APP_PORT))).toBe(true);
    expect(await portFree(Number(ports.FAKE_SERVER_PORT))).toBe(true);
  }, 60_000);

  it.each(['APP_PORT', 'FAKE_SERVER_PORT'])(
    'refuses a taken %s with a message naming it, and starts nothing',
    async (variable) => {
      const holder = createServer();
      await new Promise((resolve) => holder.listen(0, '127.0.0.1', resolve));
      const other = variable === 'APP_PORT' ? 'FAKE_SERVER_PORT' : 'APP_PORT';
      try {
        const env = { [variable]: String(holder.address().port), [other]: String(await somePort()) };
        const run = npmStart(env, /Korvalo staff app:/);
        expect(await run.exited).toBe(1);
        expect(run.output.err).toContain(`Port ${env[variable]} is already in use (${variable})`);
        expect(run.output.err).not.toContain(`(${other})`);
        expect(run.output.out).not.toMatch(/fake server at/);
      } finally {
        holder.close();
      }
    },
    30_000,
  );
});
