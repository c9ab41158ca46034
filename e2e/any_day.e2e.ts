import type { Page } from '@playwright/test';
import {
  expect,
  moscowToday,
  openDrawerSection,
  openGroup20,
  signIn,
  test,
  visibleTestId as visible,
} from './fixtures';

const CARD = 'cardGuid=7f3c2a10-5b1e-4c8e-9d2a-000000000202';

/** "01 января 2028" of a local date text, as the attendance header words it. */
function headerDate(local: string): string {
  const [y, m, d] = local.slice(0, 10).split('-').map(Number);
  const month = new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'long', timeZone: 'UTC' })
    .format(new Date(Date.UTC(y, m - 1, d)))
    .replace(/^\d+\s/, '');
  return `${String(d).padStart(2, '0')} ${month} ${y}`;
}

async function todaysStory(page: Page, now: string) {
  await signIn(page);
  await openGroup20(page);
  const tab = visible(page, 'attendance-tab');
  // The lesson nearest to now is today's at 11:00.
  await expect(tab.locator('.korvalo-date-select__time')).toHaveText('11:00');
  await expect(tab.locator('.korvalo-date-select__date')).toHaveText(headerDate(now));

  await visible(page, 'scaffold-back-button').tap();
  await openDrawerSection(page, 'qrCode');
  await page.evaluate((t) => window.__korvaloTest!.scanQr(t), CARD);
  const lesson = visible(page, 'item-sheet').getByTestId('item-sheet-item');
  await expect(lesson).toHaveCount(1);
  const [y, m, d] = now.slice(0, 10).split('-');
  await expect(lesson).toHaveText(`Футбол 5–7 лет - ${d}.${m}.${y} 11:00`);
}

// The demo's story holds on the day the tests run and on days whose calendar is unusual.
// The run's own day is named, not dated, in its title: the runner lists the tests before a worker runs
// them, and Moscow's midnight may pass in between.
const days: readonly (readonly [label: string, now: string])[] = [
  ['the day the tests run', moscowToday()],
  ...['2028-02-29T12:00:00', '2028-01-01T00:30:00', '2027-03-03T19:45:00'].map((now) => [now, now] as const),
];
for (const [label, now] of days) {
  test.describe(() => {
    test.use({ now });
    test(`today's lesson is in the attendance tab and on the QR card on ${label}`, async ({ page }) => {
      await todaysStory(page, now);
    });
  });
}
