import type { Page } from '@playwright/test';
import {
  expect,
  openDrawerSection,
  openSettingsDrawer,
  signIn,
  test,
  visibleTestId as visible,
} from './fixtures';

const pressBack = (page: Page) => page.evaluate(() => window.__korvaloTest!.pressBack());
const appExits = (page: Page) => page.evaluate(() => window.__korvaloTest!.reported().appExits);

test('the device back button closes an open drawer before it acts on the page', async ({ page }) => {
  await signIn(page);

  // On the inbox: the menu drawer closes, no exit prompt, and the app stays.
  await visible(page, 'scaffold-menu-button').tap();
  await expect(visible(page, 'drawer-menu')).toBeVisible();
  expect(await pressBack(page)).toBe(true);
  await expect(visible(page, 'drawer-menu')).toHaveCount(0);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  expect(await pressBack(page)).toBe(true);
  await expect(page.getByTestId('snackbar')).toContainText('Для подтверждения закрытия приложения');
  expect(await appExits(page)).toBe(0);

  // On a section's first page: the settings drawer closes and the section stays.
  await openDrawerSection(page, 'students');
  await openSettingsDrawer(page);
  expect(await pressBack(page)).toBe(true);
  await expect(visible(page, 'end-drawer')).toHaveCount(0);
  await expect(page).toHaveURL(/\/students$/);
  await expect(visible(page, 'scaffold-title')).toHaveText('Ученики');

  // With no drawer open, back leaves the section as before.
  expect(await pressBack(page)).toBe(true);
  await expect(page).toHaveURL(/\/notifications$/);
});

test('the drawers are built only after the inbox list, and the menu button opens one before that', async ({
  page,
}) => {
  // The inbox's first page is held back until the drawer has been opened.
  let releaseList = () => {};
  const listHeld = new Promise<void>((resolve) => (releaseList = resolve));
  await page.route(/\/Notification\/GetNotifications\?/, async (route) => {
    await listHeld;
    await route.continue();
  });
  await signIn(page);
  await expect(visible(page, 'scaffold-page')).toBeVisible();
  // Past the frames and the idle time after which a frame adds its drawers when it has no list to wait for.
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => requestIdleCallback(() => done()))),
        ),
      ),
  );
  await expect(page.locator('ion-menu')).toHaveCount(0);

  await visible(page, 'scaffold-menu-button').tap();
  await expect(visible(page, 'drawer-menu')).toBeVisible();
  releaseList();
  await expect(page.locator('.korvalo-notification-card').first()).toBeAttached();
  expect(await pressBack(page)).toBe(true);
  await expect(visible(page, 'drawer-menu')).toHaveCount(0);

  // Once the list is in, the drawers come by themselves.
  await page.reload();
  await expect(page.locator('.korvalo-notification-card').first()).toBeVisible();
  await expect(page.locator('ion-menu')).toHaveCount(2);
  await expect(page.getByTestId('drawer-menu')).toBeAttached();
});
