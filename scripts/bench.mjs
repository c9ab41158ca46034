// npm run bench: the performance figures of the production build, each beside its floor and goal.
//   - start-up, headless Chromium at a phone's size, 4x CPU throttling, runs interleaved: the splash
//     and the sign-in page (signed out) and the inbox's first card (signed in, a cold start) beside
//     two floors built with the same toolchain, a bare Ionic page and the same page with only its
//     own Ionic components; the inbox beside the floor plus the API requests on its way, measured in
//     the same run; first contentful and largest contentful paint as the browser records them;
//   - start-up JavaScript: every script the browser fetched before the first page past the splash
//     showed, gzip -9, beside what each floor fetched before it showed;
//   - reading a reply of 10,000 client records through the app's records, beside JSON.parse;
//   - one repository call on loopback against the fake server, beside a bare axios GET;
//   - long lists paged through the fake server to 5,000 rows: rows mounted, heap after GC beside the
//     records' own, load-more time at 100 and at 5,000 rows, frames produced while scrolling under a
//     wheel and a touch gesture (4x CPU);
//   - start-up over Chrome's "Slow 3G" link, the CPU not throttled: the first paint, the sign-in page
//     and the bytes over the wire before it, each build served by its own static server;
//   - markup nested by the parser's own rules, about a megabyte of each form, opened in the
//     notification view and in the homework description editor (4x CPU), and the fake server's
//     own notification opened the same way, beside the --against build's.
// The bench builds the app itself, against a fake server of its own on a port the system picks.
// A figure that cannot be measured prints as FAILED with the reason.
// BENCH_RUNS (default 21) sets the rounds, BENCH_SLOW3G_RUNS (default 3) those over the slow link;
// BENCH_ONLY (startup, lists, code, slow3g, markup; comma-separated) keeps some groups of figures only;
// BENCH_LISTS (notifications, clients, students) picks the lists;
// BENCH_MARKUP_RUNS (default 3) sets the opens of each markup form in each view, BENCH_MARKUP_FORMS
// (texts of their names, comma-separated) keeps some forms only, beside the ordinary text.
// `npm run bench -- --against <git-ref>` also builds that commit (from a copy of its tree) and runs
// its start-up and slow-link loads and its ordinary notification in the same rounds, for a
// before-and-after from one run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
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
import { markupFigures } from './bench/markup_figures.mjs';
import { report } from './bench/report.mjs';
import { run, serveDir, startApi } from './bench/servers.mjs';
import { slowLinkRuns } from './bench/slow3g_figures.mjs';
import { startupRuns } from './bench/startup_figures.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 21);
const SLOW3G_RUNS = Number(process.env.BENCH_SLOW3G_RUNS ?? 3);
const ONLY = new Set(
  (process.env.BENCH_ONLY ?? 'startup,lists,code,slow3g,markup').split(',').map((s) => s.trim()),
);
const MARKUP_RUNS = Number(process.env.BENCH_MARKUP_RUNS ?? 3);
const MARKUP_FORMS = process.env.BENCH_MARKUP_FORMS?.split(',').map((s) => s.trim());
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

function againstRef(args) {
  const at = args.indexOf('--against');
  if (at < 0) return null;
  const ref = args[at + 1];
  if (!ref || ref.startsWith('-')) throw new Error('--against needs a git ref');
  return ref;
}

