/*
 * Drives the QR check-in without a real camera: codes, camera permission and app state are set
 * through the app's test hook, and the outcome is read from the dialogs and the server's request
 * log. The tests go from a scan to the choice of a lesson, and from there to marking it,
 * cancelling it or opening its group. Unreadable codes, an unknown card, a refused camera, a lost
 * connection and a server error each have to show their own message or view.
 */
import type { Page } from '@playwright/test';
import type { CameraPermission } from '../src/core/platform/camera';
import { failNextTries } from './faults';
import { apiUrl, expect, openDrawerSection, signIn, test, visibleTestId as visible } from './fixtures';

const API_PATH = '/api/StaffApplication/v2';
const CARD = 'cardGuid=7f3c2a10-5b1e-4c8e-9d2a-000000000202';

/**
 * Gives the logged calls as short strings, so POST /api/StaffApplication/v2/Marks/Create becomes
 * "POST Marks/Create". A path without that prefix stays whole. The list covers everything logged
 * so far, not just the latest step.
 */
async function requests(page: Page): Promise<string[]> {
  const reply = await page.request.get(`${apiUrl}/__test/requests`);
  const list = (await reply.json()) as { method: string; path: string }[];
  return list.map((r) => `${r.method} ${r.path.replace(`${API_PATH}/`, '')}`);
}

const scan = (page: Page, text: string) => page.evaluate((t) => window.__korvaloTest!.scanQr(t), text);
const setPermission = (page: Page, permission: CameraPermission) =>
  page.evaluate((p) => window.__korvaloTest!.setCameraPermission(p), permission);
const snackbar = (page: Page) => page.getByTestId('snackbar');

/**
 * Waits until the page has run what a scan set going: the scanner reads a code on a task of its
 * own, and the dialog it leads to is drawn within the next frames.
 */
