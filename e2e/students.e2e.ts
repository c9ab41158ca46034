/*
 * Drives the students section in a browser: the paged list, search, the card, editing, deletion,
 * groups, ripples and the error view. All tests but the error-view one start from openStudents,
 * which signs in and waits for the list, and those that need a card mostly go on through openCard.
 * queriesOf and bodiesOf collect what the page sends from the moment they are called, so they have
 * to be set up before the action they watch, while serverLog asks the test API what reached it.
 * Failures are scripted through the API's own test route before the request that should meet them.
 */
import type { Page } from '@playwright/test';
import { failNextTries } from './faults';
import {
  apiUrl,
  expect,
  openDrawerSection,
  signIn,
  test,
  testControlReady,
  visibleTestId,
  inFront,
} from './fixtures';
import { fontsReady } from './fonts';
import { countRequests, expectUnpullableErrorView } from './lists';

/**
 * The watchers add this prefix and serverLog strips it, so paths given to or read from them go
 * without it. Scripted failures take the path in full.
 */
const API = '/api/StaffApplication/v2';

/** The app's requests to a path, as their query values, in the order sent. */
function queriesOf(page: Page, path: string): URLSearchParams[] {
  // Returned while still empty and filled by the listener later, so a caller holds a live array:
  // its length is the number of matching requests so far.
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The pathname leaves out the query, so page=1 and page=2 of one path both match. The method
    // is not looked at.
    if (url.pathname === `${API}/${path}`) seen.push(url.searchParams);
  });
  return seen;
}

/** The JSON bodies the app posted to a path. */
function bodiesOf(page: Page, path: string): unknown[] {
  const seen: unknown[] = [];
  page.on('request', (request) => {
    // Checking the method as well keeps a GET to the same path from adding an entry without a
    // body.
    if (request.method() === 'POST' && new URL(request.url()).pathname === `${API}/${path}`) {
      seen.push(request.postDataJSON());
    }
  });
  return seen;
}

async function serverLog(page: Page): Promise<string[]> {
  // Sent through page.request, which raises no 'request' event on the page, so reading the log
  // does not show up in queriesOf or bodiesOf.
  const response = await page.request.get(`${apiUrl}/__test/requests`);
  const log = (await response.json()) as { method: string; path: string }[];
  // "POST" with "/api/StaffApplication/v2/Child/AddGroup" becomes "POST /Child/AddGroup".
  return log.map((r) => `${r.method} ${r.path.replace(API, '')}`);
}

async function openStudents(page: Page, mode: 'md' | 'ios' = 'md') {
  await signIn(page, mode);
  await openDrawerSection(page, 'students');
  // Row 200 comes with the first page of the list, so once it shows, callers may count rows or tap
  // them.
  await expect(visibleTestId(page, 'students-row-200')).toBeVisible();
}

async function openCard(page: Page, childId: number) {
  // Does not scroll for more pages: the row must be among those already loaded. The wait then
  // accepts either form of the card, and callers pick the one they expect.
  await visibleTestId(page, `students-row-${childId}`).tap();
  await expect(
    visibleTestId(page, 'student-card-editable').or(visibleTestId(page, 'student-card-read-only')),
  ).toBeVisible();
}

/**
 * Matches on the start of the test id, so rows are counted whatever student ids they carry.
 */
const rows = (page: Page) => inFront(page.locator('[data-testid^="students-row-"]'));
const snack = (page: Page, text: string) => inFront(page.getByText(text, { exact: true }));

async function pullUp(page: Page) {
  // Zero durations jump without animation, and both jumps are over when this returns. The next
  // page is not awaited, so callers wait for its rows or its request themselves.
  await inFront(page.locator('ion-content')).evaluate(async (content: HTMLIonContentElement) => {
    // From the top, so that the move to the end is a scroll even when the list grew under it.
    await content.scrollToTop(0);
    await content.scrollToBottom(0);
  });
}

