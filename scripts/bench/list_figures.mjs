// Long-list figures: a list of the app is paged through the fake server to 5,000 rows, then
//   - the rows mounted in the document;
//   - the heap after garbage collection (the page's objects, not the engine's compiled code), its
//     growth from 1,000 to 5,000 rows, beside the heap the same records take when read alone in the
//     same page (the app's own reader, bundled for the page);
//   - load-more time (from the pull-up to the new rows on screen) at 100 and at 5,000 rows;
//   - the frames the browser produced while the list scrolls under real input at a steady speed: a
//     wheel gesture and a series of touch swipes, each sent through the browser's input pipeline,
//     the frames counted from the browser's own trace of them.
// The timed parts run with the CPU throttled; paging to 5,000 in between runs at full speed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, loadConfigFromFile } from 'vite';
import { phone } from './startup_figures.mjs';
import { median } from './stats.mjs';

export const LIST_ROWS = 5000;
export const TIMED_LOADS = 10;
const SMALL_ROWS = 100;
const HEAP_FROM_ROWS = 1000;
const SCROLL_MS = 4000;
export const SCROLL_PX_PER_S = 2000;
// A touch swipe: the finger travels this far up the screen, stops (so that the list does not fling
// on, faster and faster), then lifts and comes down again.
const SWIPE_PX = 560;
const TOUCH_STEP_MS = 8;
const TOUCH_HOLD_MS = 60;
const PAGE_TIMEOUT_MS = 60_000;
const DEMO = { Grant_type: 'password', Username: 'demo', Password: 'demo1234' };

export const LISTS = {
  notifications: {
    label: 'Notifications',
    pageSize: 10,
    listTestId: 'notifications-list',
    section: null,
    replyPath: (count, page) =>
      `Notification/GetNotifications?count=${count}&page=${page}&notificationType=2`,
  },
  clients: {
    label: 'Clients',
    pageSize: 15,
    listTestId: 'clients-list',
    section: 'clients',
    replyPath: (count, page) => `Client/GetClients?count=${count}&page=${page}&cityId=0&query=`,
  },
  students: {
    label: 'Students',
    pageSize: 10,
    listTestId: 'students-list',
    section: 'students',
    replyPath: (count, page) => `Child/GetStudents?cityId=0&search=&page=${page}&count=${count}`,
  },
};

/** Bundles the app's readers of list records for the page (Vite, the app's own defines); gives the script. */
export async function listRecordsScript(root, outDir) {
  const { config } = await loadConfigFromFile(
    { command: 'build', mode: 'production', isSsrBuild: false, isPreview: false },
    join(root, 'vite.config.ts'),
    root,
    'silent',
  );
  await build({
    configFile: false,
    root,
    mode: 'production',
    logLevel: 'warn',
    define: config.define,
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      minify: true,
      lib: {
        entry: join(root, 'scripts', 'bench', 'list_records.ts'),
        formats: ['iife'],
        name: 'benchListRecords',
        fileName: () => 'list_records.js',
      },
    },
  });
  return readFileSync(join(outDir, 'list_records.js'), 'utf8');
}

async function api(origin, path, init = {}) {
  const reply = await fetch(new URL(path, origin), init);
  if (!reply.ok) throw new Error(`${init.method ?? 'GET'} ${path}: ${reply.status}`);
  return reply;
}

// What a heap snapshot holds that the app does not: compiled code (the engine compiles more as
// paging runs, whatever the rows), and the DevTools' own records of each request (the bench
// drives the page through them).
const NOT_THE_APPS = /^(blink::NetworkResourcesData|blink::XHRReplayData|InspectorNetworkAgent)/;

/**
 * The heap the page's objects take after two full collections, in bytes: the self size of every
 * object of a heap snapshot but compiled code and the DevTools' request records.
 */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (types[nodes[i + typeAt]] === 'code') continue;
    if (NOT_THE_APPS.test(strings[nodes[i + nameAt]])) continue;
    bytes += nodes[i + sizeAt];
  }
  return bytes;
}