async function settled(page: Page) {
  // Each of the three rounds lets a timer task run and then a frame. It is meant for checks that
  // something did not appear: those pass at once and would otherwise run before the scan had any
  // effect.
  await page.evaluate(async () => {
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
}

/** Closes the one-button message dialog on top after checking its text. */
async function closeMessage(page: Page, testId: string, title: string | null, content: string) {
  const dialog = visible(page, testId);
  await expect(dialog.locator('.korvalo-qr-dialog__content')).toHaveText(content);
  // A null title means that the dialog must have no heading at all, not that the heading goes
  // unchecked.
  if (title === null) await expect(dialog.getByRole('heading')).toHaveCount(0);
  else await expect(dialog.getByRole('heading')).toHaveText(title);
  await dialog.getByRole('button', { name: 'Ок' }).tap();
  // Waiting for the dialog to go keeps the next call from matching this one, since several scans
  // in a row open a dialog with the same test id.
  await expect(visible(page, testId)).toHaveCount(0);
}

test('md: bad codes are explained, a card offers its lessons and the chosen one is marked', async ({
  page,
  consoleErrors,
}) => {
  // The browser logs the unknown card.
  consoleErrors.allowFailedRequests(422);
  await signIn(page);
  await openDrawerSection(page, 'qrCode');
  await expect(visible(page, 'qr-scanner')).toContainText('Наведите на QR код карты');

  await visible(page, 'qr-flash').tap();
  await expect(snackbar(page)).toHaveText('Данная функция не поддерживается устройством');

  // Codes the app cannot read, control characters included: nothing is asked of the server.
  for (const text of ['https://example.org/card', 'cardGuid=\u0000\r\nX-Injected: 1', 'cardGuid=ab12\n']) {
    await scan(page, text);
    await closeMessage(
      page,
      'qr-wrong-code-dialog',
      'Некорректный qr код',
      'Пожалуйста, отсканируйте корректный код',
    );
  }
  // This has to stand before the next scan, which does reach the server. The check covers the
  // whole log, so a look-up by any of the three codes above would fail it.
  expect((await requests(page)).filter((r) => r.startsWith('GET Marks/'))).toEqual([]);
  // A card the server does not know: its own words, without a title.
  await scan(page, 'cardGuid=00000000-0000-0000-0000-000000000000');
  await closeMessage(page, 'qr-wrong-code-dialog', null, 'Карта не найдена');

  await scan(page, CARD);
  const sheet = visible(page, 'item-sheet');
  const lesson = sheet.getByTestId('item-sheet-item').filter({ hasText: 'Футбол 5–7 лет - ' });
  await expect(lesson).toHaveCount(1);
  await lesson.tap();

  const selected = visible(page, 'selected-lesson');
  await expect(selected).toContainText('Дата занятия: ');
  await expect(selected).toContainText('В группе: Футбол 5–7 лет');
  await expect(selected).toContainText('Ученик: ');
  await expect(selected).toContainText('Клиент (родитель): ');
  // Marks the place in the log before the taps. With 12 entries here, slice(12) below starts at
  // the 13th, so only calls made from now on are counted.
  const before = (await requests(page)).length;
  // A quick double tap with a finger, on the button's centre, once the page takes taps.
  const button = selected.getByRole('button', { name: 'Отметить посещение' });
  // touchscreen.tap sends bare coordinates and, unlike a locator's tap, does not wait for the
  // element to be ready. Without this wait the taps could fall on a button that does not react
  // yet.
  await expect(button).toHaveCSS('pointer-events', 'auto');
  const box = (await button.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // The second tap goes to the same point without looking at the page again, as a locator would,
  // so it lands on whatever is there by then.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const success = visible(page, 'qr-mark-success-dialog');
  await expect(success.getByRole('heading')).toHaveText('Успешно');
  await success.getByRole('button', { name: 'Ок' }).tap();
  await expect(visible(page, 'qr-scanner')).toBeVisible();
  // A double tap marks once.
  expect((await requests(page)).slice(before).filter((r) => r === 'POST Marks/Create')).toHaveLength(1);

  // Marked now, the child has no lesson left today.
  await scan(page, CARD);
  await closeMessage(page, 'qr-no-lessons-dialog', 'Уведомление', 'Занятий нет');
});

test('ios: a refused camera is asked again, the settings road, and no scan while a lesson is open', async ({
  page,
}) => {
  await signIn(page, 'ios');
  // Set before the section is opened, so that the page meets the refusal from the start.
  await setPermission(page, 'denied');
  await openDrawerSection(page, 'qrCode');
  const denied = visible(page, 'qr-denied');
  await expect(denied).toContainText('Похоже,что вы не дали доступ к камере');
  // Still refused: the view stays.
  await denied.getByRole('button', { name: 'Запросить доступ' }).tap();
  await expect(visible(page, 'qr-denied')).toBeVisible();
  // The answer changes before the button is tapped again; the same request now leads to the view
  // that offers the settings instead.
  await setPermission(page, 'permanentlyDenied');
  await denied.getByRole('button', { name: 'Запросить доступ' }).tap();

  const blocked = visible(page, 'qr-permanently-denied');
  await expect(blocked).toContainText('Похоже, что вы запретили приложению доступ к камере');
  await blocked.getByRole('button', { name: 'Открыть настройки' }).tap();
  await expect.poll(() => page.evaluate(() => window.__korvaloTest!.reported().appSettingsOpened)).toBe(1);
  // Plays a visit to the system settings: the app goes to the background, access is granted there,
  // and the app returns. The scanner must then show up with no further tap on the page.
  await page.evaluate(() => window.__korvaloTest!.setAppState('paused'));
  await setPermission(page, 'granted');
  await page.evaluate(() => window.__korvaloTest!.setAppState('resumed'));
  await expect(visible(page, 'qr-scanner')).toBeVisible();

  await scan(page, CARD);
  await expect(visible(page, 'cupertino-picker')).toBeVisible();
  // The picker is confirmed without scrolling, so the lesson opened is the one it stands on at
  // first.
  await visible(page, 'cupertino-picker-done').tap();
  const selected = visible(page, 'selected-lesson');
  await expect(selected).toContainText('В группе: Футбол 5–7 лет');

  // The camera waits under the lesson page: this code is read only once the user is back.
  await scan(page, 'no card here');
  // The absence check below would pass at once, so the page first gets time to show a dialog if it
  // were going to.
  await settled(page);
  await expect(page.getByTestId('qr-wrong-code-dialog')).toHaveCount(0);
  await selected.getByRole('button', { name: 'Отмена' }).tap();
  await expect(visible(page, 'qr-scanner')).toBeVisible();
  // No new scan is sent here: the dialog comes from the code scanned while the lesson was open, so
  // that code was held back and not lost.
  await closeMessage(
    page,
    'qr-wrong-code-dialog',
    'Некорректный qr код',
    'Пожалуйста, отсканируйте корректный код',
  );
  // The lesson was picked but cancelled, so the whole log of this test must be free of a mark.
  expect(await requests(page)).not.toContain('POST Marks/Create');
});

test('md: the group of the picked lesson opens in the groups section', async ({ page }) => {
  await signIn(page);
  await openDrawerSection(page, 'qrCode');
  await expect(visible(page, 'qr-scanner')).toBeVisible();
  await scan(page, CARD);
  await visible(page, 'item-sheet').getByTestId('item-sheet-item').first().tap();
  await visible(page, 'selected-lesson').getByRole('button', { name: 'Футбол 5–7 лет' }).tap();
  await expect(page).toHaveURL(/\/schoolManagement/);
  // The attendance tab must stand on this very day, not merely show the group. The date is fixed
  // text, so it has to change together with the test data behind the card.
  await expect(visible(page, 'attendance-tab').locator('.korvalo-date-select__date')).toHaveText(
    '20 декабря 2026',
  );
});

test("md: a failed look-up that is not the card's fault says what failed", async ({
  page,
  request,
  consoleErrors,
}) => {
  // The browser logs the scripted server errors.
  consoleErrors.allowFailedRequests(500);
  await signIn(page);
  await openDrawerSection(page, 'qrCode');
  await expect(visible(page, 'qr-scanner')).toBeVisible();

  // Cuts the browser's network only; the scan still gets through because it is a call into the
  // page, not a request.
  await page.context().setOffline(true);
  await scan(page, CARD);
  await closeMessage(page, 'qr-failure-dialog', null, 'Отсутствует интернет соединение');
  await page.context().setOffline(false);

  await failNextTries(request, { method: 'GET', path: `${API_PATH}/Marks/GetInfoByCardGuid`, status: 500 });
  await scan(page, CARD);
  await closeMessage(page, 'qr-failure-dialog', null, 'Ошибка сервера');
  // A server error must not be blamed on the card, so the dialog for bad codes has to be absent.
  await expect(page.getByTestId('qr-wrong-code-dialog')).toHaveCount(0);

  // Back to normal, the same card offers its lesson.
  await scan(page, CARD);
  await expect(visible(page, 'item-sheet').getByTestId('item-sheet-item')).toHaveCount(1);
});
