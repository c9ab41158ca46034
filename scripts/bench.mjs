// npm run bench: start-up figures of the production build beside those of a bare Ionic page.
//   - initial JavaScript and CSS: what dist/index.html loads before anything else (entry scripts,
//     modulepreloads, stylesheets), raw and gzip -9;
//   - median time from navigation to the first rendered page, headless Chromium, 4x CPU throttling;
//   - the same for the inbox's first notification card on a signed-in cold start (beside the floor's
//     first page);
//   - reading a reply of 10,000 client records through the app's records, beside plain JSON.parse;
//   - one repository call round trip on loopback against the fake server, beside a bare axios GET.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from 'playwright-core';
import {
  CALLS_PER_RUN,
  CLIENT_COUNT,
  clientReadTimes,
  loadBenchEntries,
  repositoryCallTimes,
} from './bench/app_figures.mjs';

// What counts as the first rendered page: the app's own marker, or any Ionic page.
const FIRST_PAGE_SELECTOR = '[data-testid="first-page"], .ion-page';
// What counts as the inbox shown: its first notification card.
const INBOX_CARD_SELECTOR = '.korvalo-notification-card';
const DEMO_LOGIN = { login: 'demo', password: 'demo1234' };
const RUNS = 7;
const CPU_THROTTLING = 4;
const PAGE_TIMEOUT_MS = 60_000;
const WATCHDOG_MS = 10 * 60_000;
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const appDist = join(root, 'dist');
const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const children = [];
const temporary = [];
const servers = [];
let browser;

async function main() {
  if (!existsSync(join(appDist, 'index.html'))) {
    console.log('dist/ is missing: building the app…');
    run(process.execPath, [viteBin, 'build']);
  } else {
    console.log(
      `Using the existing dist/ (built ${statSync(join(appDist, 'index.html')).mtime.toISOString()}).`,
    );
  }

  console.log('Building the floor page…');
  const floorDist = mkdtempSync(join(tmpdir(), 'bench-floor-'));
  temporary.push(floorDist);
  run(process.execPath, [
    viteBin,
    'build',
    '--config',
    join(root, 'scripts', 'bench-floor', 'vite.config.mjs'),
    '--outDir',
    floorDist,
    '--emptyOutDir',
  ]);

  const targets = [
    { name: 'app', dir: appDist },
    { name: 'floor', dir: floorDist },
  ];
  for (const target of targets) Object.assign(target, initialAssets(target.dir));

  await ensureApiServer();
  for (const target of targets) target.url = await serve(target.dir);

  browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
  console.log(`Measuring first page, ${RUNS} runs each, ${CPU_THROTTLING}x CPU throttling…`);
  for (const target of targets) {
    target.times = [];
    await firstPageTime(target.url); // warm-up, not counted: the browser's own first start
  }
  for (let i = 0; i < RUNS; i++) {
    for (const target of targets) target.times.push(await firstPageTime(target.url));
  }
  for (const target of targets) target.median = median(target.times);
  const inbox = await inboxFigure(targets[0].url);
  await browser.close();
  browser = undefined;

  report(targets, await codeFigures(), inbox);
}