test('the list: pages of ten to the end, a search, and the refresh after a card', async ({ page }) => {
  // Watching starts before the list opens, so the request for page 1 is counted too; the length of
  // 3 expected below relies on that.
  const searches = queriesOf(page, 'Child/GetStudents');
  await openStudents(page);
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText('Артём Волков');
  await expect(rows(page).first()).toContainText('Родитель:  Волков Сергей Петрович');

  // Page 2 holds the last two; page 3 is empty and leaves the footer idle; page 4 ends in "no more".
  await pullUp(page);
  await expect(rows(page)).toHaveCount(12);
  await pullUp(page);
  // Page 3 brings no rows, so the row count stays at 12 and cannot show that it was asked for. The
  // request count can: pages 1, 2 and 3.
  await expect.poll(() => searches.length).toBe(3);
  await expect(visibleTestId(page, 'students-load-more')).toBeVisible();
  await pullUp(page);
  await expect(inFront(page.getByText('Больше данных нет'))).toBeVisible();
  // Whole query strings are compared, so a page skipped or asked for twice fails here as well as a
  // wrong count.
  expect(searches.map((q) => q.toString())).toEqual([
    'cityId=0&search=&page=1&count=10',
    'cityId=0&search=&page=2&count=10',
    'cityId=0&search=&page=3&count=10',
    'cityId=0&search=&page=4&count=10',
  ]);

  // Back from a card, every row seen so far comes again in one request.
  await openCard(page, 211);
  await visibleTestId(page, 'scaffold-back-button').tap();
  // Four pages of ten were asked for, so the reload asks for 4 × 10 = 40 rows although only 12
  // exist.
  await expect.poll(() => searches.at(-1)?.toString()).toBe('cityId=0&search=&page=1&count=40');
  await expect(rows(page)).toHaveCount(12);

  // A search shows its rows, one request per text; its text goes percent-encoded.
  const searched = searches.length;
  await visibleTestId(page, 'scaffold-search-toggle').tap();
  // Typed key by key with a pause, because one request is expected for each of the four texts from
  // "В" to "Волк". fill would set the whole text in one step.
  await visibleTestId(page, 'search-bar-input').pressSequentially('Волк', { delay: 150 });
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(1)).toContainText('Вероника Волкова');
  expect(searches.slice(searched).map((q) => q.get('search'))).toEqual(['В', 'Во', 'Вол', 'Волк']);
  // A bare "&" would end the parameter early. Getting the whole text back from the parsed query
  // shows that it was encoded.
  await visibleTestId(page, 'search-bar-input').fill('& нет такого');
  await expect(rows(page)).toHaveCount(0);
  expect(searches.at(-1)?.get('search')).toBe('& нет такого');
});

test('the card shows its blocks and saves a comment', async ({ page, consoleErrors }) => {
  // The browser logs the failed save.
  consoleErrors.allowFailedRequests(500);
  // The comment travels in the query and not in a body, hence queriesOf for a POST-like save.
  const comments = queriesOf(page, 'Child/SetComment');
  await openStudents(page);
  await openCard(page, 200);
  const card = visibleTestId(page, 'student-card-editable');
  await expect(card).toContainText('Михаил Иванов');
  await expect(card).toContainText('Родитель');
  await expect(card).toContainText('Пол');
  await expect(card).toContainText('Мужской');
  await expect(card).toContainText('14.05.2020');
  await expect(card).toContainText('Посещено занятий');

  // The current subscription in green tones; the past one folded under "All subscriptions", in red.
  const subs = visibleTestId(page, 'student-subscriptions');
  await expect(subs.getByTestId('student-subscription-400')).toHaveAttribute('data-tone', 'active');
  await expect(subs.getByTestId('student-subscription-400')).toContainText('01.12.2026 - 31.12.2026');
  await expect(subs.getByTestId('student-subscription-400')).toContainText('Абонемент посещения');
  // A count of zero means that the folded subscription is not in the page at all, not merely
  // hidden.
  await expect(subs.getByTestId('student-subscription-401')).toHaveCount(0);
  await subs.getByTestId('student-subscriptions-all').tap();
  await expect(subs.getByTestId('student-subscription-401')).toHaveAttribute('data-tone', 'inactive');
  await expect(visibleTestId(page, 'student-groups')).toContainText('Футбол 5–7 лет');
  await expect(visibleTestId(page, 'student-comments')).toContainText('Франчайзи: ');

  // Ionic can place a copy of an input, marked cloned-input, beside the real one. Leaving it out
  // keeps the locator on a single element.
  const field = visibleTestId(page, 'student-comment-text').locator('input:not(.cloned-input)');
  await expect(field).toHaveValue('Аллергия на цитрусовые');
  await field.fill('Аллергия & мёд');
  await field.press('Enter');
  await expect(snack(page, 'Успешно')).toBeVisible();
  // One entry in the list also proves that Enter saved once.
  expect(comments.map((q) => [q.get('childId'), q.get('comment'), q.get('franchiseeId')])).toEqual([
    ['200', 'Аллергия & мёд', '70'],
  ]);

  // A refused save says so and keeps the text.
  await page.request.post(`${apiUrl}/__test/fail`, {
    data: { method: 'POST', path: `${API}/Child/SetCoachComment`, status: 500 },
  });
  // The coach's comment has a route of its own, so the failure scripted for it cannot touch the
  // save checked above.
  const coach = visibleTestId(page, 'student-comment-coach').locator('input:not(.cloned-input)');
  await coach.fill('Пауза каждые 10 минут');
  await coach.press('Enter');
  await expect(snack(page, 'Ошибка')).toBeVisible();
  await expect(coach).toHaveValue('Пауза каждые 10 минут');
});

