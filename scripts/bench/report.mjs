// The bench's table: every figure with its floors, its ratio and its goal (and, with a second build,
// that build's figure beside the app's), then the runs behind it. A figure that could not be
// measured prints as FAILED with the reason.
import { GESTURES, SCROLL_PX_PER_S } from './list_figures.mjs';
import { median, summary } from './stats.mjs';

/**
 * Plain numbers here (`splash`, `signIn`, `call`, `startupJs`, `heap`, `loadMore`) are multiples
 * of a measured floor, and the names ending in `Ms` are milliseconds. `fps` is a minimum; the
 * others are ceilings. The report uses these values both for verdicts and for most of the goal
 * texts, but the start-up JS goal is spelled out as "<= bare floor", which matches `startupJs` at
 * 1.0.
 */
export const GOALS = {
  splash: 1.15,
  signIn: 1.3,
  /** The inbox's first card may take the floor, the request chain and this many ms. */
  inboxExtraMs: 300,
  /** A page of 15 clients read, at the bench's CPU throttling. */
  readPageMs: 1,
  call: 1.3,
  /** Start-up JS (gzip) over the bare Ionic page's own. */
  startupJs: 1.0,
  mounted: 60,
  /** Heap growth over the records' own heap. */
  heap: 1.0,
  /** Load-more at 5,000 rows over load-more at 100 rows: flat. */
  loadMore: 1.2,
  fps: 55,
  /** A notification or a homework description of about a megabyte of deep markup opens within this. */
  markupOpenMs: 3000,
};

const ms = (value, digits = 0) => `${value.toFixed(digits)} ms`;
const ratio = (value) => `${value.toFixed(2)}x`;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
/**
 * Carries no unit, so the figure's title or the text around it has to name one; a result reads
 * like "412 (398-431)".
 */
const spread = (values, digits = 0) => {
  const s = summary(values);
  return `${s.median.toFixed(digits)} (${s.p25.toFixed(digits)}-${s.p75.toFixed(digits)})`;
};
/**
 * Callers build `short` before the check is made, so it is computed even for a goal that is met
 * and then dropped.
 */
const met = (ok, short) => (ok ? 'yes' : `NO: ${short}`);

/**
 * Gives the median in bytes, in spite of the name: `kib()` does the division by 1024, so
 * `kib(kibOf(...))` converts once.
 */
const kibOf = (loads) => median(loads.map((load) => load.gzip));
/**
 * Tests for undefined and null rather than falsiness, so a time of 0 still counts as recorded.
 */
const recorded = (values) => values.filter((value) => value !== undefined && value !== null);
/** A paint time's median and spread, or how few runs recorded it. */
const paint = (values) => {
  // The median covers just the runs that have a value, and the text says so when some are missing:
  // three values out of five runs end in "in 3 of 5".
  const got = recorded(values);
  if (got.length === 0) return 'not recorded';
  const text = spread(got);
  return got.length === values.length ? text : `${text} in ${got.length} of ${values.length}`;
};

/**
 * Collects table rows and notes section by section and logs them at the end, because column widths
 * depend on every row. `startup`, `code`, `markup` and `slow3g` may each be absent, which leaves
 * their rows out, or carry an `error`, which prints FAILED rows while the other sections go on.
 * `indexJs` and `lists` are read without such a check and must be present.
 */
