import type { Page } from '@playwright/test';
import { expect, openGroup20, signIn, test, visibleTestId as visible } from './fixtures';
import { failNextTries } from './faults';
import { countRequests, pullDown, refresherIdle } from './lists';

const API = '/api/StaffApplication/v2';

/** Leads the attendance tab of group 20 to its error view through a mark change that fails. */
async function attendanceErrorView(page: Page, mode: 'md' | 'ios') {
  await signIn(page, mode);
  await openGroup20(page);
  const tab = visible(page, 'attendance-tab');
  await expect(tab.locator('.korvalo-date-select__date')).toHaveText('20 декабря 2026');
  const students = tab.getByTestId('attendance-students').locator('.korvalo-attendance__expansion-title');
  await students.tap();
  const artyom = tab.locator('.korvalo-child-card', { hasText: 'Артём Волков' });
  await expect(artyom).toBeVisible();

  for (const [method, path] of [
    ['POST', 'Marks/Create'],
    ['POST', 'Marks/Remove'],
    ['GET', 'Lesson/GetChildrenInLesson'],
  ] as const) {
    await failNextTries(page.request, { method, path: `${API}/${path}`, status: 500 });
  }
  await artyom.locator('input[type="checkbox"]').tap();
  await expect(page.getByTestId('snackbar')).toBeVisible();
  const error = tab.getByRole('alert');
  await expect(error).toHaveText('Ошибка сервера');
  return { tab, error, artyom };
}

// The browser logs each scripted server error.
test.beforeEach(({ consoleErrors }) => consoleErrors.allowFailedRequests(500));

test('a mark change whose children fetch fails too shows the error view, and a pull loads the tab again', async ({
  page,
}) => {
  const { tab, error, artyom } = await attendanceErrorView(page, 'md');
  await pullDown(page, tab, { pointer: 'mouse' });
  await expect(tab.locator('.korvalo-date-select__date')).toHaveText('20 декабря 2026');
  await expect(error).toHaveCount(0);
  await expect(artyom).toBeVisible();
});

test('ios: one long, slow pull on the error view loads the tab once', async ({ page }) => {
  const { tab, error, artyom } = await attendanceErrorView(page, 'ios');
  const loads = countRequests(page, 'Group/GetLessonsOnGroup');
  // About 450 px over a second and a half, as a hand pulls.
  await pullDown(page, tab, { distance: 450, msPerStep: 50, pointer: 'mouse' });
  await expect(error).toHaveCount(0);
  await expect(artyom).toBeVisible();
  await refresherIdle(page);
  expect(loads()).toBe(1);
});