test('a student whose client cannot be read opens read-only', async ({ page, consoleErrors }) => {
  // The browser logs the refused client.
  consoleErrors.allowFailedRequests(403);
  await openStudents(page);
  // Scripted after the list is up and before the card opens, since it is the card that needs the
  // client. Five refusals are asked for, so a repeated request gets the same answer.
  await page.request.post(`${apiUrl}/__test/fail`, {
    data: { method: 'GET', path: `${API}/Client/Get`, status: 403, times: 5 },
  });
  await openCard(page, 202);
  const card = visibleTestId(page, 'student-card-read-only');
  await expect(card).toContainText('Артём Волков');
  // The card is awaited first; otherwise these absences could just mean a page not drawn yet.
  await expect(visibleTestId(page, 'student-edit-action')).toHaveCount(0);
  await expect(visibleTestId(page, 'student-delete-button')).toHaveCount(0);
  const text = await card.innerText();
  // Compares positions in the card's rendered text: the birth date stands before the gender.
  expect(text.indexOf('Дата рождения')).toBeLessThan(text.indexOf('Пол'));
});

test('edit: validation, then a save that reloads the card', async ({ page }) => {
  const saves = bodiesOf(page, 'Child/CreateOrUpdate');
  await openStudents(page);
  await openCard(page, 205);
  await visibleTestId(page, 'student-edit-action').tap();
  const firstName = visibleTestId(page, 'student-edit-firstName').locator('input:not(.cloned-input)');
  // Waits for the loaded name before clearing it, so that a late load cannot put the old value
  // back over the test's text.
  await expect(firstName).toHaveValue('Кирилл');

  await firstName.fill('');
  await visibleTestId(page, 'student-edit-save').getByRole('button').tap();
  await expect(inFront(page.getByText('Укажите имя'))).toBeVisible();
  // Read after the message shows, when the refused tap has been dealt with.
  expect(saves).toHaveLength(0);

  await firstName.fill('Денис');
  await visibleTestId(page, 'student-edit-lastName')
    .locator('input:not(.cloned-input)')
    .fill('Лебедев-Младший');
  // Two quick taps on the check-mark still save once and close the page once.
  const saveAction = visibleTestId(page, 'student-edit-save-action');
  // Taps at a point skip Playwright's own check that the target takes input, so the test waits for
  // that itself.
  await expect(saveAction).toHaveCSS('pointer-events', 'auto');
  const check = (await saveAction.boundingBox())!;
  // Both taps aim at the centre measured once: x 300 and width 40 give 320. A locator tap would
  // wait for the button to be ready again, and the second tap would no longer be quick.
  await page.touchscreen.tap(check.x + check.width / 2, check.y + check.height / 2);
  await page.touchscreen.tap(check.x + check.width / 2, check.y + check.height / 2);
  await expect(visibleTestId(page, 'student-name')).toHaveText('Денис Лебедев-Младший');
  expect(saves).toHaveLength(1);
  // Only the listed fields are compared. The Id of 205 makes this a change to the existing
  // student.
  expect(saves[0]).toMatchObject({ Id: 205, Name: 'Денис', LastName: 'Лебедев-Младший', IsDeleted: false });
  // Had the page closed twice, the card would be gone as well.
  await expect(visibleTestId(page, 'student-card-editable')).toBeVisible();
});

