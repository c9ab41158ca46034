// Start-up figures in headless Chromium at a phone's size, with the CPU throttled: the bare Ionic
// page (the floor), the app's splash and sign-in page on a signed-out start, and the inbox's first
// card on a signed-in cold start with the API requests on the way to it. The runs interleave, so
// that a busy machine weighs on all of them alike.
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
// in which a matching element is laid out and not hidden (visibility or opacity).
function watchMilestones(selectors) {
  const seen = {};
  window.__benchSeen = seen;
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
 * storage, stays) and the CPU throttled; gives the milestones' times and the time the requests to
 * `apiOrigin` took before the last of them (overlapping requests counted once).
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
    return await page.evaluate((origin) => {
      const seen = window.__benchSeen;
      const last = Math.max(...Object.values(seen));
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
      return { ...seen, chain, requests: spans.length };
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
 * `runs` rounds of three loads each (the floor; the app signed out; the app signed in), their
 * order turning from round to round, after one round that is not counted (the browser's own first
 * start). Gives the times of each milestone, one per round.
 */
export async function startupRuns(browser, { appUrl, floorUrl, apiOrigin, runs, throttling, log }) {
  const options = { throttling, apiOrigin };
  const signedIn = await signedInContext(browser, appUrl);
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
    ['signedOut', () => fresh(appUrl, { splash: MILESTONES.splash, signIn: MILESTONES.signIn })],
    ['signedIn', () => timedLoad(signedIn, appUrl, { inbox: MILESTONES.inbox }, options)],
  ];
  const results = { floor: [], signedOut: [], signedIn: [] };
  try {
    for (let round = -1; round < runs; round++) {
      for (let i = 0; i < loads.length; i++) {
        const [name, load] = loads[(i + Math.max(round, 0)) % loads.length];
        const times = await load();
        if (round >= 0) results[name].push(times);
      }
      if (round >= 0) log(`  round ${round + 1}/${runs}`);
    }
  } finally {
    await signedIn.close();
  }
  return {
    floor: results.floor.map((r) => r.floor),
    splash: results.signedOut.map((r) => r.splash),
    signIn: results.signedOut.map((r) => r.signIn),
    inbox: results.signedIn.map((r) => r.inbox),
    chain: results.signedIn.map((r) => r.chain),
    requests: results.signedIn.map((r) => r.requests),
  };
}
