/*
 * Drives the homework section of the app in a browser and checks both what the screen shows and
 * what the page sends to the API. The tests share one pattern: they start recording requests, sign
 * in and open the list, act through the UI, then compare the recorded queries and bodies with
 * exact values. Recording has to start before the list opens, or its first page request is missed.
 * Two tests also read the item back from the server, which shows that a save was stored and not
 * merely sent. Item ids, titles and counts are fixed in the assertions, so the tests depend on
 * matching demo data.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import {
  apiUrl,
  expect,
  openDrawerSection,
  signIn,
  test,
  testControlReady,
  visibleTestId,
  demoAuthorization,
  inFront,
} from './fixtures';
import { expectListLength, scrollToEnd, scrollToRow } from './lists';

const api = `${apiUrl}/api/StaffApplication/v2`;

/**
 * Goes through Playwright's own request context, not the page, so these reads never appear in the
 * array from recordRequests and can't disturb its counts.
 */
async function homeworkOnServer(request: APIRequestContext, id: number): Promise<Record<string, unknown>> {
  const reply = await request.get(`${api}/HomeWork/Get?id=${id}`, {
    headers: await demoAuthorization(request),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** Every API request the page sends, with its query and body. */
function recordRequests(page: Page): Request[] {
  // The array is returned at once and keeps filling while the page runs. Callers filter it again
  // at each assertion to see the newest requests.
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/StaffApplication/v2/')) sent.push(r);
  });
  return sent;
}

/**
 * Matches the end of the pathname, with the query left out. So 'HomeWork/Get' doesn't also count
 * 'HomeWork/GetHomeWorks', which the tests track separately.
 */
const sentTo = (sent: Request[], path: string) =>
  sent.filter((r) => new URL(r.url()).pathname.endsWith(path));
/**
 * Values come out as strings, so expectations are written as '1' or String(size). If a parameter
 * is repeated, the last value wins.
 */
const query = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams);

async function openHomeworks(page: Page, mode: 'md' | 'ios' = 'md') {
  await signIn(page, mode);
  await openDrawerSection(page, 'homeworks');
  // Waiting for a card means the list has loaded before a test scrolls, taps or counts requests.
  await expect(visibleTestId(page, 'homework-card').first()).toBeVisible();
}

async function openItem(page: Page, title: string) {
  // hasText matches part of the text, so the title need not be complete, and first() settles the
  // case of several matching cards. The card is scrolled to before the tap because it may lie
  // further down the list.
  const card = await scrollToRow(
    page,
    visibleTestId(page, 'homework-card').filter({ hasText: title }).first(),
  );
  await card.tap();
  await expect(visibleTestId(page, 'homework-form')).toBeVisible();
}

/**
 * Serves both a new item and a copy, since each asks for a group before its form can be used.
 */
async function pickGroup(page: Page, name: string) {
  const dialog = page.getByTestId('group-selection-dialog');
  await expect(dialog).toBeVisible();
  await dialog.locator('input').tap();
  await page.getByTestId('item-sheet-item').filter({ hasText: name }).tap();
  // The selector can match both the ion-button and a button inside it. first() leaves one element,
  // as tap() fails on several.
  await page.getByTestId('group-selection-pick').locator('ion-button, button').first().tap();
  // The closing sheets hand the focus back; the group field must not open its sheet again.
  await expect(visibleTestId(page, 'homework-form')).toBeVisible();
  // Modals that carry overlay-hidden are closed but may still be in the DOM, so only open sheets
  // are counted.
  await expect(page.locator('ion-modal.korvalo-auto-sheet:not(.overlay-hidden)')).toHaveCount(0);
}

test('the list pages by ten and stays as it was when an item is left without saving', async ({ page }) => {
  const sent = recordRequests(page);
  await openHomeworks(page);
  await expect(visibleTestId(page, 'homework-card')).toHaveCount(10);
  await expect(visibleTestId(page, 'homework-card').first()).toContainText('Дата занятия: 20.12.2026');
  await expect(visibleTestId(page, 'homework-card').nth(1)).toContainText(
    'Назначение: Михаил Иванов, Артём Волков',
  );
  await scrollToEnd(page);
  await expectListLength(visibleTestId(page, 'homework-list'), 12);
  // Twelve items at ten per page make two requests, the second bringing the last two. toEqual also
  // fixes their order and rules out a third.
  expect(sentTo(sent, 'HomeWork/GetHomeWorks').map(query)).toEqual([
    { page: '1', items: '10' },
    { page: '2', items: '10' },
  ]);

  await openItem(page, 'Растяжка');
  await visibleTestId(page, 'scaffold-back-button').tap();
  await expectListLength(visibleTestId(page, 'homework-list'), 12);
  // Still two requests after going back, so leaving the form unsaved didn't reload the list.
  expect(sentTo(sent, 'HomeWork/GetHomeWorks')).toHaveLength(2);
});

