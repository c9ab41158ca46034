import type { Page } from '@playwright/test';
import {
  apiUrl,
  expect,
  openDrawerSection,
  signIn,
  test,
  testControlReady,
  visibleTestId as visible,
} from './fixtures';

/** The tab labels of the page in front, in order. */
function tabLabels(page: Page) {
  return visible(page, 'scaffold-page').locator('ion-segment-button');
}

async function requests(page: Page): Promise<string[]> {
  const reply = await page.request.get(`${apiUrl}/__test/requests`);
  const list = (await reply.json()) as { method: string; path: string }[];
  return list.map((r) => `${r.method} ${r.path.replace(/^\/api\/StaffApplication\/v2\//, '')}`);
}

async function openGroup(page: Page, schoolId: number, groupId: number) {
  await openDrawerSection(page, 'groups');
  const school = visible(page, `school-card-${schoolId}`);
  if ((await school.getByTestId(`group-card-${groupId}`).count()) === 0) {
    await school.locator('.korvalo-school-card__header').tap();
  }
  await school.getByTestId(`group-card-${groupId}`).tap();
}

async function openTab(page: Page, label: string) {
  await tabLabels(page).filter({ hasText: label }).tap();
}

test('school selection: tabs, expanding a school, and favourites that survive a reload', async ({ page }) => {
  await signIn(page);
  await openDrawerSection(page, 'groups');
  await expect(tabLabels(page)).toHaveText(['Все', 'Закрытые', 'Избранное']);

  // No favourites yet: the favourites tab is empty.
  await openTab(page, 'Избранное');
  await expect(visible(page, 'scaffold-page').getByText('Нет данных')).toBeVisible();
  await openTab(page, 'Все');

  const school = visible(page, 'school-card-10');
  await expect(school.getByTestId('group-card-20')).toHaveCount(0);
  await school.locator('.korvalo-school-card__header').tap();
  await expect(school.getByTestId('group-card-20')).toContainText('Футбол 5–7 лет');
  await expect(school.getByTestId('group-card-20')).toContainText(/\d+ человек/);
  // Closed groups are listed only on their own tab.
  await expect(school.getByTestId('group-card-22')).toHaveCount(0);

  await school.getByTestId('group-star-20').tap();
  await expect(school.getByTestId('group-star-20')).toHaveAttribute('aria-pressed', 'true');
  await openTab(page, 'Избранное');
  await expect(visible(page, 'schools-favourites-list').getByTestId('group-card-20')).toBeVisible();
  // The tab order stays until the next load.
  await expect(tabLabels(page)).toHaveText(['Все', 'Закрытые', 'Избранное']);

  await openTab(page, 'Закрытые');
  // The school opened last starts open on this tab too.
  const closedSchool = visible(page, 'schools-closed-list').getByTestId('school-card-10');
  await expect(closedSchool.locator('.korvalo-school-card__header')).toHaveAttribute('aria-expanded', 'true');
  await expect(closedSchool.getByTestId('group-card-22')).toBeVisible();
  await expect(closedSchool.getByTestId('group-star-22')).toHaveCount(0);

  // A new start of the app: the favourite and the school opened last are remembered.
  await page.reload();
  await testControlReady(page);
  await openDrawerSection(page, 'groups');
  await expect(tabLabels(page)).toHaveText(['Избранное', 'Все', 'Закрытые']);
  await expect(visible(page, 'schools-favourites-list').getByTestId('group-card-20')).toBeVisible();
  await openTab(page, 'Все');
  await expect(visible(page, 'school-card-10').getByTestId('group-card-20')).toBeVisible();

  // Removing the favourite on its tab clears the star on the "All" tab as well.
  await openTab(page, 'Избранное');
  await visible(page, 'schools-favourites-list').getByTestId('group-star-20').tap();
  await expect(visible(page, 'scaffold-page').getByText('Нет данных')).toBeVisible();
  await openTab(page, 'Все');
  await expect(visible(page, 'school-card-10').getByTestId('group-star-20')).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});

