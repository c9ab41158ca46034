import type { Locator, Page } from '@playwright/test';
import { apiUrl, expect, openGroup20, signIn, test, visibleTestId as visible } from './fixtures';

const API = '/api/StaffApplication/v2';

/** The next requests of a path fail; four cover every re-sending of the app's client. */
async function failNext(page: Page, method: string, path: string, status: number) {
  await page.request.post(`${apiUrl}/__test/fail`, {
    data: { method, path: `${API}/${path}`, status, times: 4 },
  });
}

/** A pull-down from the top of `target`, dragged with the pointer. */
async function pullDown(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, box.y + 10 + step * 20, { steps: 2 });
  await page.mouse.up();
}

test('a mark change whose children fetch fails too shows the error view, and a pull loads the tab again', async ({
  page,
  consoleErrors,
}) => {
  // The browser logs the scripted server errors.
  consoleErrors.allowFailedRequests(500);
  await signIn(page);
  await openGroup20(page);
  const tab = visible(page, 'attendance-tab');
  await expect(tab.locator('.korvalo-date-select__date')).toHaveText('20 декабря 2026');
  const students = tab.getByTestId('attendance-students').locator('.korvalo-attendance__expansion-title');
  await students.click();
  const artyom = tab.locator('.korvalo-child-card', { hasText: 'Артём Волков' });
  await expect(artyom).toBeVisible();

  await failNext(page, 'POST', 'Marks/Create', 500);
  await failNext(page, 'POST', 'Marks/Remove', 500);
  await failNext(page, 'GET', 'Lesson/GetChildrenInLesson', 500);
  await artyom.locator('input[type="checkbox"]').click();
  await expect(page.getByTestId('snackbar')).toBeVisible();
  const error = tab.getByRole('alert');
  await expect(error).toHaveText('Ошибка сервера');

  await pullDown(page, tab);
  await expect(tab.locator('.korvalo-date-select__date')).toHaveText('20 декабря 2026');
  await expect(error).toHaveCount(0);
  await expect(artyom).toBeVisible();
});
