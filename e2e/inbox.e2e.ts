/*
 * Drives the notifications inbox in a browser against a test server and checks paging, reloading,
 * filtering, marking as read and the rendering of a notification's HTML. Each test signs in
 * through `openInbox`, which returns once ten cards are shown, and then acts by touch. Results are
 * judged on two sides: card colours and list length on screen, and the server's own request log
 * through `requestedPaths`. The tests lean on one set of 25 notifications, numbered 25 down to 1,
 * of which 25 to 18 start unread.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { apiUrl, expect, test, inFront } from './fixtures';
import { allRowTexts, countRequests, expectListLength, pullDown, refresherIdle, scrollToEnd } from './lists';

/**
 * Computed styles are reported in `rgb()` form, so the colours are written that way to match
 * `toHaveCSS` and `getComputedStyle`.
 */
const UNREAD = 'rgb(206, 215, 229)';
const READ = 'rgb(242, 241, 247)';
const NOTIFICATIONS = '/api/StaffApplication/v2/Notification';

const visible = (page: Page, testId: string) => inFront(page.getByTestId(testId));
const cards = (page: Page) => inFront(page.locator('.korvalo-notification-card'));
/**
 * `hasText` matches any part of the card's text, so pass a title with its full number: one ending
 * in №2 would also match №25.
 */
const card = (page: Page, title: string) => cards(page).filter({ hasText: title });
const list = (page: Page) => visible(page, 'notifications-list');

async function openInbox(page: Page) {
  await page.goto('/');
  await page.getByTestId('auth-login').fill('demo');
  await page.getByTestId('auth-password').fill('demo1234');
  await page.getByTestId('auth-submit').tap();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(cards(page)).toHaveCount(10);
}

/**
 * Paths are compared whole and by position, so callers rely on the log holding bare paths in order
 * of arrival. It is read once, without retry: wait for the screen to settle first.
 */
async function requestedPaths(request: APIRequestContext): Promise<string[]> {
  const log = (await (await request.get(`${apiUrl}/__test/requests`)).json()) as { path: string }[];
  return log.map((entry) => entry.path);
}

test('the list shows ten cards a page, unread ones coloured, and pulling up loads the rest', async ({
  page,
}) => {
  await openInbox(page);
  await expect(cards(page).first()).toContainText('Изменение расписания №25');
  await expect(cards(page).first()).toContainText('20.12.2026');
  await expect(cards(page).first()).toHaveCSS('background-color', UNREAD);
  await expect(card(page, 'Инструктаж по безопасности №16')).toHaveCSS('background-color', READ);

  // Each scroll to the end asks for one more page, so the length must be awaited in between: 10,
  // then 20, then 25, the last page bringing only five.
  await scrollToEnd(page);
  await expectListLength(list(page), 20);
  await scrollToEnd(page);
  await expectListLength(list(page), 25);
  await expect(cards(page).last()).toContainText('Праздничный турнир №1');
  // In the server's order, each one once.
  const titles = await allRowTexts(page, list(page), '.korvalo-notification-card__title');
  expect(titles).toHaveLength(25);
  // A repeated title shrinks the set, so a page loaded twice or overlapping its neighbour fails
  // here even though the row count is right.
  expect(new Set(titles).size).toBe(25);
  expect(titles.slice(0, 2)).toEqual(['Изменение расписания №25', 'Новый ученик в группе №24']);
});

