import { test, expect } from '@playwright/test';

const INBOX_CHUNK = /\/assets\/inbox-[\w-]+\.js$/;

test('a cold start without a session runs the splash and opens the sign-in page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/authorization$/);
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('a start without a session runs none of the inbox’s code, which signing in then runs', async ({
  page,
}) => {
  // The inbox's page frame defines Ionic's menu element when its code runs; nothing else on the way
  // to the sign-in page uses one.
  const inboxCodeRan = () => page.evaluate(() => customElements.get('ion-menu') !== undefined);
  const inboxRequests: string[] = [];
  page.on('request', (request) => {
    if (INBOX_CHUNK.test(request.url())) inboxRequests.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('authorization-page')).toBeVisible();
  // Once the page has gone idle, whatever was to fetch or run the inbox's code has had its turn.
  await page.evaluate(() => new Promise((idle) => requestIdleCallback(() => requestIdleCallback(idle))));
  expect(inboxRequests).toEqual([]);
  expect(await inboxCodeRan()).toBe(false);

  await page.getByTestId('auth-login').fill('demo');
  await page.getByTestId('auth-password').fill('demo1234');
  await page.getByTestId('auth-submit').tap();
  await expect(page).toHaveURL(/\/notifications$/);
  // Its code is fetched only now, so it may still be on its way.
  await expect.poll(inboxCodeRan).toBe(true);
});

test('a start with a stored session asks for the inbox’s code before the start-up code has come', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('auth-login').fill('demo');
  await page.getByTestId('auth-password').fill('demo1234');
  await page.getByTestId('auth-submit').tap();
  await expect(page).toHaveURL(/\/notifications$/);

  // The start-up chunk is held back until the inbox's is asked for: only an ask that does not wait
  // for the start-up code lets the inbox open.
  let inboxAsked!: () => void;
  const asked = new Promise<void>((resolve) => (inboxAsked = resolve));
  page.on('request', (request) => {
    if (INBOX_CHUNK.test(request.url())) inboxAsked();
  });
  await page.route(/\/assets\/startup-[\w-]+\.js$/, async (route) => {
    await asked;
    await route.continue();
  });
  await page.reload();
  await expect(page.locator('.korvalo-notification-card').first()).toBeVisible();
});