// In the page: pulls up at the end of the page content until the list holds `target` rows or more,
// one load at a time; `timed` gives the time of each load, from the pull to the first frame with the
// new rows.
async function pageThrough(content, { testId, target }) {
  const scroller = await content.getScrollElement();
  const length = () =>
    Number(
      content.querySelector(`[data-testid="${testId}"] [role="listitem"]`)?.getAttribute('aria-setsize') ?? 0,
    );
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const times = [];
  while (length() < target) {
    const before = length();
    const started = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    while (length() === before) {
      if (performance.now() - started > 30_000) throw new Error(`no more rows after ${before}`);
      await frame();
    }
    await frame();
    times.push(performance.now() - started);
  }
  return times;
}

/** Where a scroll gesture starts: the middle of the visible list, in CSS pixels of the viewport. */
async function gesturePoint(content) {
  const box = await content.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  return { x: Math.round(box.x + box.width / 2), top: box.y, bottom: box.y + box.height };
}

/** A wheel scroll of `SCROLL_MS` at `SCROLL_PX_PER_S`, synthesised by the browser's input pipeline. */
async function wheelScroll(cdp, content) {
  const { x, top, bottom } = await gesturePoint(content);
  await cdp.send('Input.synthesizeScrollGesture', {
    x,
    y: Math.round((top + bottom) / 2),
    yDistance: -(SCROLL_PX_PER_S * SCROLL_MS) / 1000,
    speed: SCROLL_PX_PER_S,
    gestureSourceType: 'mouse',
  });
}

// Touch swipes up the list for `SCROLL_MS`, the finger moving at `SCROLL_PX_PER_S`: the browser's
// own synthetic touch gesture does not scroll in headless Chromium, so the touch points are sent one
// by one, placed by the clock. As a touch screen does, the points come at their own rate whatever the
// page is doing: none waits for the one before it to be handled.
async function touchScroll(cdp, content) {
  const { x, top, bottom } = await gesturePoint(content);
  const from = Math.round(bottom - (bottom - top - SWIPE_PX) / 2);
  const point = (y) => [{ x, y: Math.round(y), id: 1 }];
  const sent = [];
  const send = (type, touchPoints) => sent.push(cdp.send('Input.dispatchTouchEvent', { type, touchPoints }));
  const started = performance.now();
  while (performance.now() - started < SCROLL_MS) {
    send('touchStart', point(from));
    const down = performance.now();
    for (;;) {
      await new Promise((done) => setTimeout(done, TOUCH_STEP_MS));
      const travelled = ((performance.now() - down) * SCROLL_PX_PER_S) / 1000;
      if (travelled >= SWIPE_PX || performance.now() - started >= SCROLL_MS) break;
      send('touchMove', point(from - travelled));
    }
    await new Promise((done) => setTimeout(done, TOUCH_HOLD_MS));
    send('touchEnd', []);
  }
  await Promise.all(sent);
}

/**
 * Runs `gesture` under a trace of the compositor's frames and counts, over the time the content
 * scrolled, the frames the browser produced (Chromium's own rule for its smoothness figure: a
 * frame counts when it was presented with the page's updates, or without them when they did not
 * matter to smoothness) against those it dropped or presented without the page's update. The
 * frame rate is the share produced of the frames the screen needed, at the display's rate: a
 * moment the input left still (a finger at rest) needs no frame and counts neither way.
 */