for (const mode of ['md', 'ios'] as const) {
  test(`pulling the list down reloads it from the server (${mode})`, async ({ page, request }) => {
    await openInbox(page);
    // `openInbox` loads the app without naming a mode, so ios needs a second load with the mode in
    // the query. That load builds the list anew, hence the second wait for ten cards.
    if (mode === 'ios') {
      await page.goto('/notifications?ionic:mode=ios');
      await expect(cards(page)).toHaveCount(10);
    }
    // Another device reads the newest notification meanwhile.
    const token = (await (
      await request.post(`${apiUrl}/token`, {
        form: { Grant_type: 'password', Username: 'demo', Password: 'demo1234' },
      })
    ).json()) as { access_token: string };
    const read = await request.post(`${apiUrl}${NOTIFICATIONS}/ReadOrUnread?id=5000`, {
      headers: { authorization: `Bearer ${token.access_token}` },
    });
    expect(read.ok()).toBe(true);
    // The card must still look unread here; otherwise the colour after the pull would not prove
    // that the pull fetched it.
    await expect(cards(page).first()).toHaveCSS('background-color', UNREAD);

    await pullDown(page, cards(page).first());
    await expect(cards(page).first()).toHaveCSS('background-color', READ);
    await expect(cards(page)).toHaveCount(10);
  });

  test(`one long, slow pull reloads the list once (${mode})`, async ({ page }) => {
    await openInbox(page);
    if (mode === 'ios') {
      await page.goto('/notifications?ionic:mode=ios');
      await expect(cards(page)).toHaveCount(10);
    }
    // Counting starts only after the inbox has loaded, so the first page's own request is left out
    // and one reload gives exactly 1.
    const loads = countRequests(page, 'Notification/GetNotifications');
    // About 450 px over a second and a half, as a hand pulls.
    await pullDown(page, cards(page).first(), { distance: 450, msPerStep: 50 });
    await refresherIdle(page);
    await expect(cards(page)).toHaveCount(10);
    expect(loads()).toBe(1);
  });
}

test('the filter menu never offers the filter in force and shows only what it names', async ({ page }) => {
  await openInbox(page);
  const filter = inFront(page.locator('.korvalo-filter-menu__button'));
  // Without `exact`, a name matches any part regardless of case, and «Прочитано» would also find
  // «Не прочитано».
  const entry = (name: string) => page.getByRole('menuitemradio', { name, exact: true });

  await filter.tap();
  await expect(entry('Все')).toBeDisabled();
  await entry('Прочитано').tap();
  await expect(page.getByRole('menu')).toHaveCount(0);
  // Waiting for №17, the newest read notification, shows that the filtered list has arrived. The
  // colours below are read once with no retry, so reading them earlier could catch the old cards.
  await expect(cards(page).first()).toContainText('Открытый урок №17');
  await expect(cards(page)).toHaveCount(10);
  for (const background of await cards(page).evaluateAll((all) =>
    all.map((el) => getComputedStyle(el).backgroundColor),
  ))
    expect(background).toBe(READ);

  await filter.tap();
  await expect(entry('Прочитано')).toBeDisabled();
  await entry('Не прочитано').tap();
  // Numbers 25 down to 18 are unread, which makes eight cards with №18 last, all fitting in one
  // page.
  await expect(cards(page)).toHaveCount(8);
  await expect(cards(page).last()).toContainText('Новые нормативы №18');
});

test('mark-all-read asks first; cancelling changes nothing, confirming reads everything', async ({
  page,
  request,
}) => {
  await openInbox(page);
  const markAll = inFront(page.locator('.korvalo-read-all-button'));
  const dialog = page.getByRole('alertdialog');

  await markAll.tap();
  await expect(dialog).toContainText('Вы уверены, что хотите отметить все как прочитанные?');
  await dialog.getByText('Отмена').tap();
  await expect(dialog).toHaveCount(0);
  // Checked once the dialog has gone, so that a request sent on closing it has had its chance to
  // be logged.
  expect(await requestedPaths(request)).not.toContain(`${NOTIFICATIONS}/ReadAll`);
  await expect(cards(page).first()).toHaveCSS('background-color', UNREAD);

  await markAll.tap();
  await dialog.getByText('Подтвердить').tap();
  await expect(dialog).toHaveCount(0);
  await expect(cards(page).first()).toHaveCSS('background-color', READ);
  // Index 7 is the eighth card, №18, the last that was unread, so both ends of the unread run are
  // seen to change.
  await expect(cards(page).nth(7)).toHaveCSS('background-color', READ);
  expect(await requestedPaths(request)).toContain(`${NOTIFICATIONS}/ReadAll`);
});

