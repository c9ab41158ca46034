// Markup figures: outside markup that nests by the parser's own rules, about a megabyte of each
// form, opened in the notification view and in the homework description editor with the CPU
// throttled, from the tap to the first frame that shows the text written below it, and the longest
// task of the page in that time (what a tap meanwhile may wait for); and the fake server's own
// (ordinary) notification, opened the same way, in each build.
import { phone } from './startup_figures.mjs';

const API = '/api/StaffApplication/v2';
const SIZE = 1_000_000;
const HEART = 'Сердце письма';
const START = '<p>Начало</p>';
const PAGE_TIMEOUT_MS = 60_000;
// A form that does not open in this long is given up on (and reported as such).
const OPEN_TIMEOUT_MS = 120_000;
const HOMEWORK = 'Растяжка';

const count = (tag) => Math.ceil(SIZE / tag.length);
const fill = (tag) => tag.repeat(count(tag)) + HEART;
const nest = (open, close) => open.repeat(count(open) / 2) + HEART + close.repeat(count(open) / 2);
/** `n` formatting tags, each with attributes of its own, so that the parser keeps them all open. */
const formatting = (n) => Array.from({ length: n }, (_, i) => `<b class="f${i}">`).join('');
const manyAttributes = (n) => `<div ${Array.from({ length: n }, (_, i) => `a${i}="1"`).join(' ')}>`;

/**
 * An ordinary rich text of about a megabyte, as the editor writes it: a form's goal is three times
 * its open time in the same view (and at least the fixed goal).
 */
export const ORDINARY_FORM = [
  'an ordinary editor text',
  () =>
    fill(
      '<p>Разминка <strong>10 минут</strong>, затем <em>ведение</em> мяча, ' +
        '<span style="color: red">пас</span> и удар.</p><ul><li><p>Повторить</p></li></ul>',
    ),
];

/** Each form, about a megabyte, the text at its bottom. */
export const MARKUP_FORMS = [
  ['nested div and b, closed', () => nest('<div><b>', '</b></div>')],
  ['nested tables', () => nest('<table><tr><td>', '</td></tr></table>')],
  ['<!--> then <div>', () => '<!-->' + fill('<div>')],
  ['<!---> then <div>', () => '<!--->' + fill('<div>')],
  ['<!-- x --!> then <div>', () => '<!-- x --!>' + fill('<div>')],
  ["<div x'> then <div>", () => `<div x'>` + fill('<div>')],
  ['<div "a> then <div>', () => '<div "a>' + fill('<div>')],
  // What a noscript holds is never shown: the text comes after it.
  [
    '<noscript> <div>… </div>… </noscript>',
    () =>
      '<noscript>' +
      '<div>'.repeat(count('<div></div>')) +
      '</div>'.repeat(count('<div></div>')) +
      '</noscript>' +
      HEART,
  ],
  ['<svg/> then <div/>', () => '<svg/>' + fill('<div/>')],
  ['<svg> then <div/>', () => '<svg>' + fill('<div/>')],
  ['<math> then <div/>', () => '<math>' + fill('<div/>')],
  ['<textarea\\x0b> then <div>', () => '<textarea\x0b>' + fill('<div>')],
  ['<title\\x0b> then <div>', () => '<title\x0b>' + fill('<div>')],
  ['<br\\x0b>', () => fill('<br\x0b>')],
  ['<img\\x0b>', () => fill('<img\x0b>')],
  ['<p><object>', () => fill('<p><object>')],
  ['<li><section>', () => fill('<li><section>')],
  ['<dd><section>', () => fill('<dd><section>')],
  // Within the depth, and far costlier than it: the parser rebuilds the sixty for every paragraph,
  // each option makes the select count its options again, the attributes cost their square, each
  // U+FFFD a search through the fonts.
  ['<p>, 60 <b> left open, then <p>x', () => '<p>' + formatting(60) + fill('<p>x')],
  ['<select> then <option>x', () => '<select>' + fill('<option>x')],
  ['a tag of 50,000 attributes', () => manyAttributes(50_000) + HEART],
  ['40,000 U+FFFD', () => '<p>' + '\uFFFD'.repeat(40_000) + HEART],
];

// In the page: the time from `window.__benchTapped` to the first frame in which a shown element
// of `selector` holds `text` (any text when it is empty).
function shownAfterTap({ selector, text }) {
  for (const element of document.querySelectorAll(selector)) {
    if (!element.checkVisibility()) continue;
    const content = element.textContent ?? '';
    if (text ? content.includes(text) : content.trim() !== '')
      return performance.now() - window.__benchTapped;
  }
  return false;
}

// In the page: notes the longest task from now on, as the browser reports them (50 ms and over).
function watchLongTasks() {
  window.__benchLongTasks?.disconnect();
  window.__benchLongest = 0;
  const note = (entries) => {
    for (const entry of entries) window.__benchLongest = Math.max(window.__benchLongest, entry.duration);
  };
  window.__benchLongTasks = new PerformanceObserver((list) => note(list.getEntries()));
  window.__benchLongTasks.observe({ type: 'longtask' });
  window.__benchNoteLongTasks = note;
  window.__benchTapped = performance.now();
}

// In the page: the longest task since `watchLongTasks`, those not yet delivered included.
function longestTask() {
  window.__benchNoteLongTasks(window.__benchLongTasks.takeRecords());
  window.__benchLongTasks.disconnect();
  return window.__benchLongest;
}

