/*
 * Checks the app's frame from start-up to push messages: restored sessions, an offline start,
 * directly opened addresses, language and dark mode, and notifications that open their page. Most
 * tests begin with the local signIn and then reload, reopen or steer the app through
 * window.__korvaloTest. What must be known at start-up goes into window.__korvaloTestSeed by an
 * init script, which has to be added before goto. The two push tests share push5001 and differ in
 * whether the app is already running when the message arrives.
 */
import type { Page } from '@playwright/test';
import type { TestPushMessage } from '../src/core/platform/test_control';
import { apiUrl, expect, openSettingsDrawer, test, testControlReady, inFront } from './fixtures';

/**
 * Limited to what is in front, since pages lower in the stack can hold elements with the same test
 * id.
 */
const visible = (page: Page, testId: string) => inFront(page.getByTestId(testId));
const cards = (page: Page) => inFront(page.locator('.korvalo-notification-card'));

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByTestId('auth-login').fill('demo');
  await page.getByTestId('auth-password').fill('demo1234');
  await page.getByTestId('auth-submit').tap();
  // Callers close the page or load another address straight away, so signIn returns only once the
  // inbox address is reached.
  await expect(page).toHaveURL(/\/notifications$/);
}

/** A push message that announces the seeded notification 5001 (unread). */
const push5001: TestPushMessage = {
  id: 'message-5001',
  data: {
    _html: '<p>Новый ученик в группе</p>',
    _title: 'Новый ученик в группе №24',
    _id: '5001',
    _body: 'Новый ученик в группе: подробности в сообщении.',
    dateTime: '2026-12-19T10:07:00',
  },
  notification: { title: 'Новый ученик в группе №24', body: 'Новый ученик в группе' },
};

test('a cold start with a stored session opens the inbox with the server notifications', async ({
  page,
  context,
}) => {
  await signIn(page);
  // Only the page is closed. The context keeps its storage, which the next page shares.
  await page.close();

  // A fresh start of the app in the same browser: the session comes from the secure storage.
  const again = await context.newPage();
  await again.goto('/');
  await expect(again).toHaveURL(/\/notifications$/);
  await expect(cards(again)).toHaveCount(10);
  await expect(cards(again).first()).toContainText('Изменение расписания №25');
  await expect(cards(again).first()).toContainText('20.12.2026');
  await expect(again.getByTestId('auth-login')).toHaveCount(0);
});

test('without a connection the app stays on the splash and never shows the sign-in page', async ({
  page,
  request,
}) => {
  // Set before the app's scripts run, so that the app is offline from its first check and not cut
  // off later.
  await page.addInitScript(() => {
    window.__korvaloTestSeed = { online: false };
  });
  await page.goto('/');
  // The polling below reads window.__korvaloTest without a guard and would throw if the control
  // were not there yet.
  await testControlReady(page);
  // The system colours are set just before connectivity is asked: start-up has got that far.
  await expect
    .poll(() => page.evaluate(() => window.__korvaloTest!.reported().systemUi.navigationBarColor))
    .not.toBeNull();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash-banner')).toHaveCount(0);
  await expect(page.getByTestId('auth-login')).toHaveCount(0);
  // The server's own log is read, so a request that went out without showing on the page would
  // still be found.
  expect(await (await request.get(`${apiUrl}/__test/requests`)).json()).toEqual([]);
});

test('a notification address opened directly shows its page over the inbox, and back returns to the list', async ({
  page,
}) => {
  await signIn(page);
  // A full load, not a move inside the app: the session has to be restored and the address kept
  // through start-up.
  await page.goto('/notifications/5003');
  await expect(visible(page, 'scaffold-title')).toHaveText('Собрание тренеров №22');
  await expect(inFront(page.locator('.korvalo-notification-view__html'))).toContainText('Собрание тренеров');
  await visible(page, 'scaffold-back-button').tap();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(visible(page, 'scaffold-title')).toHaveText('Уведомления');
  await expect(cards(page)).toHaveCount(10);
});