test('a new item for a group: group choice, deadline, description, personal children, a video', async ({
  page,
  request,
}) => {
  const sent = recordRequests(page);
  await openHomeworks(page);
  await visibleTestId(page, 'homework-add-button').tap();
  await pickGroup(page, 'Футбол 5–7 лет');
  await expect(visibleTestId(page, 'homework-form')).toBeVisible();
  await expect(inFront(page.locator('.korvalo-app-bar__title-slot'))).toContainText('Новое задание');
  // A new item has none of the edit-only controls.
  await expect(visibleTestId(page, 'homework-check-progress')).toHaveCount(0);
  await expect(visibleTestId(page, 'homework-add-files')).toHaveCount(0);
  await expect(visibleTestId(page, 'homework-more-actions')).toHaveCount(0);

  await visibleTestId(page, 'homework-title-field').fill('Финты');
  await visibleTestId(page, 'homework-end-date-field').tap();
  // Only day and month are selected here. The year 2026 expected in the field comes from the
  // calendar's own state.
  await page.locator('ion-datetime').locator('button[data-day="30"][data-month="12"]').tap();
  // The two alternatives look the same, but one is in Latin letters and the other in Cyrillic.
  await page
    .locator('ion-datetime')
    .getByRole('button', { name: /^(OK|ОК)$/ })
    .tap();
  await expect(visibleTestId(page, 'homework-end-date-field')).toHaveValue('30.12.2026');

  // Choosing a group must not load its students by itself; at this point the personal switch is
  // still off.
  expect(sentTo(sent, 'HomeWorkChild/GetStudents')).toHaveLength(0);
  await visibleTestId(page, 'homework-isPersonal-switch').tap();
  await visibleTestId(page, 'homework-purpose-field').tap();
  await page.getByTestId('multipicker-item').filter({ hasText: 'Михаил Иванов' }).tap();
  await page.getByTestId('multipicker-item').filter({ hasText: 'Глеб Соколов' }).tap();
  await page.getByTestId('multipicker-confirm').tap();
  await expect(visibleTestId(page, 'homework-purpose-field')).toContainText('Михаил Иванов, Глеб Соколов');

  await visibleTestId(page, 'homework-video-field').tap();
  await visibleTestId(page, 'homework-video-card')
    .filter({ hasText: 'Финты для начинающих' })
    .locator('ion-checkbox')
    .tap();
  await visibleTestId(page, 'homework-videos-submit').tap();
  await expect(visibleTestId(page, 'homework-video-field')).toContainText('Финты для начинающих');

  // Without a description nothing is sent.
  await visibleTestId(page, 'homework-check-action').tap();
  await expect(visibleTestId(page, 'homework-form')).toContainText('Укажите описание');
  // Checked after the validation message has appeared, so the save attempt has already been
  // handled when the count is read.
  expect(sentTo(sent, 'HomeWork/CreateOrUpdate')).toHaveLength(0);

  await visibleTestId(page, 'homework-change-description').tap();
  const editor = inFront(page.locator('.ProseMirror'));
  await editor.tap();
  // Keyboard input goes to whatever has focus, which is why the editor is tapped first. The plain
  // text typed here is expected in the request wrapped in a paragraph tag.
  await page.keyboard.type('Три финта по 5 минут');
  await inFront(page.locator('.korvalo-check-icon-button')).tap();
  await expect(visibleTestId(page, 'homework-form')).not.toContainText('Укажите описание');
  await visibleTestId(page, 'homework-check-action').tap();

  // Saved: the list reloads and the new item opens for editing.
  await expect(inFront(page.locator('.korvalo-app-bar__title-slot'))).toContainText('Финты');
  await expect(visibleTestId(page, 'homework-add-files')).toBeVisible();
  // Index 0 is this save, because the attempt without a description sent nothing.
  const create = sentTo(sent, 'HomeWork/CreateOrUpdate')[0]!;
  // Id 0 stands for a new item; the real id is taken from the response below. toMatchObject
  // ignores extra fields but compares arrays in full, so ChildIds must hold exactly these two ids
  // in this order.
  expect(JSON.parse(create.postData()!)).toMatchObject({
    Id: 0,
    GroupId: 20,
    Title: 'Финты',
    Text: '<p>Три финта по 5 минут</p>',
    IsPersonal: true,
    ChildIds: [200, 211],
    VideoIds: [905],
    RegisterDate: null,
    Language: 0,
  });
  const newId = ((await (await create.response())!.json()) as { HomeWorkId: number }).HomeWorkId;
  expect(await homeworkOnServer(request, newId)).toMatchObject({
    Title: 'Финты',
    IsPersonal: true,
    ChildIds: [200, 211],
  });
  expect(sentTo(sent, 'HomeWork/GetHomeWorks').length).toBeGreaterThanOrEqual(2);
});