async function tracedFrames(cdp, gesture) {
  const events = [];
  const collect = (data) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['benchmark', 'disabled-by-default-devtools.timeline.frame'] },
    transferMode: 'ReportEvents',
  });
  try {
    await gesture();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  const reports = events
    .filter((event) => event.name === 'PipelineReporter' && event.ph === 'b' && event.args?.frame_reporter)
    .map((event) => ({ ts: event.ts, ...event.args.frame_reporter }));
  const scrolled = reports.filter((report) => report.scroll_state !== 'SCROLL_NONE').map((r) => r.ts);
  if (scrolled.length < 2) throw new Error('the trace shows no scrolled frame');
  const [from, to] = [Math.min(...scrolled), Math.max(...scrolled)];
  const frames = new Map();
  for (const report of reports) {
    if (report.ts < from || report.ts > to) continue;
    const key = `${report.frame_source}:${report.frame_sequence}`;
    const good =
      report.state === 'STATE_PRESENTED_ALL' ||
      (report.state === 'STATE_PRESENTED_PARTIAL' && !report.affects_smoothness);
    const bad = report.state === 'STATE_DROPPED' || report.state === 'STATE_PRESENTED_PARTIAL';
    const frame = frames.get(key) ?? { good: false, bad: false };
    frames.set(key, { good: frame.good || good, bad: frame.bad || (bad && !good) });
  }
  const produced = [...frames.values()].filter((frame) => frame.good).length;
  const missed = [...frames.values()].filter((frame) => !frame.good && frame.bad).length;
  const seconds = (to - from) / 1e6;
  // The display's frame interval: the typical step between the starts of successive frames.
  const starts = [...new Set(reports.map((report) => report.ts))].sort((a, b) => a - b);
  const steps = starts
    .slice(1)
    .map((ts, i) => ts - starts[i])
    .filter((step) => step > 1000);
  const interval = median(steps) / 1e6;
  if (!(interval > 0) || produced + missed === 0) throw new Error('the trace shows no frame rate');
  return { fps: produced / (produced + missed) / interval, produced, missed, seconds, hz: 1 / interval };
}

