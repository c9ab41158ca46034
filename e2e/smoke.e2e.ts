import { test, expect } from '@playwright/test';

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
  await page.goto('/');
  await expect(page.getByTestId('authorization-page')).toBeVisible();
  // index.html fetches the inbox's chunk; once it is here and the page has gone idle, whatever was to
  // run it has had its turn.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => /\/inbox-[\w-]+\.js$/.test(entry.name)),
  );
  await page.evaluate(() => new Promise((idle) => requestIdleCallback(() => requestIdleCallback(idle))));
  expect(await inboxCodeRan()).toBe(false);

  await page.getByTestId('auth-login').fill('demo');
  await page.getByTestId('auth-password').fill('demo1234');
  await page.getByTestId('auth-submit').tap();
  await expect(page).toHaveURL(/\/notifications$/);
  expect(await inboxCodeRan()).toBe(true);
});
