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
  await visible(page, 'scaffold-menu-button').click();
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
