// The bench's table: every figure with its floor, its ratio and its goal, then the runs behind it.
import { median, quantile, summary } from './stats.mjs';

export const GOALS = {
  splash: 1.15,
  signIn: 1.3,
  /** The inbox's first card may take the floor, the request chain and this many ms. */
  inboxExtraMs: 300,
  /** A page of 15 clients read, at the bench's CPU throttling. */
  readPageMs: 1,
  call: 1.3,
  /** Initial JS above the floor, gzip. */
  initialJsKiB: 150,
  mounted: 60,
  /** Heap growth over the records' own heap. */
  heap: 1.0,
  /** Load-more at 5,000 rows over load-more at 100 rows: flat. */
  loadMore: 1.2,
  fps: 55,
};

const ms = (value, digits = 0) => `${value.toFixed(digits)} ms`;
const ratio = (value) => `${value.toFixed(2)}x`;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
const spread = (values, digits = 0) => {
  const s = summary(values);
  return `${s.median.toFixed(digits)} (${s.p25.toFixed(digits)}-${s.p75.toFixed(digits)})`;
};
const met = (ok, short) => (ok ? 'yes' : `NO: ${short}`);

export function report(figures, log) {
  const rows = [['Figure', 'App', 'Floor', 'Ratio', 'Goal', 'Met']];
  const notes = [];
  const { startup, code, assets, lists, runs, throttling } = figures;
  const cpu = `${throttling}x CPU`;

  if (startup) {
    const floor = median(startup.floor);
    for (const [name, label, goal] of [
      ['splash', 'First page (the splash)', GOALS.splash],
      ['signIn', 'Sign-in page', GOALS.signIn],
    ]) {
      const app = median(startup[name]);
      const r = app / floor;
      rows.push([
        `${label}, ${cpu}, ms median (p25-p75) of ${runs}`,
        spread(startup[name]),
        spread(startup.floor),
        ratio(r),
        `<= ${ratio(goal)}`,
        met(r <= goal, `${ratio(r)}, ${ms(app - goal * floor)} over`),
      ]);
    }
    // Per run: the card against that run's floor plus that run's request chain plus the allowance.
    const excess = startup.inbox.map(
      (t, i) => t - (startup.floor[i] + startup.chain[i] + GOALS.inboxExtraMs),
    );
    const budget = startup.floor.map((f, i) => f + startup.chain[i] + GOALS.inboxExtraMs);
    const inbox = median(startup.inbox);
    rows.push([
      `Signed-in cold start to the inbox's first card, ${cpu}`,
      spread(startup.inbox),
      `${spread(startup.floor)} + chain ${spread(startup.chain, 1)}`,
      `${ratio(inbox / floor)} of floor`,
      `<= floor + chain + ${GOALS.inboxExtraMs} ms (${ms(median(budget))})`,
      met(median(excess) <= 0, `${ms(median(excess))} over`),
    ]);
    notes.push(
      `Runs (ms), in order: floor ${list(startup.floor)}`,
      `  splash ${list(startup.splash)}`,
      `  sign-in ${list(startup.signIn)}`,
      `  inbox ${list(startup.inbox)}; request chain ${list(startup.chain, 1)} (${median(startup.requests)} requests)`,
    );
  }

  if (code?.read) {
    const [app, floor] = [median(code.read.app), median(code.read.floor)];
    // Node runs unthrottled: a page's time is scaled by the throttling the goal names.
    const page = median(code.read.page) * throttling;
    rows.push([
      `Reading ${(10_000).toLocaleString('en')} client records (for information), ms median (p25-p75) of ${runs}`,
      spread(code.read.app),
      `${spread(code.read.floor)} JSON.parse`,
      ratio(app / floor),
      `a page of 15 clients < ${ms(GOALS.readPageMs)} at ${cpu}`,
      page < GOALS.readPageMs ? `yes: ${ms(page, 2)}` : `NO: ${ms(page, 2)}`,
    ]);
    notes.push(
      `Reading: ${mib(code.read.bytes)} reply; app ${list(code.read.app)}; JSON.parse ${list(code.read.floor)}`,
      `  a page of 15 clients, ms per read unthrottled: ${list(code.read.page, 3)}`,
    );
  }
  if (code?.call) {
    const [app, floor] = [median(code.call.app), median(code.call.floor)];
    rows.push([
      `One repository call on loopback, ms per call, median (p25-p75) of ${runs}`,
      spread(code.call.app, 2),
      `${spread(code.call.floor, 2)} axios GET`,
      ratio(app / floor),
      `<= ${ratio(GOALS.call)}`,
      met(app / floor <= GOALS.call, `${ratio(app / floor)}`),
    ]);
    notes.push(
      `Repository call: GET ${code.call.path}; app ${list(code.call.app, 2)}; axios ${list(code.call.floor, 2)}`,
    );
  }

  const above = assets.app.gzip - assets.floor.gzip;
  rows.push([
    'Initial JS, gzip -9',
    kib(assets.app.gzip),
    kib(assets.floor.gzip),
    `+${kib(above)}`,
    `<= floor + ${GOALS.initialJsKiB} KiB`,
    met(above <= GOALS.initialJsKiB * 1024, `+${kib(above - GOALS.initialJsKiB * 1024)} over`),
  ]);
  notes.push(
    `Initial JS: app ${kib(assets.app.bytes)} in ${assets.app.files} file(s), floor ${kib(assets.floor.bytes)} in ${assets.floor.files}`,
  );

  for (const l of lists) {
    const head = `${l.label}, ${l.rows.toLocaleString('en')} rows loaded`;
    rows.push([
      `${head}: rows mounted`,
      String(l.mounted),
      '',
      '',
      `<= ${GOALS.mounted}`,
      met(l.mounted <= GOALS.mounted, `${l.mounted - GOALS.mounted} too many`),
    ]);
    const heapRatio = l.heap.growth / l.heap.records;
    rows.push([
      `${head}: heap growth after GC from ${l.heap.fromRows} rows (the same records' own)`,
      mib(l.heap.growth),
      `${mib(l.heap.records)} records`,
      ratio(heapRatio),
      `<= ${ratio(GOALS.heap)}`,
      met(heapRatio <= GOALS.heap, `${mib(l.heap.growth - l.heap.records)} more`),
    ]);
    const [small, large] = [median(l.loadMore.small), median(l.loadMore.large)];
    rows.push([
      `${head}: load-more at ${l.loadMore.largeAt} rows (at ${l.loadMore.smallAt}), ${cpu}, median of ${l.loadMore.large.length}`,
      spread(l.loadMore.large),
      spread(l.loadMore.small),
      ratio(large / small),
      `<= ${ratio(GOALS.loadMore)} (flat)`,
      met(large / small <= GOALS.loadMore, `${ratio(large / small)}`),
    ]);
    const total = l.frames.reduce((a, b) => a + b, 0);
    const fps = (l.frames.length * 1000) / total;
    rows.push([
      `${head}: scrolling, ${cpu}, fps (frame ms median, p95)`,
      `${fps.toFixed(1)} fps`,
      `${median(l.frames).toFixed(1)}, ${quantile(l.frames, 0.95).toFixed(1)}`,
      '',
      `>= ${GOALS.fps} fps`,
      met(fps >= GOALS.fps, `${(GOALS.fps - fps).toFixed(1)} fps short`),
    ]);
    notes.push(
      `${l.label}: heap ${mib(l.heap.from)} at ${l.heap.fromRows} rows, ${mib(l.heap.list)} at ${l.rows}; ` +
        `load-more at ${l.loadMore.smallAt} ${list(l.loadMore.small)}, at ${l.loadMore.largeAt} ${list(l.loadMore.large)}; ` +
        `${l.frames.length} frames, ${l.frames.filter((f) => f > 20).length} over 20 ms`,
    );
  }

  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  log('');
  for (const row of rows)
    log(
      row
        .map((cell, i) => cell.padEnd(widths[i]))
        .join('  ')
        .trimEnd(),
    );
  log('');
  for (const note of notes) log(note);
}

function list(values, digits = 0) {
  return values.map((v) => v.toFixed(digits)).join(', ');
}
