import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { apiUrl, expect, openGroup20, signIn, test, visibleTestId as visible } from './fixtures';
import { failNextTries } from './faults';
import { pullDown } from './lists';

const API_PATH = '/api/StaffApplication/v2';

async function requests(page: Page): Promise<string[]> {
  const reply = await page.request.get(`${apiUrl}/__test/requests`);
  const list = (await reply.json()) as { method: string; path: string }[];
  return list.map((r) => `${r.method} ${r.path.replace(`${API_PATH}/`, '')}`);
}

async function clearRequests(page: Page): Promise<number> {
  return (await requests(page)).length;
}

/** The requests made after the first `from` of the log. */
async function requestsSince(page: Page, from: number): Promise<string[]> {
  return (await requests(page)).slice(from);
}

/** The next try at a path fails, the app's own re-sends included. */
async function failNext(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: string,
  status: number,
  body: string,
) {
  await failNextTries(request, {
    method,
    path: `${API_PATH}/${path}`,
    status,
    body,
    contentType: 'text/plain; charset=utf-8',
  });
}

/** Groups in the drawer, school "Корвало Сокольники", group "Футбол 5–7 лет": its attendance tab. */
async function openAttendance(page: Page): Promise<Locator> {
  await openGroup20(page);
  const tab = visible(page, 'attendance-tab');
  await expect(tab.locator('.korvalo-date-select__time')).toHaveText('11:00');
  await expect(tab.locator('.korvalo-date-select__date')).toHaveText('20 декабря 2026');
  return tab;
}

async function expand(tab: Locator, section: 'students' | 'teachers') {
  const title = tab.getByTestId(`attendance-${section}`).locator('.korvalo-attendance__expansion-title');
  if ((await title.getAttribute('aria-expanded')) !== 'true') await title.tap();
}

const snackbar = (page: Page) => page.getByTestId('snackbar');

test("md: marks, labels and roles of today's lesson reach the server and show at once", async ({
  page,
  consoleErrors,
}) => {
  // The browser logs the refused mark.
  consoleErrors.allowFailedRequests(400);
  await signIn(page);
  const tab = await openAttendance(page);
  await expand(tab, 'students');
  const artyom = tab.locator('.korvalo-child-card', { hasText: 'Артём Волков' });
  const box = artyom.locator('input[type="checkbox"]');
  await expect(box).not.toBeChecked();

  let from = await clearRequests(page);
  await box.tap();
  await expect(snackbar(page)).toHaveText('Успешно');
  await expect(box).toBeChecked();
  await box.tap();
  await expect(box).not.toBeChecked();
  expect(await requestsSince(page, from)).toEqual(['POST Marks/Create', 'POST Marks/Remove']);

  // A refused mark shows the server's words, and the children come again from the server.
  await failNext(page.request, 'POST', 'Marks/Create', 400, 'Абонемент заблокирован');
  from = await clearRequests(page);
  await tab.locator('.korvalo-child-card', { hasText: 'Артём Волков' }).locator('input').tap();
  await expect(snackbar(page)).toHaveText('Абонемент заблокирован');
  await expand(tab, 'students');
  await expect(
    tab.locator('.korvalo-child-card', { hasText: 'Артём Волков' }).locator('input'),
  ).not.toBeChecked();
  expect(await requestsSince(page, from)).toContain('GET Lesson/GetChildrenInLesson');
  await expect(tab.locator('.korvalo-child-card[aria-busy="true"]')).toHaveCount(0);

  // The label dialog: a tap outside sends nothing; a row sets the label.
  from = await clearRequests(page);
  await tab
    .locator('.korvalo-child-card', { hasText: 'Артём Волков' })
    .locator('.korvalo-child-card__name')
    .tap();
  const dialog = visible(page, 'change-label-dialog');
  await expect(dialog).toContainText('Артём Волков');
  await expect(dialog).toContainText('Выберите статус посещения');
  await dialog.getByText('Подтвердил свое участие в будущем занятии').tap();
  await expect(visible(page, 'change-label-dialog')).toHaveCount(0);
  await expect(snackbar(page)).toHaveText('Успешно');
  await expect(
    tab.locator('.korvalo-child-card', { hasText: 'Артём Волков' }).locator('[data-label="confirm"]'),
  ).toBeVisible();
  expect(await requestsSince(page, from)).toEqual(['POST Label/CreateOrRemove']);

  // A staff member's role: the sheet offers the member's roles; the control shows the short code.
  await expand(tab, 'teachers');
  const anna = tab.locator('.korvalo-teacher-card', { hasText: 'Анна Петрова' });
  await anna.locator('.korvalo-item-picker').tap();
  const sheet = visible(page, 'item-sheet');
  await expect(sheet.getByTestId('item-sheet-item').first()).toBeVisible();
  from = await clearRequests(page);
  await sheet.getByTestId('item-sheet-item').filter({ hasText: 'П - педагог' }).tap();
  await expect(tab.locator('.korvalo-teacher-card', { hasText: 'Анна Петрова' })).toContainText('П');
  expect(await requestsSince(page, from)).toEqual(['POST CoachMarks/CreateOrRemove']);
  // With a role, "Снять отметку" is offered first.
  await tab
    .locator('.korvalo-teacher-card', { hasText: 'Анна Петрова' })
    .locator('.korvalo-item-picker')
    .tap();
  await expect(visible(page, 'item-sheet').getByTestId('item-sheet-item').first()).toHaveText(
    'Снять отметку',
  );

  await page.keyboard.press('Escape');
  await expect(visible(page, 'item-sheet')).toHaveCount(0);

  // Pulling the list down reloads the group's lessons.
  from = await clearRequests(page);
  await pullDown(page, tab, { distance: 300 });
  await expect.poll(() => requestsSince(page, from)).toContain('GET Group/GetLessonsOnGroup');
  await expect(tab.locator('.korvalo-date-select__time')).toHaveText('11:00');

  // The calendar offers the lesson days; picking one shows its lesson.
  const date = tab.locator('.korvalo-date-select__date');
  await tab.getByLabel('Открыть календарь').tap();
  await page
    .locator('ion-modal.korvalo-calendar-sheet ion-datetime')
    .locator('.calendar-day[data-month="12"][data-day="22"]:not(.calendar-day-adjacent-day)')
    .tap();
  await expect(date).toHaveText('22 декабря 2026');
  await expect(tab.locator('.korvalo-date-select__time')).toHaveText('18:00');
  await page.evaluate(() => document.documentElement.classList.add('ion-palette-dark'));
});