// A signed-in cold start: signs in once through the app's own page, then times fresh starts of the
// app in that browser context, where the session waits in the web secure storage. Null when the
// sign-in does not get through (no fake server, say).
async function inboxFigure(url) {
  console.log(`Measuring the inbox's first card when signed in, ${RUNS} runs…`);
  const phone = { ...devices['Pixel 7'] };
  delete phone.defaultBrowserType;
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    await page.goto(url, { timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('auth-login').fill(DEMO_LOGIN.login, { timeout: PAGE_TIMEOUT_MS });
    await page.getByTestId('auth-password').fill(DEMO_LOGIN.password);
    await page.getByTestId('auth-submit').click();
    await page.locator(INBOX_CARD_SELECTOR).first().waitFor({ timeout: PAGE_TIMEOUT_MS });
    await page.close();
  } catch (error) {
    console.log(`Could not sign in (${error.message.split('\n')[0]}): no inbox figure.`);
    await context.close();
    return null;
  }
  try {
    const times = [];
    await renderedTime(context, url, INBOX_CARD_SELECTOR); // warm-up, not counted
    for (let i = 0; i < RUNS; i++) times.push(await renderedTime(context, url, INBOX_CARD_SELECTOR));
    return { times, median: median(times) };
  } finally {
    await context.close();
  }
}

// The app's code in Node; a failure here costs its rows only, not the figures above.
async function codeFigures() {
  console.log('Bundling the app code for Node…');
  let entries;
  try {
    entries = await loadBenchEntries(root, temporary);
  } catch (error) {
    console.log(`The app code did not build (${error.message}): no code figures.`);
    return [];
  }
  const figures = [];
  const attempt = async (what, measure) => {
    console.log(`Measuring ${what}, ${RUNS} runs each…`);
    try {
      figures.push(await measure());
    } catch (error) {
      console.log(`Could not measure ${what}: ${error.message}`);
    }
  };
  await attempt(`reading ${CLIENT_COUNT} client records`, async () => {
    const times = await clientReadTimes(entries.readClients, RUNS);
    return {
      label: `Read ${CLIENT_COUNT.toLocaleString('en')} clients (median of ${RUNS})`,
      note: `${(times.bytes / 1024 / 1024).toFixed(1)} MiB reply; floor: JSON.parse`,
      digits: 0,
      ...times,
    };
  });
  await attempt('a repository call on loopback', async () => {
    const times = await repositoryCallTimes(entries.setUpRepositoryCall, RUNS, servers);
    return {
      label: `Repository call, loopback (median of ${RUNS}x${CALLS_PER_RUN})`,
      note: `GET ${times.path} per call; floor: bare axios GET`,
      digits: 2,
      ...times,
    };
  });
  return figures;
}

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${[command, ...args].join(' ')} failed (${result.status})`);
}

// The entry chunks a browser fetches before the app code runs anything lazy.
function initialAssets(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const js = new Set();
  const css = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i'))?.[1];
    if (/^<script/i.test(tag) && attr('src')) js.add(attr('src'));
    const rel = attr('rel')?.toLowerCase();
    if (rel === 'modulepreload' && attr('href')) js.add(attr('href'));
    if (rel === 'stylesheet' && attr('href')) css.add(attr('href'));
  }
  const measure = (urls) => {
    let bytes = 0;
    let gzip = 0;
    for (const url of urls) {
      if (/^[a-z]+:\/\//i.test(url)) continue;
      const body = readFileSync(join(dir, url.replace(/^\.?\//, '')));
      bytes += body.length;
      gzip += gzipSync(body, { level: 9 }).length;
    }
    return { files: urls.size, bytes, gzip };
  };
  return { js: measure(js), css: measure(css) };
}

function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

function start(args, readyText, stderr = 'inherit') {
  return new Promise((resolveStart, reject) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'pipe', stderr] });
    children.push(child);
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      if (out.includes(readyText)) resolveStart(child);
    });
    child.once('exit', (code) => reject(new Error(`${args.join(' ')} exited (${code})`)));
  });
}

async function serve(dir) {
  const port = await freePort();
  await start([join(root, 'scripts', 'serve.mjs'), dir, String(port)], 'serving');
  return `http://127.0.0.1:${port}/`;
}

// The default build talks to the fake server; start one there when nothing answers.
async function ensureApiServer() {
  let base = process.env.VITE_API_BASE_URL;
  if (!base && existsSync(join(root, '.env'))) {
    base = readFileSync(join(root, '.env'), 'utf8')
      .match(/^VITE_API_BASE_URL=(.*)$/m)?.[1]
      ?.trim();
  }
  if (!base) return;
  const url = new URL(base);
  if (!['127.0.0.1', 'localhost'].includes(url.hostname)) return;
  try {
    await fetch(new URL('/__test/health', url), { signal: AbortSignal.timeout(1000) });
    return;
  } catch {
    // nothing there yet
  }
  try {
    await start(
      [join(root, 'fake-server', 'main.mjs'), '--port', url.port || '80'],
      'fake server at',
      'ignore',
    );
    console.log(`Started the fake server at ${url.origin}.`);
  } catch (error) {
    console.log(
      `The fake server did not start (${error.message}; npm run fake-server shows why): measuring without it.`,
    );
  }
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No Chromium: set CHROMIUM_PATH or put chromium on PATH');
}

