import {
  test as base,
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import type { KorvaloTestControl } from '../src/core/platform/test_control';

export const apiUrl = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4181}`;

declare global {
  interface Window {
    __korvaloTest?: KorvaloTestControl;
  }
}

/** The day the fake server's fixtures are written around, at noon Moscow time. */
export const FIXTURE_NOW = '2026-12-20T12:00:00';

const pad = (n: number) => String(n).padStart(2, '0');

/** Today's Moscow date at `time` ("HH:mm:ss"), as a local text: for tests that run on the real day. */
export function moscowToday(time = '12:00:00'): string {
  const moscow = new Date(Date.now() + 3 * 3600_000);
  return `${moscow.getUTCFullYear()}-${pad(moscow.getUTCMonth() + 1)}-${pad(moscow.getUTCDate())}T${time}`;
}

/**
 * Moves the page's wall clock (`Date`) by `offsetMs` while time keeps running. Timers, animation frames
 * and `performance.now()` stay the browser's own: Playwright's `clock` fakes those too, and under its
 * timers Ionic's iOS calendar and sheets lose taps. Runs in the page, before any of its scripts.
 */
function moveWallClock(offsetMs: number): void {
  const RealDate = Date;
  const now = () => RealDate.now() + offsetMs;
  function PinnedDate(this: unknown, ...args: unknown[]): Date | string {
    if (!new.target) return new RealDate(now()).toString();
    return args.length === 0
      ? new RealDate(now())
      : new (RealDate as unknown as new (...a: unknown[]) => Date)(...args);
  }
  PinnedDate.prototype = RealDate.prototype;
  PinnedDate.now = now;
  PinnedDate.parse = RealDate.parse;
  PinnedDate.UTC = RealDate.UTC;
  globalThis.Date = PinnedDate as unknown as DateConstructor;
}

/**
 * Pins "now" for a test: the fake server rebuilds its store on that Moscow local time (the fixtures move
 * to its day) and stays there, and the clock of every page of the context runs on from that instant. The
 * one way tests set a day, so that the app and the server never disagree on it.
 */
export async function pinClock(
  context: BrowserContext,
  request: APIRequestContext,
  now: string,
): Promise<void> {
  const reply = await request.post(`${apiUrl}/__test/reset`, { data: { now } });
  expect(reply.ok()).toBe(true);
  await pinBrowserClock(context, now);
}

/** A further phone of a test, its context set up as the test's own and its clock on the fixtures' day. */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId, baseURL } =
    test.info().project.use;
  const context = await browser.newContext({
    viewport,
    userAgent,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    locale,
    timezoneId,
    baseURL,
  });
  await pinBrowserClock(context, FIXTURE_NOW);
  return context.newPage();
}

/** The browser half of `pinClock`, for a further context of a test whose server day is already pinned. */
export async function pinBrowserClock(context: BrowserContext, now: string): Promise<void> {
  // The runner and the browser share the machine's clock, so one offset serves every page.
  await context.addInitScript(moveWallClock, new Date(`${now}+03:00`).getTime() - Date.now());
}

/**
 * Console errors no test fails on. Keep it short, and say why each one is harmless.
 */
const ALLOWED_CONSOLE_ERRORS: readonly RegExp[] = [];

/** The console errors a test expects, beyond the allowed ones: a test of a failure path declares its own. */
export interface ConsoleErrors {
  /** A console error matching `pattern` is expected in this test (it need not come). */
  allow(pattern: RegExp): void;
  /** The browser's own line for a request answered with `status`, or for one that got no reply (no status). */
  allowFailedRequests(status?: number): void;
}

/**
 * Every test starts from the fake server's seed data on a pinned day: `FIXTURE_NOW` unless the test
 * picks another with `test.use({ now })`. Every test fails on a console error or an uncaught error in
 * any page of its context that is neither allowed above nor declared by the test (`consoleErrors`).
 */
export const test = base.extend<{
  now: string;
  resetServer: void;
  consoleErrors: ConsoleErrors & { readonly expected: readonly RegExp[] };
  failOnConsoleErrors: void;
}>({
  now: [FIXTURE_NOW, { option: true }],
  resetServer: [
    async ({ context, request, now }, use) => {
      await pinClock(context, request, now);
      await use();
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  consoleErrors: async ({}, use) => {
    const expected: RegExp[] = [];
    await use({
      expected,
      allow: (pattern) => void expected.push(pattern),
      allowFailedRequests: (status) =>
        void expected.push(
          status === undefined
            ? /^Failed to load resource: net::ERR_/
            : new RegExp(`^Failed to load resource: the server responded with a status of ${status}\\b`),
        ),
    });
  },
  failOnConsoleErrors: [
    async ({ context, consoleErrors }, use) => {
      const seen: string[] = [];
      const listen = (page: Page) => {
        page.on('console', (message) => {
          if (message.type() === 'error') seen.push(message.text());
        });
        page.on('pageerror', (error) => seen.push(`Uncaught ${error.name}: ${error.message}`));
      };
      context.pages().forEach(listen);
      context.on('page', listen);
      await use();
      const allowed = [...ALLOWED_CONSOLE_ERRORS, ...consoleErrors.expected];
      const unexpected = seen.filter((text) => !allowed.some((pattern) => pattern.test(text)));
      expect(unexpected, 'console errors nobody expected').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The fake server's API base, for reading what it holds. */
export const apiBase = `${apiUrl}/api/StaffApplication/v2`;

/** The authorization header of the demo staff member, from a fresh token. */
export async function demoAuthorization(request: APIRequestContext): Promise<{ authorization: string }> {
  const reply = await request.post(`${apiUrl}/token`, {
    form: { Grant_type: 'password', Username: 'demo', Password: 'demo1234' },
  });
  const { access_token } = (await reply.json()) as { access_token: string };
  return { authorization: `Bearer ${access_token}` };
}

/** What the server holds at `path` (under the API base), read as the demo staff member. */
export async function serverGet<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = await request.get(`${apiBase}/${path}`, { headers: await demoAuthorization(request) });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as T;
}

/** Waits until the app has installed its test-control object. */
export async function testControlReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__korvaloTest !== undefined);
}

/**
 * Signs in as the demo staff member and waits for the inbox and the test control. `mode` picks the
 * look of this load ("ios" or "md"); the look is chosen once per load.
 */
export async function signIn(
  page: Page,
  mode: 'md' | 'ios' = 'md',
  { login = 'demo', password = 'demo1234' }: { login?: string; password?: string } = {},
): Promise<void> {
  await page.goto(mode === 'ios' ? '/?ionic:mode=ios' : '/');
  await page.getByTestId('auth-login').fill(login);
  await page.getByTestId('auth-password').fill(password);
  await page.getByTestId('auth-submit').tap();
  await page.waitForURL(/\/notifications$/);
  await testControlReady(page);
}

/**
 * The matches that are shown and not on a covered page. The router keeps covered pages in the
 * document, inert, and a covered page still shows for the 300 ms in which the new one fades in
 * over it.
 */
export function inFront(locator: Locator): Locator {
  return locator.and(locator.page().locator(':not([inert] *)')).filter({ visible: true });
}

/** The copy of a test id on the page in front (Ionic keeps the pages below in the DOM). */
export function visibleTestId(page: Page, testId: string) {
  return inFront(page.getByTestId(testId));
}

/**
 * Opens a drawer section by its entry in the menu drawer: "notifications", "clients", "students",
 * "groups", "homeworks", "qrCode" or "profile".
 */
export async function openDrawerSection(page: Page, entry: string): Promise<void> {
  await visibleTestId(page, 'scaffold-menu-button').tap();
  await expect(visibleTestId(page, 'drawer-menu')).toBeVisible();
  // The drawer may still be sliding in: a tap that did not land is tried again.
  await expect(async () => {
    if ((await visibleTestId(page, 'drawer-menu').count()) > 0) {
      await visibleTestId(page, `drawer-item-${entry}`).tap({ timeout: 2000 });
    }
    await expect(visibleTestId(page, 'drawer-menu')).toHaveCount(0, { timeout: 2000 });
  }).toPass({ timeout: 10000 });
}

/**
 * Opens the settings drawer through the menu drawer. The menu may still be sliding in when the
 * settings entry is tapped, so a tap that did not open it is tried again.
 */
export async function openSettingsDrawer(page: Page): Promise<void> {
  await visibleTestId(page, 'scaffold-menu-button').tap();
  await expect(visibleTestId(page, 'drawer-menu')).toBeVisible();
  await expect(async () => {
    if ((await visibleTestId(page, 'end-drawer').count()) === 0) {
      await visibleTestId(page, 'drawer-item-settings').tap({ timeout: 2000 });
    }
    await expect(visibleTestId(page, 'end-drawer')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
}

/** Signed in as the demo staff member, on the files page of homework 700 "Ведение мяча дома". */
export async function openHomeworkFiles(page: Page): Promise<void> {
  await signIn(page);
  await openDrawerSection(page, 'homeworks');
  await visibleTestId(page, 'homework-card').filter({ hasText: 'Ведение мяча дома' }).first().tap();
  await visibleTestId(page, 'homework-add-files').tap();
  await expect(visibleTestId(page, 'homework-file-card')).toHaveCount(3);
  await testControlReady(page);
}

/** Groups in the drawer, school 10 "Корвало Сокольники" (opened when folded), then its group 20. */
export async function openGroup20(page: Page): Promise<void> {
  await openDrawerSection(page, 'groups');
  const school = visibleTestId(page, 'school-card-10');
  await expect(school).toBeVisible();
  if ((await school.getByTestId('group-card-20').count()) === 0) {
    await school.locator('.korvalo-school-card__header').tap();
  }
  await school.getByTestId('group-card-20').tap();
}

/**
 * The markup a notification view shows: a long text goes in a block of the view's own at a time,
 * so the blocks' markup joined; else the view's own.
 */
export function shownMarkup(view: Locator): Promise<string> {
  return view.evaluate((view) => {
    const blocks = [...view.children];
    return blocks.length > 0 && blocks.every((block) => block.matches('.korvalo-sliced-html__block'))
      ? blocks.map((block) => block.innerHTML).join('')
      : view.innerHTML;
  });
}