// Builds one test per mode; "as const" keeps the values within the type openStudents accepts.
for (const mode of ['md', 'ios'] as const) {
  test(`delete and restore with the ${mode} dialog`, async ({ page }) => {
    const removals = queriesOf(page, 'Child/RemoveOrRecover');
    await openStudents(page, mode);
    await openCard(page, 207);
    const button = visibleTestId(page, 'student-delete-button');

    // Declining sends nothing.
    await button.getByRole('button').tap();
    // Locators are looked up anew at each use, so this one serves all three openings of the
    // dialog.
    const dialog = page.getByTestId('student-delete-dialog');
    await expect(dialog).toContainText('Вы уверены, что хотите удалить ученика?');
    // The declining button is worded differently in the two modes, while the confirming one is the
    // same.
    await dialog.getByRole('button', { name: mode === 'ios' ? 'Нет' : 'Отмена' }).tap();
    await expect(dialog).toHaveCount(0);
    expect(removals).toHaveLength(0);

    await button.getByRole('button').tap();
    await dialog.getByRole('button', { name: 'Да' }).tap();
    await expect(snack(page, 'Успешно')).toBeVisible();
    await expect(visibleTestId(page, 'student-deleted-label')).toHaveText('ученик удален');
    // A deleted student's card drops its groups block; it has to come back after the restore.
    await expect(visibleTestId(page, 'student-groups')).toHaveCount(0);
    await expect(button).toContainText('Восстановить ученика');

    await button.getByRole('button').tap();
    await expect(dialog).toContainText('Вы уверены, что хотите восстановить ученика?');
    await dialog.getByRole('button', { name: 'Да' }).tap();
    await expect(visibleTestId(page, 'student-deleted-label')).toHaveCount(0);
    await expect(button).toContainText('Удалить ученика');
    await expect(visibleTestId(page, 'student-groups')).toBeVisible();
    // Both directions use one route and differ only in isDelete. Exactly two entries also shows
    // that declining sent nothing later on.
    expect(removals.map((q) => q.toString())).toEqual(['id=207&isDelete=true', 'id=207&isDelete=false']);
  });
}

test('add to another group, then take the student out of it', async ({ page }) => {
  await openStudents(page);
  await openCard(page, 200);
  await visibleTestId(page, 'student-groups').getByRole('button', { name: 'Добавить' }).tap();
  // Both groups are offered before the search, so the absence of group 23 afterwards is the
  // search's doing.
  await expect(visibleTestId(page, 'add-group-card-21')).toBeVisible();
  await expect(visibleTestId(page, 'add-group-card-23')).toBeVisible();

  await visibleTestId(page, 'scaffold-search-toggle').tap();
  // Upper case on purpose: it has to find "Футбол 8–10 лет" whatever the case.
  await visibleTestId(page, 'search-bar-input').fill('ФУТБОЛ');
  await expect(visibleTestId(page, 'add-group-card-23')).toHaveCount(0);
  await visibleTestId(page, 'add-group-card-21').tap();

  const groups = visibleTestId(page, 'student-groups');
  await expect(groups.getByTestId('student-group-21')).toContainText('Футбол 8–10 лет');
  // The card shows the new group first, so the request is in the server's log by now. Other
  // entries are ignored.
  expect(await serverLog(page)).toContain('POST /Child/AddGroup');

  await groups.getByTestId('student-group-remove-21').tap();
  await expect(groups.getByTestId('student-group-21')).toHaveCount(0);
  // Group 20 staying shows that only the chosen group was removed.
  await expect(groups.getByTestId('student-group-20')).toBeVisible();
  expect(await serverLog(page)).toContain('POST /Group/RemoveFromGroup');
});

