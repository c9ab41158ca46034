import type { Locator, Page } from '@playwright/test';
import { expect, inFront, openDrawerSection, signIn, test, visibleTestId as visible } from './fixtures';

const API = '/api/StaffApplication/v2';

/** How many requests the app has sent to a path so far. */
function countOf(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `${API}/${path}`) count += 1;
  });
  return () => count;
}

/** The fade in or back of a page; taps further apart than this are two taps, not a double tap. */
const FADE_MS = 300;

/**
 * Two finger taps on `target` (its middle unless `y` is given), 120 ms apart, as a quick double tap
 * sends them. Returns how far apart they came: on a busy machine they can come further apart.
 */
async function doubleTap(page: Page, target: Locator, atY?: number): Promise<number> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = atY ?? box.y + box.height / 2;
  await page.evaluate(() => {
    const seen = window as unknown as { __downs?: number[] };
    if (!seen.__downs) addEventListener('pointerdown', (event) => seen.__downs!.push(event.timeStamp), true);
    seen.__downs = [];
  });
  // Sent without waiting for the page to take the first tap in: a finger does not wait either.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const first = Promise.all([touch('touchStart'), touch('touchEnd')]);
  await new Promise((resolve) => setTimeout(resolve, 120));
  await Promise.all([first, touch('touchStart'), touch('touchEnd')]);
  await cdp.detach();
  const downs = await page.evaluate(() => (window as unknown as { __downs: number[] }).__downs);
  expect(downs).toHaveLength(2);
  return downs[1] - downs[0];
}

/**
 * Runs `attempt` until its double tap came within a fade, `undo` between tries; a try whose taps the
 * machine spread further apart proves nothing either way.
 */
async function withinAFade(attempt: () => Promise<number>, undo: () => Promise<void>): Promise<void> {
  for (let tries = 1; ; tries++) {
    if ((await attempt()) < FADE_MS - 40) return;
    expect(tries, 'the two taps came within a fade').toBeLessThan(5);
    await undo();
  }
}

const pressBack = (page: Page) => page.evaluate(() => window.__korvaloTest!.pressBack());

/** Until the page in front has settled and takes taps again. */
const settled = (page: Page) => expect(page.locator('.router-page-settling')).toHaveCount(0);

const studentCard = (page: Page) =>
  visible(page, 'student-card-editable').or(visible(page, 'student-card-read-only'));

for (const mode of ['md', 'ios'] as const) {
  test(`${mode}: a quick double tap on a student opens the card once and nothing on it`, async ({ page }) => {
    await signIn(page, mode);
    await openDrawerSection(page, 'students');
    const row = visible(page, 'students-row-200');
    // Once there and back, so that the card's code is in and it shows at once, as it mostly does;
    // the taps then go where the row and the card's parent tile overlap.
    await row.tap();
    const parent = (await visible(page, 'student-parent-tile').boundingBox())!;
    await visible(page, 'scaffold-back-button').tap();
    await expect(row).toBeVisible();
    await settled(page);
    const rowBox = (await row.boundingBox())!;
    const top = Math.max(rowBox.y, parent.y);
    const bottom = Math.min(rowBox.y + rowBox.height, parent.y + parent.height);
    expect(bottom).toBeGreaterThan(top + 4);
    let cards = countOf(page, 'Child/Get');
    // The card asks for the parent once itself; the parent's own card would ask again.
    let clients = countOf(page, 'Client/Get');

    await withinAFade(
      () => doubleTap(page, row, (top + bottom) / 2),
      async () => {
        await expect(async () => {
          if (!(await row.isVisible())) await pressBack(page);
          await expect(row).toBeVisible({ timeout: 1000 });
        }).toPass();
        await settled(page);
        cards = countOf(page, 'Child/Get');
        clients = countOf(page, 'Client/Get');
      },
    );
    await expect(studentCard(page)).toBeVisible();
    await settled(page);
    await expect(visible(page, 'student-parent-tile')).toBeVisible();
    await expect.poll(clients).toBe(1);
    await expect(page).toHaveURL(/\/students\/[^/]+$/);
    expect(cards()).toBe(1);
    expect(clients()).toBe(1);

    // Settled, the card takes taps as ever.
    await visible(page, 'student-parent-tile').tap();
    await expect(page).toHaveURL(/\/clients\//);
  });

  test(`${mode}: a quick double tap on "Прочитано" leaves the coach in the inbox`, async ({ page }) => {
    await signIn(page, mode);
    const cards = inFront(page.locator('.korvalo-notification-card'));
    const read = inFront(page.locator('.korvalo-notification-read-button'));
    let opened = () => 0;
    let reloads = () => 0;
    // Each try reads one more notification: the first unread one of the list.
    const openUnread = async () => {
      await expect(cards.first()).toBeVisible();
      await settled(page);
      const first = await cards.evaluateAll((all) =>
        all.findIndex((card) => getComputedStyle(card).backgroundColor === 'rgb(206, 215, 229)'),
      );
      expect(first).toBeGreaterThanOrEqual(0);
      await cards.nth(first).tap();
      await expect(page).toHaveURL(/\/notifications\/\d+$/);
      await expect(read).toBeEnabled();
      await settled(page);
      opened = countOf(page, 'Notification/Get');
      reloads = countOf(page, 'Notification/GetNotifications');
    };
    await openUnread();
    await withinAFade(
      () => doubleTap(page, read),
      async () => {
        await expect(async () => {
          if (!/\/notifications$/.test(page.url())) await pressBack(page);
          await expect(page).toHaveURL(/\/notifications$/, { timeout: 1000 });
        }).toPass();
        await openUnread();
      },
    );
    await expect(page).toHaveURL(/\/notifications$/);
    await expect.poll(reloads).toBeGreaterThan(0);
    await settled(page);
    await expect(cards.first()).toBeVisible();
    await expect(page).toHaveURL(/\/notifications$/);
    expect(opened()).toBe(0);
  });
}

test('a mouse double click on a student stays on the card', async ({ page }) => {
  await signIn(page);
  await openDrawerSection(page, 'students');
  const clients = countOf(page, 'Client/Get');
  await visible(page, 'students-row-200').dblclick();
  await expect(studentCard(page)).toBeVisible();
  await settled(page);
  await expect.poll(clients).toBe(1);
  await expect(page).toHaveURL(/\/students\/[^/]+$/);
  expect(clients()).toBe(1);
});