/** Builds the app in `dir` against `apiOrigin` into a new temporary folder; gives the folder. */
function buildApp(dir, apiOrigin) {
  const out = temporaryDir('bench-app-');
  run(
    dir,
    process.execPath,
    [
      join(dir, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--outDir',
      out,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    {
      VITE_API_BASE_URL: apiOrigin,
    },
  );
  return out;
}

/**
 * A copy of the tree of commit `ref` in a temporary folder, with its packages: this project's own
 * when the lock file is the same, else installed from the lock file.
 */
function checkout(ref) {
  const commit = git(['rev-parse', '--verify', `${ref}^{commit}`]).trim();
  const dir = temporaryDir('bench-against-');
  const archive = spawnSync('git', ['archive', '--format=tar', commit], { cwd: root, maxBuffer: 1 << 30 });
  if (archive.status !== 0) throw new Error(`git archive ${ref} failed: ${archive.stderr}`);
  const untar = spawnSync('tar', ['-x', '-C', dir], { input: archive.stdout });
  if (untar.status !== 0) throw new Error(`unpacking ${ref} failed: ${untar.stderr}`);
  const lock = (folder) => readFileSync(join(folder, 'package-lock.json'), 'utf8');
  if (existsSync(join(root, 'node_modules')) && lock(dir) === lock(root)) {
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  } else {
    log(`Installing the packages of ${ref}…`);
    run(dir, 'npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund', '--ignore-scripts']);
  }
  return { commit, dir };
}

function git(args) {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')}: ${result.stderr.trim()}`);
  return result.stdout;
}

async function main() {
  const againstArg = againstRef(process.argv.slice(2));
  const apiServer = await startApi();
  servers.push(apiServer);
  log(`Fake server at ${apiServer.origin}.`);

  log('Building the app against it…');
  const appDist = buildApp(root, apiServer.origin);
  let against = null;
  if (againstArg && (ONLY.has('startup') || ONLY.has('slow3g') || ONLY.has('markup'))) {
    const { commit, dir } = checkout(againstArg);
    log(`Building ${againstArg} (${commit.slice(0, 7)}) against it…`);
    against = { ref: againstArg, commit, dir, dist: buildApp(dir, apiServer.origin) };
  }
  log('Building the floor pages…');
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
  const dists = {
    app: appDist,
    floor: floorDist,
    leanFloor: floorDist,
    ...(against && { against: against.dist }),
  };

  const figures = {
    indexJs: { app: initialAssets(appDist), floor: initialAssets(floorDist) },
    against: against && { ref: against.ref, commit: against.commit },
    runs: RUNS,
    throttling: CPU_THROTTLING,
    lists: [],
  };
  const needsBrowser = ONLY.has('startup') || ONLY.has('lists') || ONLY.has('slow3g') || ONLY.has('markup');
  if (needsBrowser) {
    const appUrl = await serveDir(root, appDist, children);
    const floorUrl = await serveDir(root, floorDist, children);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
    const apps = { app: appUrl };
    if (against) apps.against = await serveDir(root, against.dist, children);

    if (ONLY.has('startup')) {
      const builds = Object.keys(apps).length;
      log(
        `Start-up: ${RUNS} rounds of both floors and ${builds === 1 ? 'the app' : `${builds} builds of the app`}, signed out and signed in, ${CPU_THROTTLING}x CPU…`,
      );
      try {
        const results = await startupRuns(browser, {
          apps,
          floorUrl,
          leanFloorUrl: new URL('lean.html', floorUrl).href,
          apiOrigin: apiServer.origin,
          runs: RUNS,
          throttling: CPU_THROTTLING,
          log,
        });
        figures.startup = startupFigures(results, dists);
      } catch (error) {
        log(`  could not measure start-up: ${firstLine(error)}`);
        figures.startup = { error: firstLine(error) };
      }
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
          log(`  could not measure it: ${firstLine(error)}`);
          figures.lists.push({ kind, label: LISTS[kind].label, error: firstLine(error) });
        }
      }
    }
    if (ONLY.has('slow3g')) {
      // The earlier build with the static server of its own commit.
      const apps = { app: appUrl };
      if (against) apps.against = await serveDir(against.dir, against.dist, children);
      log(`Start-up over Slow 3G: ${SLOW3G_RUNS} rounds, signed out…`);
      try {
        figures.slow3g = await slowLinkRuns(browser, { apps, runs: SLOW3G_RUNS, log });
      } catch (error) {
        log(`  could not measure it: ${firstLine(error)}`);
        figures.slow3g = { error: firstLine(error) };
      }
    }
    if (ONLY.has('markup')) {
      log(
        `Markup: about a megabyte of each form, ${MARKUP_RUNS} opens in each view, ${CPU_THROTTLING}x CPU…`,
      );
      try {
        // The fake server's own records, not the long lists seeded above.
        const reset = await fetch(new URL('/__test/reset', apiServer.origin), { method: 'POST' });
        if (!reset.ok) throw new Error(`resetting the fake server: ${reset.status}`);
        figures.markup = await markupFigures(browser, {
          apps,
          throttling: CPU_THROTTLING,
          runs: MARKUP_RUNS,
          only: MARKUP_FORMS,
          log,
        });
      } catch (error) {
        log(`  could not measure markup: ${firstLine(error)}`);
        figures.markup = { error: firstLine(error) };
      }
    }
    await browser.close();
    browser = undefined;
  }
  if (ONLY.has('code')) figures.code = await codeFigures();
  report(figures, log);
}

