import type { Locator, Page } from '@playwright/test';
import { expect, openDrawerSection, openGroup20, signIn, test, visibleTestId as visible } from './fixtures';

const API = '/api/StaffApplication/v2';

/**
 * Holds the server's answer to the search for `first` until the rest of `text` is typed, then lets
 * it through. Returns the search texts the app sent to `path`, in order.
 */
async function typeDuringSearch(page: Page, path: string, first: string, text: string): Promise<string[]> {
  const sent: string[] = [];
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let heldSeen!: () => void;
  const seen = new Promise<void>((resolve) => (heldSeen = resolve));
  await page.route(
    (url) => url.pathname === `${API}/${path}`,
    async (route) => {
      const search = new URL(route.request().url()).searchParams.get('search') ?? '';
      sent.push(search);
      if (search === first) {
        heldSeen();
        await held;
      }
      await route.continue();
    },
  );
  await visible(page, 'scaffold-search-toggle').tap();
  const input = visible(page, 'search-bar-input');
  await input.pressSequentially(first);
  await seen;
  await input.pressSequentially(text.slice(first.length), { delay: 50 });
  await expect(input).toHaveValue(text);
  release();
  return sent;
}

/** The list ends up with the rows of the text in the box, found by the last request. */
async function expectRowsOf(rows: Locator, sent: string[], text: string, count: number) {
  await expect.poll(() => sent.at(-1)).toBe(text);
  await expect(rows).toHaveCount(count);
  for (const row of await rows.all()) await expect(row).toContainText(text);
  // The texts in between were never asked for: only the newest one waited for the running request.
  expect(sent.slice(sent.indexOf('В'))).toEqual(['В', text]);
}

test('students: letters typed during a search are searched when it ends', async ({ page }) => {
  await signIn(page);
  await openDrawerSection(page, 'students');
  await expect(
    page.locator('[data-testid^="students-row-"]').filter({ visible: true }).first(),
  ).toBeVisible();
  const sent = await typeDuringSearch(page, 'Child/GetStudents', 'В', 'Волк');
  const rows = page.locator('[data-testid^="students-row-"]').filter({ visible: true });
  await expectRowsOf(rows, sent, 'Волк', 2);
});

test('attach page: letters typed during a search are searched when it ends', async ({ page }) => {
  await signIn(page);
  await openGroup20(page);
  await page.locator('ion-segment-button').filter({ hasText: 'Ученики' }).filter({ visible: true }).tap();
  await visible(page, 'group-students-list').getByText('Добавить учеников').tap();
  await expect(visible(page, 'attach-student-card').first()).toBeVisible();
  const sent = await typeDuringSearch(page, 'Group/GetStudents', 'В', 'Волк');
  const rows = visible(page, 'attach-students-list').getByTestId('attach-student-card');
  await expectRowsOf(rows, sent, 'Волк', 1);
});