// Milliseconds from the start of navigation to the first animation frame in which a first-page
// element is laid out and not hidden (visibility or opacity). Fresh context: nothing cached.
async function firstPageTime(url) {
  const phone = { ...devices['Pixel 7'] };
  delete phone.defaultBrowserType;
  const context = await browser.newContext(phone);
  try {
    return await renderedTime(context, url, FIRST_PAGE_SELECTOR);
  } finally {
    await context.close();
  }
}

// The same in a new page of the given context, with the HTTP cache off: what the context keeps
// (storage) stays, the app's files are fetched anew as on a first start.
async function renderedTime(context, url, selector) {
  const page = await context.newPage();
  try {
    await page.addInitScript((selector) => {
      const check = () => {
        for (const element of document.querySelectorAll(selector)) {
          const box = element.getBoundingClientRect();
          if (
            box.width > 0 &&
            box.height > 0 &&
            element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
          ) {
            window.__firstPageAt = performance.now();
            return;
          }
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, selector);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.goto(url, { waitUntil: 'commit', timeout: PAGE_TIMEOUT_MS });
    await page.waitForFunction(() => window.__firstPageAt !== undefined, null, {
      timeout: PAGE_TIMEOUT_MS,
      polling: 50,
    });
    return await page.evaluate(() => window.__firstPageAt);
  } finally {
    await page.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function report([app, floor], figures, inbox) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  const ratio = (a, b) => (b ? `${(a / b).toFixed(2)}x` : 'n/a');
  const rows = [
    ['', 'app', 'floor', 'app/floor'],
    ['Initial JS', kb(app.js.bytes), kb(floor.js.bytes), ratio(app.js.bytes, floor.js.bytes)],
    ['Initial JS gzip', kb(app.js.gzip), kb(floor.js.gzip), ratio(app.js.gzip, floor.js.gzip)],
    ['Initial CSS', kb(app.css.bytes), kb(floor.css.bytes), ratio(app.css.bytes, floor.css.bytes)],
    ['Initial CSS gzip', kb(app.css.gzip), kb(floor.css.gzip), ratio(app.css.gzip, floor.css.gzip)],
    [
      `First page (median of ${RUNS}, ${CPU_THROTTLING}x CPU)`,
      `${app.median.toFixed(0)} ms`,
      `${floor.median.toFixed(0)} ms`,
      ratio(app.median, floor.median),
    ],
    ...(inbox
      ? [
          [
            `Inbox first card, signed in (median of ${RUNS}, ${CPU_THROTTLING}x CPU; floor: first page)`,
            `${inbox.median.toFixed(0)} ms`,
            `${floor.median.toFixed(0)} ms`,
            ratio(inbox.median, floor.median),
          ],
        ]
      : []),
    ...figures.map((figure) => {
      const [a, b] = [median(figure.app), median(figure.floor)];
      return [figure.label, `${a.toFixed(figure.digits)} ms`, `${b.toFixed(figure.digits)} ms`, ratio(a, b)];
    }),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  console.log('');
  for (const row of rows)
    console.log(row.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('   '));
  console.log('');
  console.log(
    `Bytes: app JS ${app.js.bytes} (${app.js.gzip} gzip) in ${app.js.files} file(s), CSS ${app.css.bytes} (${app.css.gzip} gzip) in ${app.css.files}`,
  );
  console.log(
    `       floor JS ${floor.js.bytes} (${floor.js.gzip} gzip) in ${floor.js.files} file(s), CSS ${floor.css.bytes} (${floor.css.gzip} gzip) in ${floor.css.files}`,
  );
  console.log(
    `Runs (ms): app ${app.times.map((t) => t.toFixed(0)).join(', ')}; floor ${floor.times.map((t) => t.toFixed(0)).join(', ')}`,
  );
  if (inbox) console.log(`Inbox first card runs (ms): ${inbox.times.map((t) => t.toFixed(0)).join(', ')}`);
  for (const figure of figures) {
    const runs = (times) => times.map((t) => t.toFixed(figure.digits)).join(', ');
    console.log(`${figure.label}: ${figure.note}`);
    console.log(`  runs (ms): app ${runs(figure.app)}; floor ${runs(figure.floor)}`);
  }
}

async function cleanup() {
  if (browser) await browser.close().catch(() => undefined);
  for (const server of servers) {
    // Bounded: a lingering keep-alive socket must not hold the exit.
    await Promise.race([
      server.close().catch(() => undefined),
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