const firstLine = (error) => String(error instanceof Error ? error.message : error).split('\n')[0];

/**
 * The start-up results by figure: per load, its milestones and paints round by round, and the
 * gzip size of the scripts it fetched (the files of `dists`, by the build each load served).
 */
function startupFigures(results, dists) {
  const sizes = new Map();
  const gzipOf = (dist, path) => {
    const file = join(dist, decodeURIComponent(path).replace(/^\/+/, ''));
    if (!sizes.has(file)) {
      const body = readFileSync(file);
      sizes.set(file, { bytes: body.length, gzip: gzipSync(body, { level: 9 }).length });
    }
    return sizes.get(file);
  };
  const scriptsOf = (dist, loads) =>
    loads.map((load) => {
      const total = { files: load.scripts.length, bytes: 0, gzip: 0 };
      for (const path of new Set(load.scripts)) {
        const size = gzipOf(dist, path);
        total.bytes += size.bytes;
        total.gzip += size.gzip;
      }
      return total;
    });
  const pick = (loads, key) => loads.map((load) => load[key]);
  const floor = (name) => ({
    show: pick(results[name], 'floor'),
    fcp: pick(results[name], 'fcp'),
    lcp: pick(results[name], 'lcp'),
    js: scriptsOf(dists[name], results[name]),
  });
  const build = (name) => {
    const out = results[`${name}.signedOut`];
    const inn = results[`${name}.signedIn`];
    if (!out) return undefined;
    return {
      splash: pick(out, 'splash'),
      signIn: pick(out, 'signIn'),
      signInFcp: pick(out, 'fcp'),
      signInLcp: pick(out, 'lcp'),
      signInJs: scriptsOf(dists[name], out),
      inbox: pick(inn, 'inbox'),
      inboxFcp: pick(inn, 'fcp'),
      inboxLcp: pick(inn, 'lcp'),
      inboxJs: scriptsOf(dists[name], inn),
      chain: pick(inn, 'chain'),
      requests: pick(inn, 'requests'),
    };
  };
  return {
    floor: floor('floor'),
    leanFloor: floor('leanFloor'),
    app: build('app'),
    against: build('against'),
  };
}

// The app's code in Node; a failure here costs its rows only, not the figures above.
async function codeFigures() {
  log('Bundling the app code for Node…');
  let entries;
  try {
    entries = await loadBenchEntries(root, temporary);
  } catch (error) {
    log(`The app code did not build (${error.message}): no code figures.`);
    return { error: `the app code did not build: ${firstLine(error)}` };
  }
  const code = {};
  try {
    log(`Reading ${CLIENT_COUNT} client records, ${RUNS} runs each…`);
    code.read = await clientReadTimes(entries.readClients, RUNS);
  } catch (error) {
    log(`Could not measure reading: ${error.message}`);
    code.read = { error: firstLine(error) };
  }
  try {
    log(`A repository call on loopback, ${RUNS} runs of ${CALLS_PER_RUN} each…`);
    code.call = await repositoryCallTimes(entries.setUpRepositoryCall, RUNS, servers);
  } catch (error) {
    log(`Could not measure the repository call: ${error.message}`);
    code.call = { error: firstLine(error) };
  }
  return code;
}

// What index.html itself loads (the scripts and module preloads it names), for comparison over time.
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
