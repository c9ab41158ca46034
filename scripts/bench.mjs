// npm run bench: the performance figures of the production build, each beside its floor and goal.
//   - start-up, headless Chromium at a phone's size, 4x CPU throttling, runs interleaved: the splash
//     and the sign-in page (signed out) and the inbox's first card (signed in, a cold start) beside
//     a bare Ionic page built with the same toolchain; the inbox beside that page plus the API
//     requests on its way, measured in the same run;
//   - initial JavaScript: what index.html loads before anything else, gzip -9, beside the bare page;
//   - reading a reply of 10,000 client records through the app's records, beside JSON.parse;
//   - one repository call on loopback against the fake server, beside a bare axios GET;
//   - long lists paged through the fake server to 5,000 rows: rows mounted, heap after GC beside the
//     records' own, load-more time at 100 and at 5,000 rows, frame times while scrolling (4x CPU).
// The bench builds the app itself, against a fake server of its own on a port the system picks.
// BENCH_RUNS (default 21) sets the rounds; BENCH_ONLY (startup, lists, code; comma-separated) keeps
// some groups of figures only; BENCH_LISTS (notifications, clients, students) picks the lists.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import {
  CALLS_PER_RUN,
  CLIENT_COUNT,
  clientReadTimes,
  loadBenchEntries,
  repositoryCallTimes,
} from './bench/app_figures.mjs';
import { LISTS, listFigure, listRecordsScript } from './bench/list_figures.mjs';
import { report } from './bench/report.mjs';
import { run, serveDir, startApi } from './bench/servers.mjs';
import { startupRuns } from './bench/startup_figures.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const ONLY = new Set((process.env.BENCH_ONLY ?? 'startup,lists,code').split(',').map((s) => s.trim()));
const LIST_KINDS = (process.env.BENCH_LISTS ?? Object.keys(LISTS).join(','))
  .split(',')
  .map((s) => s.trim())
  .filter((kind) => kind in LISTS);
const CPU_THROTTLING = 4;
const WATCHDOG_MS = 45 * 60_000;
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const children = [];
const temporary = [];
const servers = [];
let browser;

const log = (line) => console.log(line);

function temporaryDir(prefix) {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  temporary.push(dir);
  return dir;
}

async function main() {
  const apiServer = await startApi();
  servers.push(apiServer);
  log(`Fake server at ${apiServer.origin}.`);

  log('Building the app against it…');
  const appDist = temporaryDir('bench-app-');
  run(
    root,
    process.execPath,
    [viteBin, 'build', '--outDir', appDist, '--emptyOutDir', '--logLevel', 'warn'],
    {
      VITE_API_BASE_URL: apiServer.origin,
    },
  );
  log('Building the floor page…');
  const floorDist = temporaryDir('bench-floor-');
  run(root, process.execPath, [
    viteBin,
    'build',
    '--config',
    join(root, 'scripts', 'bench-floor', 'vite.config.mjs'),
    '--outDir',
    floorDist,
    '--emptyOutDir',
  ]);
  const assets = { app: initialAssets(appDist), floor: initialAssets(floorDist) };

  const figures = { assets, runs: RUNS, throttling: CPU_THROTTLING, lists: [] };
  const needsBrowser = ONLY.has('startup') || ONLY.has('lists');
  if (needsBrowser) {
    const appUrl = await serveDir(root, appDist, children);
    const floorUrl = await serveDir(root, floorDist, children);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });

    if (ONLY.has('startup')) {
      log(`Start-up: ${RUNS} rounds of floor, signed out and signed in, ${CPU_THROTTLING}x CPU…`);
      figures.startup = await startupRuns(browser, {
        appUrl,
        floorUrl,
        apiOrigin: apiServer.origin,
        runs: RUNS,
        throttling: CPU_THROTTLING,
        log,
      });
    }
    if (ONLY.has('lists') && LIST_KINDS.length > 0) {
      log('Bundling the list records reader for the page…');
      const recordsScript = await listRecordsScript(root, temporaryDir('bench-records-'));
      for (const kind of LIST_KINDS) {
        log(`Long list: ${LISTS[kind].label}…`);
        try {
          figures.lists.push(
            await listFigure(browser, {
              kind,
              appUrl,
              apiOrigin: apiServer.origin,
              recordsScript,
              throttling: CPU_THROTTLING,
              log,
            }),
          );
        } catch (error) {
          log(`  could not measure it: ${error.message.split('\n')[0]}`);
        }
      }
    }
    await browser.close();
    browser = undefined;
  }
  if (ONLY.has('code')) figures.code = await codeFigures();
  report(figures, log);
}

// The app's code in Node; a failure here costs its rows only, not the figures above.
async function codeFigures() {
  log('Bundling the app code for Node…');
  let entries;
  try {
    entries = await loadBenchEntries(root, temporary);
  } catch (error) {
    log(`The app code did not build (${error.message}): no code figures.`);
    return {};
  }
  const code = {};
  try {
    log(`Reading ${CLIENT_COUNT} client records, ${RUNS} runs each…`);
    code.read = await clientReadTimes(entries.readClients, RUNS);
  } catch (error) {
    log(`Could not measure reading: ${error.message}`);
  }
  try {
    log(`A repository call on loopback, ${RUNS} runs of ${CALLS_PER_RUN} each…`);
    code.call = await repositoryCallTimes(entries.setUpRepositoryCall, RUNS, servers);
  } catch (error) {
    log(`Could not measure the repository call: ${error.message}`);
  }
  return code;
}

// The entry chunks a browser fetches before the app code runs anything lazy.
function initialAssets(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const js = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i'))?.[1];
    if (/^<script/i.test(tag) && attr('src')) js.add(attr('src'));
    if (attr('rel')?.toLowerCase() === 'modulepreload' && attr('href')) js.add(attr('href'));
  }
  let bytes = 0;
  let gzip = 0;
  for (const url of js) {
    if (/^[a-z]+:\/\//i.test(url)) continue;
    const body = readFileSync(join(dir, url.replace(/^\.?\//, '')));
    bytes += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: js.size, bytes, gzip };
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No Chromium: set CHROMIUM_PATH or put chromium on PATH');
}

async function cleanup() {
  if (browser) await browser.close().catch(() => undefined);
  for (const server of servers) {
    // Bounded: a lingering keep-alive socket must not hold the exit.
    await Promise.race([
      Promise.resolve(server.close()).catch(() => undefined),
      new Promise((done) => setTimeout(done, 2000)),
    ]);
  }
  for (const child of children) child.kill('SIGTERM');
  for (const dir of temporary) rmSync(dir, { recursive: true, force: true });
}

const watchdog = setTimeout(() => {
  console.error(`bench: still running after ${WATCHDOG_MS / 60_000} minutes, giving up`);
  void cleanup().finally(() => process.exit(1));
}, WATCHDOG_MS);
watchdog.unref();
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => void cleanup().finally(() => process.exit(130)));
}

try {
  await main();
  await cleanup();
  process.exit(0);
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.message : error}`);
  await cleanup();
  process.exit(1);
}