test('an item is edited, then copied to another group as a new item', async ({ page, request }) => {
  const sent = recordRequests(page);
  await openHomeworks(page);
  await openItem(page, 'Ведение мяча дома');
  // The save button is absent until something changes; filling in the title below brings it up.
  await expect(visibleTestId(page, 'homework-save-button')).toHaveCount(0);
  await visibleTestId(page, 'homework-title-field').fill('Ведение мяча дома и во дворе');
  await visibleTestId(page, 'homework-save-button').locator('ion-button').tap();
  // Seeing the new title in the list also means the save request has gone out, so it can be read
  // from the record next.
  await expect(visibleTestId(page, 'homework-card').first()).toContainText('Ведение мяча дома и во дворе');
  const saved = JSON.parse(sentTo(sent, 'HomeWork/CreateOrUpdate')[0]!.postData()!) as Record<
    string,
    unknown
  >;
  expect(saved).toMatchObject({
    Id: 700,
    GroupId: 20,
    UploadedFiles: [800, 801],
    Author: null,
    VideoIds: [900, 901],
  });
  expect((await homeworkOnServer(request, 700)).Title).toBe('Ведение мяча дома и во дворе');

  await openItem(page, 'Ведение мяча дома и во дворе');
  await visibleTestId(page, 'homework-more-actions').tap();
  await page.getByRole('menuitem', { name: 'Скопировать' }).tap();
  await pickGroup(page, 'Футбол 8–10 лет');
  await expect(inFront(page.locator('.korvalo-app-bar__title-slot'))).toContainText('Новое задание');
  await expect(visibleTestId(page, 'homework-more-actions')).toHaveCount(0);
  await visibleTestId(page, 'homework-check-action').tap();
  await expect(visibleTestId(page, 'homework-card').first()).toBeVisible();
  // Index 0 was the edit saved above, so the copy is the second request to this path.
  const copy = sentTo(sent, 'HomeWork/CreateOrUpdate')[1]!;
  // The copy gets Id 0 and the new group, and carries over neither files nor children. The empty
  // arrays match only empty arrays. The title is kept, as the server read below confirms.
  expect(JSON.parse(copy.postData()!)).toMatchObject({ Id: 0, GroupId: 21, UploadedFiles: [], ChildIds: [] });
  const newId = ((await (await copy.response())!.json()) as { HomeWorkId: number }).HomeWorkId;
  expect(await homeworkOnServer(request, newId)).toMatchObject({
    GroupId: 21,
    Title: 'Ведение мяча дома и во дворе',
  });
});