test('group page: the tab set follows the group, and a student is removed after a confirmation', async ({
  page,
}) => {
  await signIn(page);
  await openGroup(page, 11, 23);
  await expect(visible(page, 'scaffold-title')).toContainText('Балет 4–6 лет');
  await expect(tabLabels(page)).toHaveText(['Посещаемость', 'Ученики', 'Сотрудники']);
  await visible(page, 'scaffold-page')
    .getByRole('button', { name: /назад|back/i })
    .first()
    .tap();

  await openGroup(page, 10, 20);
  await expect(tabLabels(page)).toHaveText(['Посещаемость', 'Ученики', 'Нормативы', 'Сотрудники']);
  await openTab(page, 'Ученики');
  const list = visible(page, 'group-students-list');
  await expect(list.getByTestId('group-student-200')).toBeVisible();
  await expect(list.getByText('Добавить учеников')).toBeVisible();

  // Cancelling sends nothing.
  await list.getByTestId('group-student-delete-200').tap();
  const dialog = page.getByTestId('groups-confirm-dialog');
  await expect(dialog).toContainText('Вы уверены, что хотите удалить ученика из группы?');
  await dialog.getByText('Отмена', { exact: true }).tap();
  await expect(dialog).toHaveCount(0);
  expect((await requests(page)).filter((r) => r.includes('RemoveFromGroup'))).toEqual([]);

  await list.getByTestId('group-student-delete-200').tap();
  await page.getByTestId('groups-confirm-dialog').getByText('Удалить', { exact: true }).tap();
  await expect(page.getByText('Успешно')).toBeVisible();
  await expect(list.getByTestId('group-student-200')).toHaveCount(0);
  expect((await requests(page)).filter((r) => r.includes('RemoveFromGroup'))).toEqual([
    'POST Group/RemoveFromGroup',
  ]);
});

test('staff tab: adding a staff member with the picker, then editing the rates', async ({ page }) => {
  await signIn(page);
  await openGroup(page, 10, 20);
  await openTab(page, 'Сотрудники');
  const coaches = visible(page, 'group-coaches-list');
  await expect(coaches.getByTestId('group-coach-1')).toContainText('Ставка педагога: ');
  await coaches.getByText('Добавить сотрудника').tap();

  const form = visible(page, 'scaffold-page');
  await expect(form.getByText('Выбор сотрудника').first()).toBeVisible();
  await form.getByTestId('coach-picker').locator('input').tap();
  const sheet = visible(page, 'item-sheet');
  await sheet.getByTestId('item-sheet-item').filter({ hasText: 'Ринат Галиев' }).tap();
  await expect(form.getByTestId('coach-picker').locator('input')).toHaveValue('Ринат Галиев');

  // A rate typed for one staff member does not stay on screen after choosing another: it would not be sent.
  await form.getByTestId('coach-field-rate').locator('input.native-input').fill('900');
  await form.getByTestId('coach-picker').locator('input').tap();
  await visible(page, 'item-sheet').getByTestId('item-sheet-item').filter({ hasText: 'Иван Смирнов' }).tap();
  await expect(form.getByTestId('coach-field-rate').locator('input.native-input')).toHaveValue('');
  await expect(form.getByTestId('coach-field-coefficient').locator('input.native-input')).toHaveValue('1.00');
  await form.getByTestId('coach-picker').locator('input').tap();
  await visible(page, 'item-sheet').getByTestId('item-sheet-item').filter({ hasText: 'Ринат Галиев' }).tap();
  // The pick lands once the sheet has closed; typing before that would be overwritten by it.
  await expect(visible(page, 'item-sheet')).toHaveCount(0);
  await expect(form.getByTestId('coach-picker').locator('input')).toHaveValue('Ринат Галиев');

  await form.getByTestId('coach-field-rate').locator('input.native-input').fill('1500');
  // A letter empties the field.
  await form.getByTestId('coach-field-headRate').locator('input.native-input').pressSequentially('12a');
  await expect(form.getByTestId('coach-field-headRate').locator('input.native-input')).toHaveValue('');
  await form.getByTestId('coach-field-coefficient').locator('input.native-input').fill('');
  await form.getByTestId('coach-submit').getByRole('button').tap();
  await expect(form.getByText('Укажите ставку')).toBeVisible();
  await form.getByTestId('coach-field-coefficient').locator('input.native-input').fill('0');
  await form.getByTestId('coach-submit').getByRole('button').tap();
  await expect(form.getByText('Коэффициент не может быть нулевым')).toBeVisible();
  await form.getByTestId('coach-field-coefficient').locator('input.native-input').fill('1.5');
  await form.getByTestId('coach-submit').getByRole('button').tap();

  await expect(visible(page, 'group-coaches-list').getByTestId('group-coach-5')).toContainText('1500.00 ₽');
  await expect(visible(page, 'group-coaches-list').getByTestId('group-coach-5')).toContainText('1.5');
  const sent = await requests(page);
  expect(sent.filter((r) => r.includes('AddCoachOrUpdate'))).toEqual(['POST Group/AddCoachOrUpdate']);
  expect(sent.slice(-1)).toEqual(['GET Group/GetCoaches']);

  // Editing: no picker, the stored values, "Изменить".
  await visible(page, 'group-coaches-list').getByTestId('group-coach-edit-5').tap();
  const edit = visible(page, 'scaffold-page');
  await expect(
    visible(page, 'scaffold-title').filter({ hasText: 'Изменить ставку сотрудника' }),
  ).toBeVisible();
  await expect(edit.getByTestId('coach-picker')).toHaveCount(0);
  await expect(edit.getByTestId('coach-field-rate').locator('input.native-input')).toHaveValue('1500.00');
  await expect(edit.getByTestId('coach-field-coefficient').locator('input.native-input')).toHaveValue('1.50');
  await edit.getByTestId('coach-field-rate').locator('input.native-input').fill('1750.5');
  await expect(edit.getByTestId('coach-submit')).toHaveText('Изменить');
  await edit.getByTestId('coach-submit').getByRole('button').tap();
  await expect(visible(page, 'group-coaches-list').getByTestId('group-coach-5')).toContainText('1750.50 ₽');
});