test('switching the language and dark mode in the settings drawer changes texts and colours at once', async ({
  page,
}) => {
  await signIn(page);
  const html = page.locator('html');
  const appBar = inFront(page.locator('.korvalo-app-bar'));
  // Reads the custom property the bar is coloured by; trimmed because such values can carry white
  // space. Being a function, it can be polled for a fresh value.
  const barColour = () =>
    appBar.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
  await expect(html).not.toHaveClass(/ion-palette-dark/);
  // Taken before the switch, so the dark colour only has to differ from it and no bar colour is
  // written into the test.
  const lightBar = await barColour();

  const openSettings = () => openSettingsDrawer(page);
  await openSettings();
  await visible(page, 'settings-locale').tap();
  await visible(page, 'language-en').tap();
  await expect(visible(page, 'scaffold-title')).toHaveText('Notifications');
  await expect(inFront(page.locator('.korvalo-read-all-button'))).toHaveAttribute(
    'title',
    'Mark all as read',
  );

  // The drawer is not opened again here: choosing a language must leave it open.
  await expect(visible(page, 'settings-dark-mode')).toBeVisible();
  await visible(page, 'settings-dark-mode').tap();
  await expect(html).toHaveClass(/ion-palette-dark/);
  await expect.poll(barColour).not.toBe(lightBar);
  // The unread card takes the dark theme's grey.
  await expect(cards(page).first()).toHaveCSS('background-color', 'rgb(130, 130, 130)');

  // Both survive a restart.
  await page.reload();
  // Waiting for the English title shows that the restarted app has drawn its page before the
  // palette class is read.
  await expect(visible(page, 'scaffold-title')).toHaveText('Notifications');
  await expect(html).toHaveClass(/ion-palette-dark/);

  // The reload closed the drawer, so it is opened anew. The dark mode control is a toggle: this
  // second tap turns it off.
  await openSettings();
  await visible(page, 'settings-locale').tap();
  await visible(page, 'language-ru').tap();
  await visible(page, 'settings-dark-mode').tap();
  await expect(visible(page, 'scaffold-title')).toHaveText('Уведомления');
  await expect(html).not.toHaveClass(/ion-palette-dark/);
  await expect(cards(page).first()).toHaveCSS('background-color', 'rgb(206, 215, 229)');
});

test('a push message shown in the foreground opens its notification when tapped', async ({ page }) => {
  await signIn(page);
  await testControlReady(page);
  await page.evaluate((message) => window.__korvaloTest!.pushMessage(message), push5001);
  const shown = await page.evaluate(() => window.__korvaloTest!.reported().localNotifications);
  expect(shown).toHaveLength(1);
  expect(shown[0]).toMatchObject({ title: 'Новый ученик в группе №24', channelId: 'korvalo_channel' });

  // The payload is the one the app attached to the notification it showed, so the whole way from
  // message to tap is covered.
  await page.evaluate((payload) => window.__korvaloTest!.tapNotification(payload), shown[0].payload ?? null);
  await expect(page).toHaveURL(/\/notifications\/5001$/);
  await expect(visible(page, 'scaffold-title')).toHaveText('Новый ученик в группе №24');
  // The page shows the server's text, not the message's own copy.
  await expect(inFront(page.locator('.korvalo-notification-view__html'))).toContainText(
    'Просим ознакомиться',
  );
  await visible(page, 'scaffold-back-button').tap();
  await expect(visible(page, 'scaffold-title')).toHaveText('Уведомления');
});

test('a cold start from a tapped push message opens that notification over the inbox', async ({
  page,
  context,
}) => {
  await signIn(page);
  await page.close();

  const again = await context.newPage();
  // The message is passed as an argument because the function runs in the page, where the test's
  // variables do not exist.
  await again.addInitScript((message) => {
    window.__korvaloTestSeed = { initialPushMessage: message };
  }, push5001);
  // The start address is the plain root, so only the message can lead to notification 5001.
  await again.goto('/');
  await expect(again).toHaveURL(/\/notifications\/5001$/);
  await expect(visible(again, 'scaffold-title')).toHaveText('Новый ученик в группе №24');
  await visible(again, 'scaffold-back-button').tap();
  // The list must be complete under the notification although this start never opened it first.
  await expect(cards(again)).toHaveCount(10);
});
