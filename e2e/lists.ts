// Helpers for the paged lists. A long list keeps only the rows near the screen in the document; each
// row states its place (aria-posinset) and the list's length (aria-setsize).
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { apiUrl, expect, inFront } from './fixtures';

/** The scrolled body of the page in front. */
export function pageContent(page: Page): Locator {
  return inFront(page.locator('ion-content.korvalo-scaffold__body'));
}

/** The rows of a list that are in the document. */
export function mountedRows(list: Locator): Locator {
  return list.locator(':scope > [role="listitem"]');
}

/** Waits until the list holds `length` rows, however many of them are in the document. */
export async function expectListLength(list: Locator, length: number): Promise<void> {
  if (length === 0) {
    await expect(mountedRows(list)).toHaveCount(0);
    return;
  }
  await expect(mountedRows(list).first()).toHaveAttribute('aria-setsize', String(length));
}

/** Scrolls the page in front to its end, where a list asks for its next page. */
export async function scrollToEnd(page: Page): Promise<void> {
  await pageContent(page).evaluate(async (content: HTMLIonContentElement) => {
    // From the top, so that the move to the end is a scroll even when the list grew under it.
    await content.scrollToTop(0);
    await content.scrollToBottom(0);
  });
}

/** Moves the page in front by `dy` and waits two frames, for the list to mount what came into view. */
async function scrollBy(page: Page, dy: number | 'top'): Promise<boolean> {
  return pageContent(page).evaluate(async (content: HTMLIonContentElement, by) => {
    const scroller = await content.getScrollElement();
    const before = scroller.scrollTop;
    scroller.scrollTop = by === 'top' ? 0 : before + by * scroller.clientHeight;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return scroller.scrollTop !== before;
  }, dy);
}

/**
 * Brings `row` (a locator inside a long list) into the document and into view: the page is
 * scrolled from the top down, a screen at a time, until the row is mounted.
 */
export async function scrollToRow(page: Page, row: Locator): Promise<Locator> {
  if ((await row.count()) === 0) {
    await scrollBy(page, 'top');
    while ((await row.count()) === 0) {
      if (!(await scrollBy(page, 0.8))) break;
    }
  }
  await row.first().scrollIntoViewIfNeeded();
  return row;
}

/**
 * The text of every row of the list, in order, from the first to the last: the page is scrolled
 * through from the top, and each row is read once, by its place.
 */
export async function allRowTexts(page: Page, list: Locator, part?: string): Promise<string[]> {
  const texts = new Map<number, string>();
  await scrollBy(page, 'top');
  for (;;) {
    const rows = await mountedRows(list).evaluateAll(
      (elements, selector) =>
        elements.map((row) => ({
          at: Number(row.getAttribute('aria-posinset')),
          text: (selector ? row.querySelector(selector) : row)?.textContent ?? '',
        })),
      part ?? null,
    );
    for (const { at, text } of rows) texts.set(at, text);
    if (!(await scrollBy(page, 0.8))) break;
  }
  return [...texts.entries()].sort(([a], [b]) => a - b).map(([, text]) => text);
}

/** Adds generated records to the fake server: `{ notifications, clients, students }` counts. */
export async function seedServer(
  request: APIRequestContext,
  counts: { notifications?: number; clients?: number; students?: number },
): Promise<void> {
  const reply = await request.post(`${apiUrl}/__test/seed`, { data: counts });
  expect(reply.ok()).toBe(true);
}

/**
 * A pull-down from the top of `target`, `distance` pixels long, with the finger or the mouse.
 * `msPerStep` paces the 15-pixel steps as a hand would (a long pull takes a second or more); 0
 * pulls at once.
 */
export async function pullDown(
  page: Page,
  target: Locator,
  { distance = 400, msPerStep = 0, pointer = 'touch' }: PullOptions = {},
): Promise<void> {
  // A page that is still fading in takes no touches.
  await expect(target).toHaveCSS('pointer-events', 'auto');
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 5;
  const steps = Math.ceil(distance / 15);
  const cdp = pointer === 'touch' ? await page.context().newCDPSession(page) : null;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp!.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at }] });
  if (cdp) await touch('touchStart', y);
  else {
    await page.mouse.move(x, y);
    await page.mouse.down();
  }
  for (let step = 1; step <= steps; step++) {
    const at = y + (distance * step) / steps;
    if (cdp) await touch('touchMove', at);
    else await page.mouse.move(x, at, { steps: 2 });
    if (msPerStep > 0) await page.waitForTimeout(msPerStep);
  }
  if (cdp) {
    await touch('touchEnd');
    await cdp.detach();
  } else await page.mouse.up();
}

export interface PullOptions {
  distance?: number;
  msPerStep?: number;
  pointer?: 'touch' | 'mouse';
}

/** A finger's swipe down the middle of the screen from `fromY` to `toY`, in 20 steps with no pause. */
export async function swipe(page: Page, fromY: number, toY: number): Promise<void> {
  const x = page.viewportSize()!.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', fromY);
  for (let step = 1; step <= 20; step++) await touch('touchMove', fromY + ((toY - fromY) * step) / 20);
  await touch('touchEnd');
  await cdp.detach();
}

/** Counts the app's requests to a path of the API from now on. */
export function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === `/api/StaffApplication/v2/${path}`) count += 1;
  });
  return () => count;
}

/** Waits until no pull-down of the page in front is running or closing. */
export async function refresherIdle(page: Page): Promise<void> {
  await expect(page.locator('ion-refresher.refresher-active')).toHaveCount(0);
}

/**
 * A section whose first page fails shows its error view, and that view takes no pull: there is no
 * refresher, and a pull leaves the view as it is.
 */
export async function expectUnpullableErrorView(page: Page, refresherTestId: string): Promise<void> {
  const error = inFront(page.getByRole('alert'));
  await expect(error).toHaveText('Ошибка сервера');
  await expect(page.getByTestId(refresherTestId)).toHaveCount(0);
  await pullDown(page, error);
  await expect(error).toBeVisible();
}
