import type { Page } from '@playwright/test';
import { expect, inFront, signIn, test, visibleTestId as visible } from './fixtures';

/** A finger dragged from the screen's left edge towards its middle, as the touch screen sends it. */
async function swipeFromLeftEdge(page: Page, y = 400): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', 2);
  for (let x = 12; x <= 262; x += 25) await touch('touchMove', x);
  await touch('touchEnd');
  await cdp.detach();
}

/** The drawers of the page in front are in the document (they come once its first screen is in). */
const drawersOfFront = (page: Page) => page.locator('ion-menu').and(page.locator(':not([inert] *)'));

/** Out, and staying out: the swipe's end did not close it again. */
async function expectDrawerOut(page: Page): Promise<void> {
  const drawer = inFront(page.getByTestId('drawer-menu'));
  await expect(drawer).toBeInViewport({ ratio: 0.95 });
  await expect(inFront(page.locator('ion-menu.show-menu'))).toHaveCount(1);
  await expect(drawer).toBeInViewport({ ratio: 0.95 });
}

for (const mode of ['md', 'ios'] as const) {
  test(`${mode}: a finger's swipe from the left edge opens the menu drawer, with or without an app bar`, async ({
    page,
  }) => {
    await signIn(page, mode);
    await expect(drawersOfFront(page)).toHaveCount(2);
    await swipeFromLeftEdge(page);
    await expectDrawerOut(page);
    await expect(page).toHaveURL(/\/notifications$/);

    // The notification's page has no app bar while it loads.
    await visible(page, 'drawer-item-notifications').tap();
    await expect(inFront(page.locator('ion-menu.show-menu'))).toHaveCount(0);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/Notification\/Get\?/, async (route) => {
      await held;
      await route.continue();
    });
    await inFront(page.locator('.korvalo-notification-card')).first().tap();
    await expect(page).toHaveURL(/\/notifications\/\d+$/);
    await expect(drawersOfFront(page)).toHaveCount(2);
    await expect(visible(page, 'scaffold-page')).toBeVisible();
    await expect(visible(page, 'scaffold-title')).toHaveCount(0);
    await swipeFromLeftEdge(page);
    await expectDrawerOut(page);
    release();
  });
}