test('a file larger than one block goes up in blocks and is listed; a file is removed', async ({ page }) => {
  const sent = recordRequests(page);
  await openHomeworks(page);
  // The test hook on window is used further down with a non-null assertion, so it has to be there
  // before the test relies on it.
  await testControlReady(page);
  await openItem(page, 'Ведение мяча дома');
  await visibleTestId(page, 'homework-add-files').tap();
  await expect(visibleTestId(page, 'homework-file-card')).toHaveCount(3);

  // One byte more than a 10,000,000-byte block, the smallest size that needs a second block.
  const size = 10_000_001;
  await page.evaluate((n) => {
    const bytes = new Uint8Array(n);
    let text = '';
    // Converts 32,768 bytes at a time, because spreading ten million bytes into one call would
    // exceed the engine's argument limit. Here that takes 306 passes, the last one with 5,761
    // bytes. Each byte becomes one character below 256, as btoa requires.
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    window.__korvaloTest!.pickFile({ name: 'plan.pdf', mimeType: 'application/pdf', base64: btoa(text) });
  }, size);
  await visibleTestId(page, 'homework-upload-file').tap();
  await page.getByTestId('item-sheet-item').filter({ hasText: 'Другое' }).tap();
  // The longer timeout leaves room for decoding the file and sending both blocks before the card
  // appears.
  await expect(visibleTestId(page, 'homework-file-card').filter({ hasText: 'plan' })).toBeVisible({
    timeout: 20000,
  });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  const [announce] = sentTo(sent, 'ChunkUploadNewFile/Post');
  expect(query(announce!)).toEqual({
    name: 'plan.pdf',
    contentType: 'application/pdf',
    fileSize: String(size),
    toCompress: 'false',
    needVideoEncoding: 'false',
  });
  const blocks = sentTo(sent, 'ChunkUploadAddFileBlock/Post').map(query);
  // Part indexes start at zero, and partSize is the size of that block, not the limit: 10,000,000
  // bytes, then the one left over. Both requests state the total of 2.
  expect(blocks.map((b) => [b.partIndex, b.partSize, b.partTotalCount])).toEqual([
    ['0', '10000000', '2'],
    ['1', '1', '2'],
  ]);
  const [commit] = sentTo(sent, 'ChunkUploadCommit/Post');
  // The item id travels in the commit body, so this is where the uploaded blocks are tied to
  // homework 700.
  expect(commit!.postData()).toBe('homeworkIds=700');

  await visibleTestId(page, 'homework-file-card')
    .filter({ hasText: 'Памятка родителям' })
    .getByTestId('homework-file-delete')
    .tap();
  await page.locator('ion-alert').getByRole('button', { name: 'Удалить' }).tap();
  await expect(page.getByTestId('snackbar')).toHaveText('Успешно');
  await expect(
    visibleTestId(page, 'homework-file-card').filter({ hasText: 'Памятка родителям' }),
  ).toHaveCount(0);
  expect(query(sentTo(sent, 'HomeWork/RemoveFile')[0]!)).toEqual({ homeworkId: '700', fileId: '801' });

  // Back on the form the item is fetched again with its files, and the list reloads.
  const fetchedBefore = sentTo(sent, 'HomeWork/Get').length;
  await visibleTestId(page, 'homework-files-back').tap();
  await expect(visibleTestId(page, 'homework-form')).toBeVisible();
  // Polls because the request may go out after the form is already visible. The count is compared
  // with the one taken before leaving, since opening the item may have fetched it too.
  await expect.poll(() => sentTo(sent, 'HomeWork/Get').length).toBeGreaterThan(fetchedBefore);
  await expect.poll(() => sentTo(sent, 'HomeWork/GetHomeWorks').length).toBe(2);
});

test('iOS look: a video entry is removed through the iOS alert, by its video id', async ({ page }) => {
  const sent = recordRequests(page);
  await openHomeworks(page, 'ios');
  await openItem(page, 'Ведение мяча дома');
  await visibleTestId(page, 'homework-add-files').tap();
  // A locator is looked up anew at each use, so this one serves for both delete taps and for the
  // final check that the entry is gone.
  const video = visibleTestId(page, 'homework-file-card').filter({ hasText: 'Разминка перед тренировкой' });
  await video.getByTestId('homework-file-delete').tap();
  await page.locator('ion-alert').getByRole('button', { name: 'Отмена' }).tap();
  // The cancelled alert must have closed before delete is tapped again, or it could still cover
  // the card. A dismissed alert left in the DOM is not counted.
  await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
  expect(sentTo(sent, 'HomeWork/RemoveFile')).toHaveLength(0);
  await video.getByTestId('homework-file-delete').tap();
  await page.locator('ion-alert').getByRole('button', { name: 'Удалить' }).tap();
  await expect(video).toHaveCount(0);
  // A video is removed by videoId where a file uses fileId. toEqual would fail if both were sent.
  expect(query(sentTo(sent, 'HomeWork/RemoveFile')[0]!)).toEqual({ homeworkId: '700', videoId: '802' });
});

test('performance monitoring filters and searches the loaded rows', async ({ page }) => {
  const sent = recordRequests(page);
  await openHomeworks(page);
  await openItem(page, 'Ведение мяча дома');
  await visibleTestId(page, 'homework-check-progress').tap();
  await expect(inFront(page.locator('.korvalo-app-bar__title-slot'))).toContainText('Выполнение 2/5');
  const cards = visibleTestId(page, 'homework-student-card');
  await expect(cards).toHaveCount(5);
  await visibleTestId(page, 'homework-progress-filter').tap();
  // exact is needed because role names otherwise match on part of the text, ignoring case, so a
  // longer label containing this word would match too.
  await page.getByRole('menuitemradio', { name: 'Выполненные', exact: true }).tap();
  await expect(cards).toHaveCount(2);
  await visibleTestId(page, 'scaffold-search-toggle').tap();
  // Typed in capitals to show that the search ignores case. The filter stays on, so the count
  // drops from 2 to 1.
  await inFront(page.locator('.korvalo-app-bar input')).fill('СОКОЛОВ');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Даниил Соколов');
  await expect(cards.first()).toContainText('Да');
  // A single request for the whole test: filtering and searching work on the rows already loaded.
  expect(sentTo(sent, 'HomeWorkInfo/Get').map(query)).toEqual([{ homeworkId: '700' }]);
});
