// Start-up over a slow link: Chrome's "Slow 3G" (400 ms latency, 400 kbit/s down and up), the HTTP
// cache off, the CPU not throttled (the link is what limits): the time to the first paint and to
// the sign-in page on a signed-out start, and the bytes that came over the wire before the sign-in
// page showed (headers and bodies as sent, so compressed where the server compresses), with the
// whole of the fonts its texts are drawn in (the page shows before they have come, in a fallback,
// so they are waited for apart). Each build
// is served by its own static server, so that a before-and-after compares how each serves the app.
import { MILESTONES, phone, watchMilestones } from './startup_figures.mjs';

const PAGE_TIMEOUT_MS = 120_000;
const KBIT = 1000 / 8;
export const SLOW_3G = {
  offline: false,
  latency: 400,
  downloadThroughput: 400 * KBIT,
  uploadThroughput: 400 * KBIT,
};

/** One signed-out start of `url` over the slow link: `{ firstPaint, signIn, bytes, requests }`. */
export async function slowLinkLoad(browser, url) {
  const context = await browser.newContext(phone());
  try {
    const page = await context.newPage();
    await page.addInitScript(watchMilestones, { signIn: MILESTONES.signIn });
    const cdp = await context.newCDPSession(page);
    // Per request: the bytes received so far, and its whole size once it has finished.
    const received = new Map();
    const take = (requestId, bytes, finished) => {
      const seen = received.get(requestId) ?? { bytes: 0, finished: false };
      received.set(
        requestId,
        finished ? { bytes, finished } : { bytes: seen.bytes + bytes, finished: false },
      );
    };
    const fonts = new Set();
    cdp.on('Network.requestWillBeSent', ({ requestId, type }) => {
      if (type === 'Font') fonts.add(requestId);
    });
    cdp.on('Network.dataReceived', ({ requestId, encodedDataLength }) =>
      take(requestId, encodedDataLength, false),
    );
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) =>
      take(requestId, encodedDataLength, true),
    );
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
    await page.goto(url, { waitUntil: 'commit', timeout: PAGE_TIMEOUT_MS });
    await page.waitForFunction(() => window.__benchSeen?.signIn !== undefined, null, {
      timeout: PAGE_TIMEOUT_MS,
      polling: 50,
    });
    const sum = (requests) => requests.reduce((total, [, request]) => total + request.bytes, 0);
    const before = sum([...received].filter(([id]) => !fonts.has(id)));
    await page.evaluate(async () => {
      document.body.getBoundingClientRect();
      await document.fonts.ready;
    });
    const bytes = before + sum([...received].filter(([id]) => fonts.has(id)));
    const { signIn, firstPaint } = await page.evaluate(() => ({
      signIn: window.__benchSeen.signIn,
      firstPaint: window.__benchPaints.fp,
    }));
    return { firstPaint, signIn, bytes, requests: received.size };
  } finally {
    await context.close();
  }
}

/** `runs` rounds of a slow-link start of each build of `apps`, their order turning each round. */
export async function slowLinkRuns(browser, { apps, runs, log }) {
  const names = Object.keys(apps);
  const results = Object.fromEntries(names.map((name) => [name, []]));
  for (let round = 0; round < runs; round++) {
    for (let i = 0; i < names.length; i++) {
      const name = names[(i + round) % names.length];
      results[name].push(await slowLinkLoad(browser, apps[name]));
    }
    log(`  round ${round + 1}/${runs}`);
  }
  return results;
}
