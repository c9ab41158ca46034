/*
 * Compares the wording of buttons, tabs and dialog actions with what is rendered, in both looks
 * for the main walk. Nearly every check goes through shows, which takes one text or an ordered
 * list of them. The walk runs through inbox, settings drawer, school selection and group page in
 * one session, so each dialog or drawer must be gone before the next step. Two further tests cover
 * a date dialog and the update page.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openDrawerSection,
  openSettingsDrawer,
  signIn,
  test,
  visibleTestId as visible,
} from './fixtures';

// Labels are compared as the screen shows them (innerText, after the looks' CSS), not as the DOM
// holds them: the md look would otherwise upper-case buttons, tabs and dialog actions.
const shows = (locator: Locator, text: string | string[]) =>
  expect(locator).toHaveText(text, { useInnerText: true });

const cards = (page: Page) => page.locator('.korvalo-notification-card').filter({ visible: true });

for (const mode of ['md', 'ios'] as const) {
  test(`${mode}: buttons, tabs and dialog actions read exactly as written`, async ({ page }) => {
    await page.goto(mode === 'ios' ? '/?ionic:mode=ios' : '/');
    await shows(visible(page, 'auth-write-to-support'), 'Написать в поддержку');
    await signIn(page, mode);

    // The inbox's mark-all question and an unread notification's read button.
    await page.locator('.korvalo-read-all-button').filter({ visible: true }).tap();
    const question = page.getByRole('alertdialog');
    // Elements without text, such as icon buttons, are filtered out. An array must match in number
    // and order, so an extra or swapped action fails.
    await shows(question.locator('ion-button, button').filter({ hasText: /\S/ }), ['Отмена', 'Подтвердить']);
    await question.getByText('Отмена').tap();
    // An open question would cover the cards, so its end is awaited before one is tapped.
    await expect(question).toHaveCount(0);
    await cards(page).filter({ hasText: 'Новый ученик в группе №24' }).tap();
    await shows(page.locator('.korvalo-notification-read-button').filter({ visible: true }), 'Прочитано');
    await visible(page, 'scaffold-back-button').tap();

    // The log-out question of the settings drawer.
    await openSettingsDrawer(page);
    await visible(page, 'settings-logout').tap();
    await shows(page.getByTestId('logout-cancel'), 'Отмена');
    await shows(page.getByTestId('logout-confirm'), 'Выйти');
    await page.getByTestId('logout-cancel').tap();
    await expect(page.getByTestId('logout-cancel')).toHaveCount(0);
    // Cancelling closes only the question; the settings drawer is still open and must go before
    // the other drawer is used.
    await page.evaluate(() => window.__korvaloTest!.pressBack());
    await expect(visible(page, 'end-drawer')).toHaveCount(0);

    // The tabs of the school selection and of a group page.
    await openDrawerSection(page, 'groups');
    // Resolved at each use, so the same locator gives the school selection's tabs here and the
    // group page's tabs at the end.
    const tabs = visible(page, 'scaffold-page').locator('ion-segment-button');
    await shows(tabs, ['Все', 'Закрытые', 'Избранное']);
    const school = visible(page, 'school-card-10');
    // The school may already be unfolded; its header is tapped only when the group's card is not
    // there.
    if ((await school.getByTestId('group-card-20').count()) === 0) {
      await school.locator('.korvalo-school-card__header').tap();
    }
    await school.getByTestId('group-card-20').tap();
    await shows(tabs, ['Посещаемость', 'Ученики', 'Нормативы', 'Сотрудники']);
  });
}

test('md: the buttons of a date dialog read as written', async ({ page }) => {
  await signIn(page);
  await openDrawerSection(page, 'homeworks');
  await visible(page, 'homework-add-button').tap();
  const dialog = page.getByTestId('group-selection-dialog');
  await dialog.locator('input').tap();
  await page.getByTestId('item-sheet-item').filter({ hasText: 'Футбол 5–7 лет' }).tap();
  await page.getByTestId('group-selection-pick').locator('ion-button, button').first().tap();
  await visible(page, 'homework-end-date-field').tap();
  const datetime = page.locator('ion-modal.korvalo-date-dialog ion-datetime');
  // Ionic sets this class once the picker is ready; the buttons are read after that.
  await expect(datetime).toHaveClass(/datetime-ready/);
  await shows(datetime.locator('ion-button').filter({ hasText: /\S/ }), ['Отмена', 'ОК']);
});

test('the update page ends with the number of days and nothing after it', async ({ page }) => {
  await signIn(page);
  // A signed-in start opens the path in the address bar.
  await page.goto('/app-update');
  // A string must equal the whole text, not a part of it, so a word after the 0 would fail.
  await shows(
    visible(page, 'app-update-page').locator('.app-update__message'),
    'Чтобы продолжить пользоваться приложением, его необходимо обновить в течение 0',
  );
});