/** The time from the tap to the frame that shows `shown`, and the page's longest task meanwhile. */
async function timedTap(page, cdp, target, shown, throttling) {
  await target.waitFor({ timeout: PAGE_TIMEOUT_MS });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  try {
    await page.evaluate(watchLongTasks);
    await target.tap({ timeout: PAGE_TIMEOUT_MS });
    const handle = await page.waitForFunction(shownAfterTap, shown, {
      polling: 'raf',
      timeout: OPEN_TIMEOUT_MS,
    });
    const openMs = await handle.jsonValue();
    return { openMs, longestTaskMs: await page.evaluate(longestTask) };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** A signed-in phone page of the app, whose replies of `pattern` `rewrite` changes. */
async function signedIn(browser, appUrl, pattern, rewrite) {
  const context = await browser.newContext(phone());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.route(pattern, async (route) => {
    const reply = await route.fetch();
    await route.fulfill({ response: reply, json: rewrite(await reply.json()) });
  });
  await page.goto(appUrl, { timeout: PAGE_TIMEOUT_MS });
  await page.getByTestId('auth-login').fill('demo', { timeout: PAGE_TIMEOUT_MS });
  await page.getByTestId('auth-password').fill('demo1234');
  await page.getByTestId('auth-submit').tap();
  return { context, page, cdp };
}

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true });
const firstCard = (page) => page.locator('.korvalo-notification-card').filter({ visible: true }).first();
const NOTIFICATION = '.korvalo-notification-view__html';

async function notificationOpens(browser, appUrl, html, throttling, runs) {
  const { context, page, cdp } = await signedIn(
    browser,
    appUrl,
    new RegExp(`${API}/Notification/Get\\?`),
    (body) => (html === null ? body : { ...body, Html: html }),
  );
  try {
    const opens = [];
    for (let run = 0; run < runs; run++) {
      opens.push(
        await timedTap(
          page,
          cdp,
          firstCard(page),
          { selector: NOTIFICATION, text: html === null ? '' : HEART },
          throttling,
        ),
      );
      await page.goBack();
    }
    return opens;
  } finally {
    await context.close();
  }
}

async function editorOpens(browser, appUrl, html, throttling, runs) {
  const withText = (item) => (item.Title === HOMEWORK ? { ...item, Text: html } : item);
  const { context, page, cdp } = await signedIn(
    browser,
    appUrl,
    new RegExp(`${API}/HomeWork/(GetHomeWorks|Get)\\?`),
    (body) => (Array.isArray(body) ? body.map(withText) : withText(body)),
  );
  try {
    await firstCard(page).waitFor({ timeout: PAGE_TIMEOUT_MS });
    await visible(page, 'scaffold-menu-button').tap();
    await visible(page, 'drawer-menu').waitFor({ timeout: PAGE_TIMEOUT_MS });
    // The drawer may still be sliding in: a tap that did not land is tried again.
    for (let attempt = 0; (await visible(page, 'drawer-menu').count()) > 0; attempt++) {
      if (attempt > 20) throw new Error('the drawer did not open the homeworks');
      await visible(page, 'drawer-item-homeworks')
        .tap({ timeout: 2000 })
        .catch(() => undefined);
      await page.waitForTimeout(300);
    }
    const opens = [];
    for (let run = 0; run < runs; run++) {
      await visible(page, 'homework-card')
        .filter({ hasText: HOMEWORK })
        .first()
        .tap({ timeout: PAGE_TIMEOUT_MS });
      const button = visible(page, 'homework-change-description');
      opens.push(
        await timedTap(
          page,
          cdp,
          button,
          { selector: '.korvalo-html-editor__content', text: HEART },
          throttling,
        ),
      );
      await page.goBack();
      await button.waitFor({ timeout: PAGE_TIMEOUT_MS });
      await page.goBack();
    }
    return opens;
  } finally {
    await context.close();
  }
}

/**
 * The markup figures: per form, its size, the open times in both views and the longest task of
 * each open, `runs` each; the ordinary notification's open times per build of `apps`
 * ({ app, against? }), taking turns. `only`, when given, keeps the forms whose names hold one of
 * its texts (the ordinary text is always kept: it sets the others' goal).
 */
export async function markupFigures(browser, { apps, throttling, runs, log, only }) {
  const forms = [];
  const kept = ([name]) => name === ORDINARY_FORM[0] || !only || only.some((text) => name.includes(text));
  for (const [name, make] of [ORDINARY_FORM, ...MARKUP_FORMS].filter(kept)) {
    const html = START + make();
    log(`  ${name}…`);
    const figure = {
      name,
      bytes: new TextEncoder().encode(html).length,
      ordinary: name === ORDINARY_FORM[0],
    };
    for (const [view, opens] of [
      ['notification', notificationOpens],
      ['editor', editorOpens],
    ]) {
      try {
        const done = await opens(browser, apps.app, html, throttling, runs);
        figure[view] = done.map((open) => open.openMs);
        figure[`${view}LongestTask`] = done.map((open) => open.longestTaskMs);
      } catch (error) {
        figure[view] = { error: String(error?.message ?? error).split('\n')[0] };
      }
    }
    forms.push(figure);
  }
  log('  the ordinary notification…');
  const ordinary = Object.fromEntries(Object.keys(apps).map((name) => [name, []]));
  for (let run = 0; run < runs; run++) {
    for (const [name, url] of Object.entries(apps)) {
      const done = await notificationOpens(browser, url, null, throttling, 1);
      ordinary[name].push(...done.map((open) => open.openMs));
    }
  }
  return { forms, ordinary, runs };
}