test('ios: stepping through lessons, adding a lesson on the proposed day and removing it', async ({
  page,
}) => {
  await signIn(page, 'ios');
  const tab = await openAttendance(page);
  const date = tab.locator('.korvalo-date-select__date');

  await tab.locator('.korvalo-date-select__increase').tap();
  await expect(date).toHaveText('22 декабря 2026');
  await expect(tab.locator('.korvalo-date-select__time')).toHaveText('18:00');
  await tab.locator('.korvalo-date-select__decrease').tap();
  await expect(date).toHaveText('20 декабря 2026');

  // Adding: the dialog proposes the next free day at the shown lesson's time and the group's hall.
  await tab.getByTestId('lesson-menu-button').tap();
  await page.getByRole('menuitem', { name: 'Добавить' }).tap();
  const dialog = visible(page, 'lesson-edit-dialog');
  await expect(dialog.getByRole('heading')).toHaveText('Добавить занятие');
  await expect(dialog.locator('input[name="date"]')).toHaveValue('21.12.2026 11:00');
  await expect(dialog.locator('input[name="sportHall"]')).not.toHaveValue('');
  let from = await clearRequests(page);
  await dialog.getByRole('button', { name: 'Ок' }).tap();
  await expect(snackbar(page)).toHaveText('Успешно');
  await expect(date).toHaveText('21 декабря 2026');
  expect((await requestsSince(page, from))[0]).toBe('POST Lesson/CreateOrUpdate');

  // Removing the shown lesson with the subscriptions prolonged; the lesson nearest to now comes back.
  await tab.getByTestId('lesson-menu-button').tap();
  await page.getByRole('menuitem', { name: 'Удалить' }).tap();
  const question = visible(page, 'lesson-delete-dialog');
  await expect(question.getByRole('heading')).toHaveText(
    'Вы уверены, что хотите удалить занятие 21.12.2026 11.00?',
  );
  await question.getByText('Продлить активные абонементы').tap();
  await expect(question.locator('input[type="checkbox"]')).toBeChecked();
  from = await clearRequests(page);
  await question.getByRole('button', { name: 'Удалить' }).tap();
  await expect(snackbar(page)).toHaveText('Успешно');
  await expect(date).toHaveText('20 декабря 2026');
  expect((await requestsSince(page, from))[0]).toBe('POST Lesson/Remove');
});