test('the read button of an unread notification closes its page and the list comes back reloaded', async ({
  page,
  request,
}) => {
  await openInbox(page);
  // Two pages on screen, so the reload must bring both back.
  await scrollToEnd(page);
  await expectListLength(list(page), 20);
  // The list keeps only rows near the screen in the document, so it returns to the top to have
  // №24, the second row, there to tap.
  await inFront(page.locator('ion-content')).evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));

  await card(page, 'Новый ученик в группе №24').tap();
  await expect(page).toHaveURL(/\/notifications\/5001$/);
  await expect(visible(page, 'scaffold-title')).toHaveText('Новый ученик в группе №24');
  await inFront(page.locator('.korvalo-notification-read-button')).tap();

  await expect(page).toHaveURL(/\/notifications$/);
  await expect(card(page, 'Новый ученик в группе №24')).toHaveCSS('background-color', READ);
  await expect(card(page, 'Изменение расписания №25')).toHaveCSS('background-color', UNREAD);
  await expectListLength(list(page), 20);
  const paths = await requestedPaths(request);
  // `indexOf` gives -1 for a missing path, and any load would then pass the comparison below, so
  // the read request is first shown to exist.
  expect(paths.indexOf(`${NOTIFICATIONS}/ReadOrUnread`)).toBeGreaterThan(-1);
  // The last load must come after the first read request: the returning list was fetched again,
  // not merely recoloured.
  expect(paths.lastIndexOf(`${NOTIFICATIONS}/GetNotifications`)).toBeGreaterThan(
    paths.indexOf(`${NOTIFICATIONS}/ReadOrUnread`),
  );

  // A read notification offers no read button.
  await card(page, 'Новый ученик в группе №24').tap();
  await expect(inFront(page.locator('.korvalo-notification-view__html'))).toContainText(
    'Просим ознакомиться',
  );
  // An absent button also matches a page still loading, so this check follows the wait for the
  // notification's text.
  await expect(inFront(page.locator('.korvalo-notification-read-button'))).toHaveCount(0);
});

test('a notification with hostile HTML is shown without its scripts, handlers or script links', async ({
  page,
  request,
}) => {
  await openInbox(page);
  // Each of the four ways to run script writes its own word to `window.__hacked`, so a failure
  // tells which one ran. The iframe writes to its parent, since its own window is a different one.
  const hostile = {
    Id: 5003,
    DateTime: '2026-12-16T12:21:00',
    Title: 'Собрание тренеров №22',
    Text: 'Собрание',
    Html:
      '<p>Собрание <b>в пятницу</b></p>' +
      '<script>window.__hacked = "script"</script>' +
      '<img src="x" onerror="window.__hacked = \'img\'">' +
      '<iframe src="javascript:window.parent.__hacked = \'iframe\'"></iframe>' +
      '<a href="javascript:window.__hacked = \'link\'">Подробнее</a>',
    MainLink: null,
    Status: 0,
  };
  // Has to be in place before the card is tapped, because opening the notification is what
  // requests this path.
  await request.post(`${apiUrl}/__test/fail`, {
    data: {
      method: 'GET',
      path: `${NOTIFICATIONS}/Get`,
      status: 200,
      body: JSON.stringify(hostile),
      contentType: 'application/json; charset=utf-8',
    },
  });

  await card(page, 'Собрание тренеров №22').tap();
  const view = inFront(page.locator('.korvalo-notification-view__html'));
  await expect(view).toContainText('Собрание в пятницу');
  await expect(view.locator('b')).toHaveText('в пятницу');
  await expect(view.locator('script, iframe, [onerror]')).toHaveCount(0);
  // A link's script runs only when followed, so the tap must come before `__hacked` is read.
  await view.getByText('Подробнее').tap();
  expect(await page.evaluate(() => (window as { __hacked?: string }).__hacked)).toBeUndefined();
  await expect(page).toHaveURL(/\/notifications\/5003$/);
});