export function report(figures, log) {
  const { startup, code, indexJs, lists, markup, runs, throttling, against } = figures;
  // Labels the second build's column. A ref that is itself the start of the commit hash stands
  // alone; a branch name gets the short hash, as in "main (1a2b3c4)". Null means there is no
  // second build and no column for it.
  const before = against
    ? against.commit.startsWith(against.ref)
      ? against.ref
      : `${against.ref} (${against.commit.slice(0, 7)})`
    : null;
  const header = [
    'Figure',
    'App',
    ...(before ? [before] : []),
    'Floor',
    'Lean floor',
    'Ratio',
    'Goal',
    'Met',
  ];
  const rows = [header];
  const notes = [];
  const cpu = `${throttling}x CPU`;
  // The cells must keep the header's order and number, since widths are worked out by column
  // index. `then` is dropped when there is no second build, so callers may pass it regardless.
  // `goal` has no default and must be given: an undefined cell would throw when its length is
  // read.
  const add = ({ figure, app, then = '', floor = '', lean = '', ratio: r = '', goal, met: m = '' }) =>
    rows.push([figure, app, ...(before ? [then] : []), floor, lean, r, goal, m]);
  const failed = (figure, goal, reason) => add({ figure, app: 'FAILED', goal, met: `FAILED: ${reason}` });

  // The order matters: the code below takes the first six entries by index and treats everything
  // from index 6 on as a paint timing. From index 4 on, the first element is also the key of the
  // runs in `app`.
  const startupRows = [
    [
      'splash',
      `First page (the splash), ${cpu}, ms median (p25-p75) of ${runs}`,
      `<= ${ratio(GOALS.splash)} floor`,
    ],
    ['signIn', `Sign-in page, ${cpu}, ms median (p25-p75) of ${runs}`, `<= ${ratio(GOALS.signIn)} floor`],
    [
      'inbox',
      `Signed-in cold start to the inbox's first card, ${cpu}`,
      `<= floor + chain + ${GOALS.inboxExtraMs} ms`,
    ],
    ['inboxChain', "The inbox's first card beside floor + chain alone", 'information'],
    ['signInJs', 'Start-up JS, every file before the sign-in page, gzip -9', '<= bare floor'],
    ['inboxJs', "Start-up JS, every file before the inbox's first card, gzip -9", '<= bare floor'],
    ['signInFcp', 'Sign-in page: first contentful paint, ms', 'recorded'],
    ['signInLcp', 'Sign-in page: largest contentful paint, ms', 'information'],
    ['inboxFcp', 'Inbox: first contentful paint, ms', 'recorded'],
    ['inboxLcp', 'Inbox: largest contentful paint, ms', 'information'],
  ];
  // A start-up result without runs of the app counts as a failure too, and every start-up figure
  // keeps its row so that the gap shows in the table.
  if (startup?.error || (startup && !startup.app)) {
    for (const [, figure, goal] of startupRows) failed(figure, goal, startup.error ?? 'no runs of the app');
  } else if (startup) {
    const { floor, leanFloor: lean, app, against: then } = startup;
    // Ratios built on these are median over median, not a median of per-run ratios. The verdicts
    // use the bare floor `f`; the lean floor is shown for comparison.
    const [f, l] = [median(floor.show), median(lean.show)];
    const vs = (value) => `${ratio(value / f)} floor, ${ratio(value / l)} lean`;
    for (const [name, figure, goal, limit] of [
      ['splash', startupRows[0][1], startupRows[0][2], GOALS.splash],
      ['signIn', startupRows[1][1], startupRows[1][2], GOALS.signIn],
    ]) {
      const value = median(app[name]);
      // With a floor of 400 ms and a sign-in page at 540 ms, the ratio is 1.35 against 1.3, the
      // limit is 520 ms, and the cell reads "NO: 1.35x, 20 ms over".
      add({
        figure,
        app: spread(app[name]),
        then: then ? `${spread(then[name])} (${ratio(median(then[name]) / f)})` : '',
        floor: spread(floor.show),
        lean: spread(lean.show),
        ratio: vs(value),
        goal,
        met: met(value / f <= limit, `${ratio(value / f)}, ${ms(value - limit * f)} over`),
      });
    }
    // Per run: the card against that run's floor plus that run's request chain (plus the allowance).
    const over = (build, extra) => build.inbox.map((t, i) => t - (floor.show[i] + build.chain[i] + extra));
    // Runs are paired by index, so `floor.show`, `inbox` and `chain` must hold the same rounds in
    // the same order. A floor of 400, a chain of 150 and the 300 allowance give 850 ms; a card at
    // 870 is 20 ms over.
    const excess = median(over(app, GOALS.inboxExtraMs));
    // Printed beside the goal but not used for the verdict. It is a median of its own, so the
    // inbox median minus this budget can differ from `excess`.
    const budget = median(floor.show.map((value, i) => value + app.chain[i] + GOALS.inboxExtraMs));
    add({
      figure: startupRows[2][1],
      app: spread(app.inbox),
      then: then ? spread(then.inbox) : '',
      floor: `${spread(floor.show)} + chain ${spread(app.chain, 1)}`,
      lean: spread(lean.show),
      ratio: vs(median(app.inbox)),
      goal: `${startupRows[2][2]} (${ms(budget)})`,
      met: met(excess <= 0, `${ms(excess)} over`),
    });
    // Passing 0 leaves the allowance out, which shows the card's distance from floor plus chain
    // alone. The ratio here is taken per run before the median, unlike the rows above.
    add({
      figure: startupRows[3][1],
      app: `+${spread(over(app, 0))} ms`,
      then: then ? `+${spread(over(then, 0))} ms` : '',
      floor: `${spread(floor.show.map((value, i) => value + app.chain[i]))} floor + chain`,
      ratio: ratio(median(app.inbox.map((t, i) => t / (floor.show[i] + app.chain[i])))),
      goal: startupRows[3][2],
    });
    const bare = kibOf(floor.js);
    for (const [name, figure, goal] of [startupRows[4], startupRows[5]]) {
      const value = kibOf(app[name]);
      // Size and file count are separate medians, so they need not come from the same run.
      add({
        figure,
        app: `${kib(value)} in ${median(app[name].map((load) => load.files))} files`,
        then: then ? kib(kibOf(then[name])) : '',
        floor: kib(bare),
        lean: kib(kibOf(lean.js)),
        ratio: `${ratio(value / bare)} floor, ${ratio(value / kibOf(lean.js))} lean`,
        goal,
        met: met(value <= GOALS.startupJs * bare, `+${kib(value - bare)} over`),
      });
    }
    for (const [name, figure, goal] of startupRows.slice(6)) {
      // The app's runs are keyed by page and timing (`signInFcp`), while a floor has a single page
      // and is keyed by the timing alone.
      const kind = name.endsWith('Fcp') ? 'fcp' : 'lcp';
      const got = recorded(app[name]);
      // The ratio stays blank unless both sides recorded something. A first contentful paint meets
      // its goal when every run recorded it, whatever its time; a largest contentful paint gets no
      // verdict.
      add({
        figure,
        app: paint(app[name]),
        then: then ? paint(then[name]) : '',
        floor: paint(floor[kind]),
        lean: paint(lean[kind]),
        ratio:
          got.length > 0 && recorded(floor[kind]).length > 0
            ? ratio(median(got) / median(recorded(floor[kind])))
            : '',
        goal,
        met:
          goal === 'recorded'
            ? met(got.length === app[name].length, `recorded in ${got.length} of ${app[name].length} runs`)
            : '',
      });
    }
    const runsOf = (build, label) => {
      notes.push(
        `  ${label} splash ${list(build.splash)}`,
        `  ${label} sign-in ${list(build.signIn)}`,
        `  ${label} inbox ${list(build.inbox)}; request chain ${list(build.chain, 1)} (${median(build.requests)} requests)`,
      );
    };
    notes.push(`Runs (ms), in order: floor ${list(floor.show)}`, `  lean floor ${list(lean.show)}`);
    runsOf(app, 'app');
    if (then) runsOf(then, before);
  }

  // The record count is written here and not read from `figures`, so the title does not follow a
  // change in the amount measured.
  const readFigure = `Reading ${(10_000).toLocaleString('en')} client records (for information)`;
  const readGoal = `a page of 15 clients < ${ms(GOALS.readPageMs)} at ${cpu}`;
  // A failure of the whole section fails both figures. The checks for `read` and `call` that
  // follow are separate, so either can fail while the other still reports.
  if (code?.error) {
    failed(readFigure, readGoal, code.error);
    failed('One repository call on loopback', `<= ${ratio(GOALS.call)}`, code.error);
  }
  if (code?.read?.error) {
    failed(readFigure, readGoal, code.read.error);
  } else if (code?.read) {
    const [app, floor] = [median(code.read.app), median(code.read.floor)];
    // Node runs unthrottled: a page's time is scaled by the throttling the goal names.
    const page = median(code.read.page) * throttling;
    // The ratio compares the full read with `JSON.parse`, but the verdict rests on the scaled page
    // time. A page of 0.3 ms at 4x throttling becomes 1.20 ms and misses the 1 ms goal, which is a
    // strict "less than".
    add({
      figure: `${readFigure}, ms median (p25-p75) of ${runs}`,
      app: spread(code.read.app),
      floor: `${spread(code.read.floor)} JSON.parse`,
      ratio: ratio(app / floor),
      goal: readGoal,
      met: met(page < GOALS.readPageMs, ms(page, 2)),
    });
    notes.push(
      `Reading: ${mib(code.read.bytes)} reply; app ${list(code.read.app)}; JSON.parse ${list(code.read.floor)}`,
      `  a page of 15 clients, ms per read unthrottled: ${list(code.read.page, 3)}`,
    );
  }
  if (code?.call?.error) {
    failed('One repository call on loopback', `<= ${ratio(GOALS.call)}`, code.call.error);
  } else if (code?.call) {
    const [app, floor] = [median(code.call.app), median(code.call.floor)];
    // Neither side is scaled by the throttling, as the goal is a ratio of two times taken in the
    // same way.
    add({
      figure: `One repository call on loopback, ms per call, median (p25-p75) of ${runs}`,
      app: spread(code.call.app, 2),
      floor: `${spread(code.call.floor, 2)} axios GET`,
      ratio: ratio(app / floor),
      goal: `<= ${ratio(GOALS.call)}`,
      met: met(app / floor <= GOALS.call, `${ratio(app / floor)}`),
    });
    notes.push(
      `Repository call: GET ${code.call.path}; app ${list(code.call.app, 2)}; axios ${list(code.call.floor, 2)}`,
    );
  }

  notes.push(
    `What index.html itself loads, gzip -9: app ${kib(indexJs.app.gzip)} in ${indexJs.app.files} file(s), bare floor ${kib(indexJs.floor.gzip)} in ${indexJs.floor.files}`,
  );

  for (const l of lists) {
    // Shared by the failed and the measured rows, so a gesture has the same title in both cases.
    const scrollFigure = (gesture) =>
      `${l.label}: scrolling by ${gesture} at ${SCROLL_PX_PER_S.toLocaleString('en')} px/s, ${cpu}, fps of frames produced`;
    if (l.error) {
      // Gestures come from `GESTURES` here because a list that failed may have no `scrolling`
      // results to go through.
      for (const [figure, goal] of [
        [`${l.label}: rows mounted`, `<= ${GOALS.mounted}`],
        [`${l.label}: heap growth after GC`, `<= ${ratio(GOALS.heap)}`],
        [`${l.label}: load-more`, `<= ${ratio(GOALS.loadMore)} (flat)`],
        ...Object.keys(GESTURES).map((gesture) => [scrollFigure(gesture), `>= ${GOALS.fps} fps`]),
      ])
        failed(figure, goal, l.error);
      continue;
    }
    const head = `${l.label}, ${l.rows.toLocaleString('en')} rows loaded`;
    add({
      figure: `${head}: rows mounted`,
      app: String(l.mounted),
      goal: `<= ${GOALS.mounted}`,
      met: met(l.mounted <= GOALS.mounted, `${l.mounted - GOALS.mounted} too many`),
    });
    // At 1.0 the list costs as much heap as its records alone. Growth of 12 MiB over 8 MiB of
    // records gives 1.50x and "NO: 4.0 MiB more".
    const heapRatio = l.heap.growth / l.heap.records;
    add({
      figure: `${head}: heap growth after GC from ${l.heap.fromRows} rows (the same records' own)`,
      app: mib(l.heap.growth),
      floor: `${mib(l.heap.records)} records`,
      ratio: ratio(heapRatio),
      goal: `<= ${ratio(GOALS.heap)}`,
      met: met(heapRatio <= GOALS.heap, `${mib(l.heap.growth - l.heap.records)} more`),
    });
    const [small, large] = [median(l.loadMore.small), median(l.loadMore.large)];
    // The time at the small row count stands in the floor column. From 60 ms to 66 ms is 1.10x and
    // passes; 75 ms is 1.25x and does not.
    add({
      figure: `${head}: load-more at ${l.loadMore.largeAt} rows (at ${l.loadMore.smallAt}), ${cpu}, median of ${l.loadMore.large.length}`,
      app: spread(l.loadMore.large),
      floor: spread(l.loadMore.small),
      ratio: ratio(large / small),
      goal: `<= ${ratio(GOALS.loadMore)} (flat)`,
      met: met(large / small <= GOALS.loadMore, `${ratio(large / small)}`),
    });
    for (const [gesture, frames] of Object.entries(l.scrolling)) {
      // An error belongs to one gesture, so the list's other gestures still get their rows.
      if (frames.error) {
        failed(scrollFigure(gesture), `>= ${GOALS.fps} fps`, frames.error);
        continue;
      }
      add({
        figure: scrollFigure(gesture),
        app: `${frames.fps.toFixed(1)} fps`,
        floor: `${frames.produced} produced, ${frames.missed} missed in ${frames.seconds.toFixed(2)} s at ${frames.hz.toFixed(0)} Hz`,
        goal: `>= ${GOALS.fps} fps`,
        met: met(frames.fps >= GOALS.fps, `${(GOALS.fps - frames.fps).toFixed(1)} fps short`),
      });
    }
    // A failed gesture maps to an empty string, which the filter removes so that the join leaves
    // no stray comma.
    notes.push(
      `${l.label}: heap ${mib(l.heap.from)} at ${l.heap.fromRows} rows, ${mib(l.heap.list)} at ${l.rows}; ` +
        `load-more at ${l.loadMore.smallAt} ${list(l.loadMore.small)}, at ${l.loadMore.largeAt} ${list(l.loadMore.large)}; ` +
        Object.entries(l.scrolling)
          .map(([gesture, frames]) =>
            frames.error ? '' : `${gesture} scrolled ${Math.round(frames.distance)} px`,
          )
          .filter(Boolean)
          .join(', '),
    );
  }

  const { slow3g } = figures;
  // The keys are the field names of a slow-link load, and the last element formats their values:
  // `paint` copes with runs that recorded nothing, while the byte count is a plain median.
  const slowRows = [
    ['firstPaint', 'Slow 3G: first paint, ms median (p25-p75)', paint],
    ['signIn', 'Slow 3G: sign-in page, ms median (p25-p75)', paint],
    [
      'bytes',
      'Slow 3G: bytes over the wire before the sign-in page, its fonts included',
      (v) => kib(median(v)),
    ],
  ];
  if (slow3g?.error) {
    for (const [, figure] of slowRows) failed(figure, 'information', slow3g.error);
  } else if (slow3g) {
    for (const [key, figure, show] of slowRows) {
      const of = (loads) => loads.map((load) => load[key]);
      add({
        figure: `${figure}, ${slow3g.app.length} runs`,
        app: show(of(slow3g.app)),
        then: slow3g.against ? show(of(slow3g.against)) : '',
        goal: 'information',
      });
    }
  }

  const markupGoal = `each open <= ${ms(GOALS.markupOpenMs)}`;
  // Three times the ordinary megabyte's median in the same view, and at least the fixed goal.
  const ordinaryForm = markup?.forms?.find((form) => form.ordinary);
  // Worked out per view. An ordinary median of 1,200 ms raises the limit to 3,600 ms; one of 800
  // ms would give 2,400, so the fixed 3,000 holds. Without an ordinary form, or when its view
  // holds an error instead of an array of times, the fixed goal applies as well.
  const markupLimit = (view) => {
    const times = ordinaryForm?.[view];
    return Array.isArray(times) ? Math.max(GOALS.markupOpenMs, 3 * median(times)) : GOALS.markupOpenMs;
  };
  const ordinaryFigure = `The fake server's own notification opens, ${cpu}`;
  if (markup?.error) {
    failed('Deep markup opens', markupGoal, markup.error);
    failed(ordinaryFigure, 'information', markup.error);
  } else if (markup) {
    for (const form of markup.forms) {
      for (const [view, label] of [
        ['notification', 'notification view'],
        ['editor', 'homework editor'],
      ]) {
        const figure = `Markup ${form.name}, ${mib(form.bytes)}: ${label}, ${cpu}, ms median (max) of ${markup.runs}`;
        const times = form[view];
        const limit = markupLimit(view);
        const goal = form.ordinary
          ? 'information (3x it is the goal of the others)'
          : `each open <= ${ms(limit)} (max of ${ms(GOALS.markupOpenMs)} and 3x the ordinary text)`;
        if (times.error) {
          failed(figure, form.ordinary ? 'information' : goal, times.error);
          continue;
        }
        // The goal speaks of each open, so the slowest run decides the verdict, not the median.
        const slowest = Math.max(...times);
        // The ordinary form sets the limit for the others, so it is not judged: leaving `met` out
        // lets the blank default stand.
        add({
          figure,
          app: `${median(times).toFixed(0)} (${slowest.toFixed(0)})`,
          goal,
          ...(form.ordinary ? {} : { met: met(slowest <= limit, `${ms(slowest - limit)} over`) }),
        });
        notes.push(`Markup ${form.name}, ${label}: ${list(times)}`);
        // What a tap while it opens may wait for; the browser reports tasks of 50 ms and over.
        const longest = form[`${view}LongestTask`];
        // Shorter tasks are not reported by the browser, so a value under 50 means "none seen"
        // rather than a measured length; the notes below still list the raw numbers.
        const shown = (value) => (value < 50 ? '<50' : value.toFixed(0));
        add({
          figure: `Markup ${form.name}: longest task while opening, ${label}, ${cpu}, ms median (max) of ${markup.runs}`,
          app: `${shown(median(longest))} (${shown(Math.max(...longest))})`,
          goal: 'information',
        });
        notes.push(`Markup ${form.name}, ${label}, longest tasks: ${list(longest)}`);
      }
    }
    // `markup.ordinary` is a measurement apart from the form flagged `ordinary` above, and can
    // also hold runs of the second build.
    add({
      figure: `${ordinaryFigure}, ms median (p25-p75) of ${markup.runs}`,
      app: spread(markup.ordinary.app),
      then: markup.ordinary.against ? spread(markup.ordinary.against) : '',
      goal: 'information',
    });
    notes.push(
      `Ordinary notification: app ${list(markup.ordinary.app)}` +
        (markup.ordinary.against ? `; ${before} ${list(markup.ordinary.against)}` : ''),
    );
  }

  // The header row sets the number of columns, and every row must have a cell for each of them.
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

/**
 * Keeps the run order and formats every value as a number, so a missing value would throw; paint
 * timings, which can be missing, go through `paint` instead.
 */
function list(values, digits = 0) {
  return values.map((v) => v.toFixed(digits)).join(', ');
}