test('the card opens the client card and the group page in their sections', async ({ page }) => {
  await openStudents(page);
  await openCard(page, 200);
  await visibleTestId(page, 'student-parent-tile').tap();
  await expect(page).toHaveURL(/\/clients\//);

  // The back button returns to the card the client card was opened from.
  await testControlReady(page);
  await page.evaluate(() => window.__korvaloTest!.pressBack());
  await expect(visibleTestId(page, 'student-card-editable')).toBeVisible();
  await visibleTestId(page, 'student-group-20').tap();
  await expect(page).toHaveURL(/\/schoolManagement\//);
});

test('a row ripples under a press held on it', async ({ page }) => {
  await openStudents(page);
  const row = visibleTestId(page, 'students-row-200');
  // Text can change size when its font arrives, so the row is measured only afterwards.
  await fontsReady(page);
  const box = (await row.boundingBox())!;
  // The list takes presses once it has faded in.
  await expect(row).toHaveCSS('pointer-events', 'auto');
  // Press and release are sent apart, since the ripple is looked for while the button is still
  // down. The release then completes the click and opens the card.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(row.locator('ion-ripple-effect .ripple-effect')).toHaveCount(1);
  await page.mouse.up();
  await expect(
    visibleTestId(page, 'student-card-editable').or(visibleTestId(page, 'student-card-read-only')),
  ).toBeVisible();
});

test('a finger held on a row ripples it; a swipe over the rows sets up no ripple and scrolls', async ({
  page,
}) => {
  await openStudents(page);
  const list = visibleTestId(page, 'students-list');
  const row = visibleTestId(page, 'students-row-200');
  // The list takes touches once it has faded in.
  await expect(row).toHaveCSS('pointer-events', 'auto');
  await fontsReady(page);
  const box = (await row.boundingBox())!;
  // Playwright's touchscreen only taps. Holding and moving a finger needs raw events over the
  // DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // All touches share the x of the first row's centre and vary only in y. Leaving y out sends no
  // touch points, as touchEnd requires.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: box.x + box.width / 2, y }],
    });
  // ion-content scrolls an inner element, so the position is read from that and not from the list.
  const scrollTop = () =>
    list.evaluate(async (element) => (await element.closest('ion-content')!.getScrollElement()).scrollTop);

  // A swipe up from the row: the list moves, and no row has a ripple.
  const from = box.y + box.height / 2;
  const top = await scrollTop();
  await touch('touchStart', from);
  // Ten moves of 30 pixels make 300 upwards: from y 400 the finger passes 370, 340 and so on to
  // 100.
  for (let step = 1; step <= 10; step++) await touch('touchMove', from - step * 30);
  await touch('touchEnd');
  await expect.poll(scrollTop).toBeGreaterThan(top);
  // Looks for the ripple element itself, so even one set up but not playing would fail.
  await expect(list.locator('ion-ripple-effect')).toHaveCount(0);

  // A finger that stays put is a tap: its row ripples.
  const held = list.locator('.korvalo-students-card').nth(2);
  // Measured after the swipe, because the rows have moved since the first box was taken.
  const heldBox = (await held.boundingBox())!;
  await touch('touchStart', heldBox.y + heldBox.height / 2);
  await expect(held.locator('ion-ripple-effect .ripple-effect')).toHaveCount(1);
  await touch('touchEnd');
  await expect(
    visibleTestId(page, 'student-card-editable').or(visibleTestId(page, 'student-card-read-only')),
  ).toBeVisible();
  await cdp.detach();
});

test('the error view takes no pull; opening the search loads the list again', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The browser logs the scripted server errors.
  consoleErrors.allowFailedRequests(500);
  // Signs in directly: openStudents would wait for row 200, which the failed load never shows.
  await signIn(page);
  await failNextTries(request, { method: 'GET', path: `${API}/Child/GetStudents`, status: 500 });
  await openDrawerSection(page, 'students');
  // Counted once the failed first page and its re-sendings are over.
  await expect(inFront(page.getByRole('alert'))).toHaveText('Ошибка сервера');
  const loads = countRequests(page, 'Child/GetStudents');
  await expectUnpullableErrorView(page, 'students-refresher');
  // Opening the search with no text typed is enough to load the full list, row 200 included.
  await visibleTestId(page, 'scaffold-search-toggle').tap();
  await expect(visibleTestId(page, 'students-row-200')).toBeVisible();
  // Only the search asked: the pull sent nothing.
  expect(loads()).toBe(1);
});
