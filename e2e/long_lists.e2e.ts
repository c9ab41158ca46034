import type { Page } from '@playwright/test';
import { expect, openDrawerSection, signIn, test, visibleTestId, inFront } from './fixtures';
import { fontsReady } from './fonts';
import {
  expectListLength,
  mountedRows,
  pageContent,
  refresherIdle,
  scrollToEnd,
  seedServer,
  swipe,
} from './lists';

const MOUNTED_AT_MOST = 60;

/**
 * Pulls up at the end of the page in front until the list holds at least `length` rows; one load
 * at a time, as fast as the app answers.
 */
async function loadUntil(page: Page, listTestId: string, length: number): Promise<void> {
  await pageContent(page).evaluate(
    async (content: HTMLIonContentElement, { testId, target }) => {
      const scroller = await content.getScrollElement();
      const list = () => content.querySelector(`[data-testid="${testId}"]`);
      const shown = () =>
        Number(list()?.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ?? 0);
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      while (shown() < target) {
        const before = shown();
        scroller.scrollTop = scroller.scrollHeight;
        const started = performance.now();
        while (shown() === before) {
          if (performance.now() - started > 10_000) throw new Error(`no more rows after ${before}`);
          await frame();
        }
      }
    },
    { testId: listTestId, target: length },
  );
}

/**
 * Scrolls the page in front to `share` (0 to 1) of its height, moved by `by`, and waits until the
 * list's mounted rows cover the screen.
 */
async function scrollToShare(page: Page, share: number, by = 0): Promise<void> {
  await pageContent(page).evaluate(
    async (content: HTMLIonContentElement, { to, offset }) => {
      const scroller = await content.getScrollElement();
      scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * to + offset;
      const view = scroller.getBoundingClientRect();
      const place = (row: Element) => Number(row.getAttribute('aria-posinset'));
      // Mounted from above the screen's top (or from the first row) to below its end (or the last).
      const covered = () => {
        const rows = content.querySelectorAll('[role="listitem"]');
        if (rows.length === 0) return false;
        const first = rows[0];
        const last = rows[rows.length - 1];
        const size = Number(first.getAttribute('aria-setsize'));
        return (
          (first.getBoundingClientRect().top <= view.top + 1 || place(first) === 1) &&
          (last.getBoundingClientRect().bottom >= view.bottom - 1 || place(last) === size)
        );
      };
      const started = performance.now();
      while (!covered()) {
        if (performance.now() - started > 10_000) throw new Error('the rows never covered the screen');
        await new Promise((done) => requestAnimationFrame(done));
      }
    },
    { to: share, offset: by },
  );
}

/** Sets the scroll offset of the page in front. */
async function scrollTopTo(page: Page, top: number): Promise<void> {
  await pageContent(page).evaluate(async (content: HTMLIonContentElement, to) => {
    (await content.getScrollElement()).scrollTop = to;
  }, top);
}

test('the inbox with thousands of notifications mounts only the rows near the screen, and still loads more', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  await seedServer(request, { notifications: 3000 });
  await signIn(page);
  const list = visibleTestId(page, 'notifications-list');
  await expectListLength(list, 10);

  await loadUntil(page, 'notifications-list', 3000);
  await expectListLength(list, 3000);
  expect(await mountedRows(list).count()).toBeLessThanOrEqual(MOUNTED_AT_MOST);

  // The pull-up at the end brings the next ten, in the server's order, after the 25 of the demo.
  await scrollToEnd(page);
  await expectListLength(list, 3010);
  // Short of the end, where a pull-up would start.
  await scrollToShare(page, 1, -300);
  await expect(list.locator('[aria-posinset="3010"]')).toContainText('Сообщение №02985');
  expect(await mountedRows(list).count()).toBeLessThanOrEqual(MOUNTED_AT_MOST);

  // Anywhere in the list, and back at the top, only a screenful and a margin are in the document.
  await scrollToShare(page, 0.5);
  const middle = Number(await mountedRows(list).first().getAttribute('aria-posinset'));
  expect(middle).toBeGreaterThan(1000);
  expect(middle).toBeLessThan(2000);
  expect(await mountedRows(list).count()).toBeLessThanOrEqual(MOUNTED_AT_MOST);
  await scrollToShare(page, 0);
  await expect(mountedRows(list).first()).toContainText('Изменение расписания №25');
  expect(await mountedRows(list).count()).toBeLessThanOrEqual(MOUNTED_AT_MOST);
});

test('the clients filter floats: it scrolls away with the list and comes back on a scroll back', async ({
  page,
  request,
}) => {
  await seedServer(request, { clients: 60 });
  await signIn(page);
  await openDrawerSection(page, 'clients');
  const filter = visibleTestId(page, 'clients-filter');
  await expect(filter).toBeVisible();
  const header = inFront(page.locator('.korvalo-paged-list__header'));
  const shift = () =>
    header.evaluate((element) => ({
      opacity: Number(getComputedStyle(element).opacity),
      top: element.getBoundingClientRect().top,
    }));
  await fontsReady(page);
  const shown = await shift();

  await scrollTopTo(page, 600);
  await expect.poll(shift).toEqual({ opacity: 0, top: shown.top - 56 });

  // Back by half its height: half of it shows, half faded.
  await scrollTopTo(page, 572);
  await expect.poll(shift).toEqual({ opacity: 0.5, top: shown.top - 28 });

  await filter.tap();
  await expect(visibleTestId(page, 'item-sheet')).toBeVisible();
});

for (const mode of ['ios', 'md'] as const) {
  test(`${mode}: the students list scrolls on after a pull-down reload that came from the top of a swiped list`, async ({
    page,
    request,
  }) => {
    // With the fixtures' twelve, forty students: four full pages, then an empty one.
    await seedServer(request, { students: 28 });
    const pagesAsked: number[] = [];
    page.on('request', (asked) => {
      const url = new URL(asked.url());
      if (url.pathname.endsWith('/Child/GetStudents')) pagesAsked.push(Number(url.searchParams.get('page')));
    });
    await signIn(page, mode);
    await openDrawerSection(page, 'students');
    const list = visibleTestId(page, 'students-list');
    await expectListLength(list, 10);
    const scroller = () =>
      pageContent(page).evaluate(async (content: HTMLIonContentElement) => {
        const element = await content.getScrollElement();
        return { top: element.scrollTop, overflowY: getComputedStyle(element).overflowY };
      });

    // Pages 2 to 5 come as the list nears its end; a fling that stopped short is helped on.
    await expect(async () => {
      if (!pagesAsked.includes(5)) await swipe(page, 800, 150);
      expect(pagesAsked).toContain(5);
    }).toPass();
    await expectListLength(list, 40);
    await swipe(page, 250, 800);
    await page.waitForTimeout(800);
    await swipe(page, 250, 800);
    // The pull has to start at the top: a fling that stopped short is helped on by one more swipe.
    await expect(async () => {
      const before = (await scroller()).top;
      if (before > 0) await swipe(page, 250, 800);
      expect(before).toBe(0);
    }).toPass();
    const asked = pagesAsked.length;
    await swipe(page, 250, 700);
    await expect.poll(() => pagesAsked.slice(asked)).toEqual([1]);
    await expectListLength(list, 10);
    await refresherIdle(page);

    expect((await scroller()).overflowY).not.toBe('hidden');
    await swipe(page, 800, 150);
    await expect.poll(async () => (await scroller()).top).toBeGreaterThan(0);
    await expect.poll(() => pagesAsked.slice(asked)).toContain(2);
  });
}