/** Scrolls the list from 10 % of its height by `gesture` with the CPU throttled; gives its frames. */
export async function scrollFigure(cdp, content, gesture, throttling) {
  const before = await content.evaluate(async (element) => {
    const scroller = await element.getScrollElement();
    scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * 0.1;
    await new Promise((done) => setTimeout(done, 300));
    return scroller.scrollTop;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  let frames;
  try {
    frames = await tracedFrames(cdp, () => gesture(cdp, content));
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const after = await content.evaluate(async (element) => (await element.getScrollElement()).scrollTop);
  const asked = (SCROLL_PX_PER_S * SCROLL_MS) / 1000;
  if (after - before < asked / 2)
    throw new Error(`the list scrolled ${Math.round(after - before)} px of ${asked}`);
  return { ...frames, distance: after - before };
}

export const GESTURES = { wheel: wheelScroll, touch: touchScroll };

async function openList(page, appUrl, list) {
  await page.goto(appUrl, { timeout: PAGE_TIMEOUT_MS });
  await page.getByTestId('auth-login').fill(DEMO.Username, { timeout: PAGE_TIMEOUT_MS });
  await page.getByTestId('auth-password').fill(DEMO.Password);
  // Taps, as on a phone: a mouse pointer left over the list would make the browser re-run hover
  // hit tests on every scrolled frame.
  await page.getByTestId('auth-submit').tap();
  await page.locator('.korvalo-notification-card').first().waitFor({ timeout: PAGE_TIMEOUT_MS });
  if (list.section) {
    const visible = (testId) => page.getByTestId(testId).filter({ visible: true });
    await visible('scaffold-menu-button').tap();
    await visible('drawer-menu').waitFor({ timeout: PAGE_TIMEOUT_MS });
    // The drawer may still be sliding in: a tap that did not land is tried again.
    for (let attempt = 0; (await visible('drawer-menu').count()) > 0; attempt++) {
      if (attempt > 20) throw new Error(`the drawer did not open ${list.section}`);
      await visible(`drawer-item-${list.section}`)
        .tap({ timeout: 2000 })
        .catch(() => undefined);
      await page.waitForTimeout(300);
    }
  }
  await page
    .getByTestId(list.listTestId)
    .filter({ visible: true })
    .locator('[role="listitem"]')
    .first()
    .waitFor({ timeout: PAGE_TIMEOUT_MS });
  return page.locator('ion-content.korvalo-scaffold__body').filter({ visible: true });
}

/** The figures of one list (`kind` of LISTS), on a server reset and seeded for it. */
export async function listFigure(browser, { kind, appUrl, apiOrigin, recordsScript, throttling, log }) {
  const list = LISTS[kind];
  await api(apiOrigin, '/__test/reset', { method: 'POST' });
  // Enough that the timed loads at 5,000 rows find full pages.
  const seeded = LIST_ROWS + (TIMED_LOADS + 1) * list.pageSize;
  await api(apiOrigin, '/__test/seed', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ [kind]: seeded }),
  });

  // Two sessions of the list: one paged to 100 rows, one to 5,000. Their timed loads take turns,
  // so that a busy machine weighs on both alike.
  const openSession = async () => {
    const context = await browser.newContext(phone());
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const content = await openList(page, appUrl, list);
    const listRows = content.locator(`[data-testid="${list.listTestId}"] [role="listitem"]`);
    const length = async () => Number(await listRows.first().getAttribute('aria-setsize'));
    return {
      context,
      page,
      cdp,
      content,
      listRows,
      length,
      through: (target) => content.evaluate(pageThrough, { testId: list.listTestId, target }),
      /** One load, timed with the CPU throttled. */
      timedLoad: async () => {
        const target = (await length()) + 1;
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
        const [time] = await content.evaluate(pageThrough, { testId: list.listTestId, target });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        return time;
      },
    };
  };
  const small = await openSession();
  const large = await openSession();
  try {
    const { page, cdp, content, listRows, length: listLength, through } = large;
    log(`  ${list.label}: one session to ${SMALL_ROWS} rows, one to ${LIST_ROWS}…`);
    await small.through(SMALL_ROWS);
    await through(HEAP_FROM_ROWS);
    const fromRows = await listLength();
    const fromHeap = await heapAfterGc(cdp);
    await through(LIST_ROWS);

    log(`  ${list.label}: ${TIMED_LOADS} timed loads in each, in turns…`);
    const atSmall = [];
    const atLarge = [];
    for (let i = 0; i < TIMED_LOADS; i++) {
      atSmall.push(await small.timedLoad());
      atLarge.push(await large.timedLoad());
    }
    await small.context.close();

    const rows = await listLength();
    const mounted = await listRows.count();
    const listHeap = await heapAfterGc(cdp);

    const scrolling = {};
    for (const [name, gesture] of Object.entries(GESTURES)) {
      log(`  ${list.label}: scrolling by ${name}…`);
      try {
        scrolling[name] = await scrollFigure(cdp, content, gesture, throttling);
      } catch (error) {
        scrolling[name] = { error: error.message.split('\n')[0] };
      }
    }

    // The same records, read alone by the app's reader in this page and held.
    const token = await (
      await api(apiOrigin, '/token', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(DEMO).toString(),
      })
    ).json();
    await page.addScriptTag({ content: recordsScript });
    const beforeRecords = await heapAfterGc(cdp);
    // The replies are fetched here, page by page as the app fetched them, and handed in, so that
    // no request record of the page keeps them; the page reads them as the app does.
    const replies = [];
    for (let n = 1; n <= Math.ceil(rows / list.pageSize); n++) {
      const path = `/api/StaffApplication/v2/${list.replyPath(list.pageSize, n)}`;
      replies.push(
        await (
          await api(apiOrigin, path, { headers: { authorization: `Bearer ${token.access_token}` } })
        ).text(),
      );
    }
    const read = await page.evaluate(
      ({ texts, what }) => {
        window.__benchHeld = texts.flatMap((text) => window.__benchReadRecords(what, text));
        return window.__benchHeld.length;
      },
      { texts: replies, what: kind },
    );
    const recordsHeap = (await heapAfterGc(cdp)) - beforeRecords;
    if (read !== rows) throw new Error(`read ${read} records of the ${rows} the list holds`);

    return {
      kind,
      label: list.label,
      rows,
      mounted,
      heap: {
        fromRows,
        from: fromHeap,
        list: listHeap,
        growth: listHeap - fromHeap,
        // The records of the rows added since, at the weight the records of all rows came to.
        records: (recordsHeap * (rows - fromRows)) / rows,
      },
      loadMore: { small: atSmall, large: atLarge, smallAt: SMALL_ROWS, largeAt: LIST_ROWS },
      scrolling,
    };
  } finally {
    await small.context.close().catch(() => undefined);
    await large.context.close();
  }
}