test('ios: a staff member is removed only once the iOS alert confirms', async ({ page }) => {
  await signIn(page, 'ios');
  await openGroup(page, 10, 20);
  await openTab(page, 'Сотрудники');
  const coaches = visible(page, 'group-coaches-list');
  await coaches.getByTestId('group-coach-delete-1').tap();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Вы уверены, что хотите удалить сотрудника?');
  await expect(alert.locator('button')).toHaveText(['Нет', 'Удалить']);
  await alert.locator('button').filter({ hasText: 'Нет' }).tap();
  await expect(alert).toHaveCount(0);
  expect((await requests(page)).filter((r) => r.includes('RemoveCoach'))).toEqual([]);

  await coaches.getByTestId('group-coach-delete-1').tap();
  await page.locator('ion-alert button').filter({ hasText: 'Удалить' }).tap();
  await expect(page.getByText('Успешно')).toBeVisible();
  await expect(coaches.getByTestId('group-coach-1')).toHaveCount(0);
  expect((await requests(page)).filter((r) => r.includes('RemoveCoach'))).toEqual(['POST Group/RemoveCoach']);
});

test('group page: a failed detail request shows its status and creates no tab', async ({
  page,
  consoleErrors,
}) => {
  // The browser logs the scripted server errors.
  consoleErrors.allowFailedRequests(500);
  await signIn(page);
  // Failed requests are sent again a few times before the failure reaches the page.
  await page.request.post(`${apiUrl}/__test/fail`, {
    data: { method: 'GET', path: '/api/StaffApplication/v2/Group/Get', status: 500, times: 10 },
  });
  await openGroup(page, 10, 21);
  await expect(visible(page, 'scaffold-page').getByRole('alert')).toHaveText('Ошибка сервера');
  await expect(tabLabels(page)).toHaveCount(0);
  const sent = await requests(page);
  expect(sent.filter((r) => /GetChildrenAndLessonsOnGroup|GetCoaches|GetNormatives/.test(r))).toEqual([]);
});
