// Start-up figures in headless Chromium at a phone's size, with the CPU throttled: the bare Ionic
// page (the floor) and the same page with only its own Ionic components (the lean floor), the app's
// splash and sign-in page on a signed-out start, and the inbox's first card on a signed-in cold
// start with the API requests on the way to it; for each load, the scripts the browser fetched
// before its last milestone showed and the paint timings the browser recorded. The runs
// interleave, so that a busy machine weighs on all of them alike; a second build of the app (an
// earlier commit) may take its turns among them.
import { devices } from 'playwright-core';

const DEMO_LOGIN = { login: 'demo', password: 'demo1234' };
const PAGE_TIMEOUT_MS = 60_000;

export const MILESTONES = {
  floor: '[data-testid="first-page"]',
  splash: '[data-testid="splash"]',
  signIn: '[data-testid="auth-login"]',
  inbox: '.korvalo-notification-card',
};

export function phone() {
  const device = { ...devices['Pixel 7'] };
  delete device.defaultBrowserType;
  return device;
}

// Records, for each selector, the time (from the start of navigation) of the first animation frame
// in which a matching element is laid out and not hidden (visibility or opacity); and the paint
// timings the browser reports.
export function watchMilestones(selectors) {
  const seen = {};
  window.__benchSeen = seen;
  const paints = {};
  window.__benchPaints = paints;
  const observe = (type, take) => {
    try {
      new PerformanceObserver((found) => found.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // Not reported by this browser: the figure prints as not recorded.
    }
  };
  observe('paint', (entry) => {
    if (entry.name === 'first-paint') paints.fp = entry.startTime;
    if (entry.name === 'first-contentful-paint') paints.fcp = entry.startTime;
  });
  observe('largest-contentful-paint', (entry) => {
    paints.lcp = entry.startTime;
  });
  const check = () => {
    for (const [name, selector] of Object.entries(selectors)) {
      if (name in seen) continue;
      for (const element of document.querySelectorAll(selector)) {
        const box = element.getBoundingClientRect();
        if (
          box.width > 0 &&
          box.height > 0 &&
          element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
        ) {
          seen[name] = performance.now();
          break;
        }
      }
    }
    if (Object.keys(seen).length < Object.keys(selectors).length) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Opens `url` in a new page of `context` with the HTTP cache off (what the context keeps, its
 * storage, stays) and the CPU throttled; gives the milestones' times, the time the requests to
 * `apiOrigin` took before the last of them (overlapping requests counted once), the paths of the
 * scripts of the page's own origin whose fetch started before it, and the first contentful and
 * largest contentful paint (absent when the browser recorded none).
 */
export async function timedLoad(context, url, selectors, { throttling, apiOrigin }) {
  const page = await context.newPage();
  try {
    await page.addInitScript(watchMilestones, selectors);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
    await page.goto(url, { waitUntil: 'commit', timeout: PAGE_TIMEOUT_MS });
    const names = Object.keys(selectors);
    await page.waitForFunction(
      (expected) => expected.every((name) => window.__benchSeen?.[name] !== undefined),
      names,
      { timeout: PAGE_TIMEOUT_MS, polling: 50 },
    );
    // Paint entries reach the observers a frame or two after the paint.
    await page.evaluate(
      () =>
        new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))),
    );
    return await page.evaluate((origin) => {
      const seen = window.__benchSeen;
      const last = Math.max(...Object.values(seen));
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < last)
        .map((entry) => new URL(entry.name))
        .filter((address) => address.origin === location.origin && /\.m?js$/.test(address.pathname))
        .map((address) => address.pathname);
      const spans = performance
        .getEntriesByType('resource')
        .filter((entry) => origin && entry.name.startsWith(origin) && entry.startTime < last)
        .map((entry) => [entry.startTime, entry.responseEnd])
        .sort((a, b) => a[0] - b[0]);
      let chain = 0;
      let end = -Infinity;
      for (const [from, to] of spans) {
        if (to <= end) continue;
        chain += to - Math.max(from, end);
        end = to;
      }
      const { fcp, lcp } = window.__benchPaints;
      return { ...seen, chain, requests: spans.length, scripts, fcp, lcp };
    }, apiOrigin);
  } finally {
    await page.close();
  }
}

/** A context where the demo staff member has signed in through the app once, so that starts are signed in. */
async function signedInContext(browser, appUrl) {
  const context = await browser.newContext(phone());
  const page = await context.newPage();
  await page.goto(appUrl, { timeout: PAGE_TIMEOUT_MS });
  await page.getByTestId('auth-login').fill(DEMO_LOGIN.login, { timeout: PAGE_TIMEOUT_MS });
  await page.getByTestId('auth-password').fill(DEMO_LOGIN.password);
  await page.getByTestId('auth-submit').click();
  await page.locator(MILESTONES.inbox).first().waitFor({ timeout: PAGE_TIMEOUT_MS });
  await page.close();
  return context;
}

/**
 * `runs` rounds of loads (the floor; the lean floor; for each build of `apps`, the app signed out
 * and signed in), their order turning from round to round, after one round that is not counted
 * (the browser's own first start). Gives, per load, one result of `timedLoad` per round.
 */
export async function startupRuns(
  browser,
  { apps, floorUrl, leanFloorUrl, apiOrigin, runs, throttling, log },
) {
  const options = { throttling, apiOrigin };
  const fresh = async (url, selectors) => {
    const context = await browser.newContext(phone());
    try {
      return await timedLoad(context, url, selectors, options);
    } finally {
      await context.close();
    }
  };
  const loads = [
    ['floor', () => fresh(floorUrl, { floor: MILESTONES.floor })],
    ['leanFloor', () => fresh(leanFloorUrl, { floor: MILESTONES.floor })],
  ];
  const contexts = [];
  try {
    for (const [name, appUrl] of Object.entries(apps)) {
      const signedIn = await signedInContext(browser, appUrl);
      contexts.push(signedIn);
      loads.push(
        [`${name}.signedOut`, () => fresh(appUrl, { splash: MILESTONES.splash, signIn: MILESTONES.signIn })],
        [`${name}.signedIn`, () => timedLoad(signedIn, appUrl, { inbox: MILESTONES.inbox }, options)],
      );
    }
    const results = Object.fromEntries(loads.map(([name]) => [name, []]));
    for (let round = -1; round < runs; round++) {
      for (let i = 0; i < loads.length; i++) {
        const [name, load] = loads[(i + Math.max(round, 0)) % loads.length];
        const times = await load();
        if (round >= 0) results[name].push(times);
      }
      if (round >= 0) log(`  round ${round + 1}/${runs}`);
    }
    return results;
  } finally {
    for (const context of contexts) await context.close();
  }
}
