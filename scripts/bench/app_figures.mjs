// Figures of the app's own code run in Node, each beside a floor that does the least the same job needs:
//   - reading a reply of client records through the app's records, beside plain JSON.parse;
//   - one repository call round trip on loopback against the fake server, beside a bare axios GET.
// The app code is bundled first (Vite, SSR mode, the app's own defines) and imported from the bundle.
import { mkdirSync, mkdtempSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import axios from 'axios';
import { build, loadConfigFromFile } from 'vite';
import { buildServer } from '../../fake-server/app.mjs';
import { clientsReplyText } from './client_fixture.mjs';

export const CLIENT_COUNT = 10_000;
export const PAGE_SIZE = 15;
// One page reads in well under a millisecond: each run times this many reads.
const PAGE_READS = 100;
export const CALLS_PER_RUN = 50;
const DEMO_LOGIN = { Grant_type: 'password', Username: 'demo', Password: 'demo1234' };

/**
 * Bundles the bench entries into a fresh folder under node_modules/.vite (the bundle imports its
 * packages from node_modules, so it must live inside the project) and imports them.
 * `temporary` gets the folder, for the caller to remove.
 */
export async function loadBenchEntries(root, temporary) {
  const { config } = await loadConfigFromFile(
    { command: 'build', mode: 'production', isSsrBuild: true, isPreview: false },
    join(root, 'vite.config.ts'),
    root,
    'silent',
  );
  const cache = join(root, 'node_modules', '.vite');
  mkdirSync(cache, { recursive: true });
  const outDir = mkdtempSync(join(cache, 'bench-entries-'));
  temporary.push(outDir);
  await build({
    configFile: false,
    root,
    mode: 'production',
    logLevel: 'warn',
    define: config.define,
    cacheDir: join(cache, 'bench-entries'),
    build: {
      ssr: true,
      outDir,
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      rollupOptions: {
        input: {
          read_clients: join(root, 'scripts', 'bench', 'read_clients.ts'),
          repository_call: join(root, 'scripts', 'bench', 'repository_call.ts'),
        },
        output: { format: 'es', entryFileNames: '[name].mjs' },
      },
    },
  });
  const load = (name) => import(pathToFileURL(join(outDir, `${name}.mjs`)).href);
  const [{ readClients }, { setUpRepositoryCall }] = await Promise.all([
    load('read_clients'),
    load('repository_call'),
  ]);
  return { readClients, setUpRepositoryCall };
}

/** Runs `app` and `floor` alternately: one warm-up each, then `runs` timed runs each (ms). */
async function alternate(runs, app, floor) {
  await app();
  await floor();
  const times = { app: [], floor: [] };
  for (let i = 0; i < runs; i++) {
    for (const [name, job] of [
      ['app', app],
      ['floor', floor],
    ]) {
      const started = performance.now();
      await job();
      times[name].push(performance.now() - started);
    }
  }
  return times;
}

/**
 * Milliseconds to read the whole reply: app records vs JSON.parse of the same text; and `page`,
 * milliseconds per read of a reply of one page of clients.
 */
export async function clientReadTimes(readClients, runs) {
  const text = clientsReplyText(CLIENT_COUNT);
  const read = readClients(text);
  if (read !== CLIENT_COUNT) throw new Error(`read ${read} of ${CLIENT_COUNT} client records`);
  let parsed;
  const times = await alternate(
    runs,
    () => readClients(text),
    () => {
      parsed = JSON.parse(text);
    },
  );
  if (parsed.length !== CLIENT_COUNT) throw new Error('JSON.parse lost records');
  const pageText = clientsReplyText(PAGE_SIZE);
  const page = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    for (let k = 0; k < PAGE_READS; k++) readClients(pageText);
    page.push((performance.now() - started) / PAGE_READS);
  }
  return { ...times, page, bytes: Buffer.byteLength(text) };
}

/**
 * Milliseconds per call of `CALLS_PER_RUN` sequential calls: the schools through the app's
 * repository vs a bare axios GET of the same URL with the same headers. `servers` gets the server.
 */
export async function repositoryCallTimes(setUpRepositoryCall, runs, servers) {
  const { app } = await buildServer({ logger: false });
  servers.push(app);
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });

  const token = await axios.post(`${origin}/token`, new URLSearchParams(DEMO_LOGIN).toString(), {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  const { token_type: type, access_token: accessToken } = token.data;
  const authorization = `${type.charAt(0).toUpperCase()}${type.slice(1).toLowerCase()} ${accessToken}`;

  const repository = setUpRepositoryCall(origin, authorization);
  const bare = async () => (await axios.get(repository.url, { headers: repository.headers })).data.length;
  const expected = await bare();
  const got = await repository.call();
  if (got !== expected) throw new Error(`the repository gave ${got} schools, the server ${expected}`);

  const batch = (call) => async () => {
    for (let i = 0; i < CALLS_PER_RUN; i++) await call();
  };
  const times = await alternate(runs, batch(repository.call), batch(bare));
  const perCall = (list) => list.map((t) => t / CALLS_PER_RUN);
  return { app: perCall(times.app), floor: perCall(times.floor), path: new URL(repository.url).pathname };
}
