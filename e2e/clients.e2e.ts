import type { APIRequestContext, Page } from '@playwright/test';
import {
  apiUrl,
  expect,
  FIXTURE_NOW,
  openDrawerSection,
  signIn,
  test,
  visibleTestId,
  demoAuthorization,
  inFront,
} from './fixtures';
import { failNextTries } from './faults';
import {
  expectListLength,
  expectUnpullableErrorView,
  pageContent,
  pullDown,
  refresherIdle,
  scrollToEnd,
  scrollToRow,
} from './lists';

const api = `${apiUrl}/api/StaffApplication/v2`;

interface ServerEntity {
  Id: number;
  State: number;
  Comment: string | null;
  FirstLessonScheduledAtDate: string | null;
}

/** The client records of a person as the server keeps them now. */
async function entitiesOf(request: APIRequestContext, personId: number): Promise<ServerEntity[]> {
  const reply = await request.get(`${api}/Client/Get?id=${personId}`, {
    headers: await demoAuthorization(request),
  });
  return ((await reply.json()) as { AllClientEntities: ServerEntity[] }).AllClientEntities;
}

async function entity(request: APIRequestContext, personId: number, id: number): Promise<ServerEntity> {
  const found = (await entitiesOf(request, personId)).find((e) => e.Id === id);
  if (!found) throw new Error(`no client record ${id}`);
  return found;
}

async function requestsTo(request: APIRequestContext, path: string): Promise<number> {
  const log = (await (await request.get(`${apiUrl}/__test/requests`)).json()) as { path: string }[];
  return log.filter((r) => r.path.endsWith(path)).length;
}

async function openClients(page: Page, mode: 'md' | 'ios' = 'md') {
  await signIn(page, mode);
  await openDrawerSection(page, 'clients');
  await expect(visibleTestId(page, 'client-card').first()).toBeVisible();
}

/** Picks an entry of the menu of offered states: a sheet on md, the wheel on iOS. */
async function chooseInPicker(page: Page, mode: 'md' | 'ios', label: string) {
  if (mode === 'md') {
    await visibleTestId(page, 'item-sheet').getByText(label, { exact: true }).tap();
    return;
  }
  const wheel = visibleTestId(page, 'cupertino-picker');
  await expect(wheel).toBeVisible();
  await wheel.getByText(label, { exact: true }).tap();
  await visibleTestId(page, 'cupertino-picker-done').tap();
}

const API_PATH = '/api/StaffApplication/v2';
// The stored dark-mode flag of the browser build.
const PREFERENCE_THEME_KEY = 'korvalo.pref.theme';

/** The next `tries` tries at a path fail, the app's own re-sends included. */
async function failNext(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  path: string,
  status: number,
  tries = 1,
) {
  await failNextTries(request, { method, path: `${API_PATH}/${path}`, status, tries });
}

async function createClients(request: APIRequestContext, count: number) {
  const headers = await demoAuthorization(request);
  for (let i = 0; i < count; i++) {
    const reply = await request.post(`${api}/CreateClient/Create`, {
      headers,
      data: {
        Id: 0,
        FirstName: `Лид${i}`,
        LastName: 'Пробный',
        MiddleName: null,
        BirthDate: null,
        CityId: 1,
        Phone: `+7900000000${i}`,
        Email: null,
        Gender: 1,
        Currency: 0,
        ClientEntities: [
          {
            Id: 0,
            FranchiseeId: 70,
            State: 2,
            CallStateType: 0,
            Comment: null,
            Address: null,
            Source: null,
            SendSmsOnMainNumber: false,
            SchoolByRequestForFirstLessonId: null,
            SchoolForFirstLesson: null,
            FirstLessonScheduledAtDate: null,
          },
        ],
      },
    });
    expect(reply.ok()).toBe(true);
  }
}

function snackbar(page: Page) {
  return page.getByTestId('snackbar');
}

/** The card of one client record. */
function recordCard(page: Page, clientId: number) {
  return inFront(page.locator(`[data-testid="client-card"][data-client-id="${clientId}"]`));
}

/** The card of one client record, brought into view (the list mounts only the rows near the screen). */
function shownCard(page: Page, clientId: number) {
  return scrollToRow(page, recordCard(page, clientId));
}

const clientsList = (page: Page) => visibleTestId(page, 'clients-list');

test('dark theme: the list and a status page', async ({ page }) => {
  await page.addInitScript((key) => localStorage.setItem(key, 'true'), PREFERENCE_THEME_KEY);
  await openClients(page);
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await (await shownCard(page, 305)).getByTestId('client-state-tile').tap();
  await chooseInPicker(page, 'md', 'Отказался');
  await expect(visibleTestId(page, 'refuse-reason')).toBeFocused();
});

test('md: pages through the list, filters by state, searches; a status page path alone opens the list', async ({
  page,
  request,
}) => {
  await createClients(request, 6);
  await openClients(page);
  const cards = visibleTestId(page, 'client-card');
  await expectListLength(clientsList(page), 15);

  // Pull-up: the next page of the 18 records, then an empty one, and the footer says so after the next pull.
  await scrollToEnd(page);
  await expectListLength(clientsList(page), 18);
  const footer = page.getByText('Больше данных нет');
  await expect(async () => {
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, -600);
    await page.mouse.wheel(0, 6000);
    await expect(footer).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 15_000 });
  expect(await requestsTo(request, 'Client/GetClients')).toBeGreaterThanOrEqual(4);

  await visibleTestId(page, 'clients-filter').tap();
  await chooseInPicker(page, 'md', 'Отказался');
  await expect(visibleTestId(page, 'clients-filter')).toContainText('Отказался');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Алексей Анатольевич Козлов'.split(' ')[0]);

  await visibleTestId(page, 'clients-filter').tap();
  await chooseInPicker(page, 'md', 'Все состояния');
  await expectListLength(clientsList(page), 15);

  await visibleTestId(page, 'scaffold-search-toggle').tap();
  await visibleTestId(page, 'search-bar-input').fill('Морозова');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Морозова');

  await page.goto('/clients/change-status-page');
  await expect(visibleTestId(page, 'client-card').first()).toBeVisible();
  await expect(page).toHaveURL(/\/clients$/);
});

test('md: one full page of clients: a wheel back from the end loads nothing, a pull-down starts the footer over', async ({
  page,
  request,
}) => {
  await createClients(request, 3);
  const pages: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (url.pathname.endsWith('/Client/GetClients')) pages.push(url.searchParams.get('page') ?? '');
  });
  await openClients(page);
  await expectListLength(clientsList(page), 15);
  const more = inFront(page.getByText('Потяните вверх, чтобы загрузить больше'));
  const noMore = inFront(page.getByText('Больше данных нет'));
  // A load is over once the footer's spinner has gone and it invites the next pull again.
  const loadOver = async () => {
    await expect(inFront(page.locator('.korvalo-pull-footer ion-spinner'))).toHaveCount(0);
    await expect(more).toBeVisible();
  };
  const scrollTop = () =>
    pageContent(page).evaluate(
      async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop,
    );
  const pullDownAtTop = async () => {
    await pageContent(page).evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
    await pullDown(page, visibleTestId(page, 'client-card').first());
    await refresherIdle(page);
  };

  // At the end, page 2 is empty: the footer stays in reach, and idle.
  await scrollToEnd(page);
  await expect.poll(() => pages).toEqual(['1', '2']);
  await loadOver();

  // A real wheel far back from the end, starting with the footer in reach.
  const from = await scrollTop();
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, -1500);
  await expect.poll(scrollTop).toBeLessThanOrEqual(Math.max(0, from - 1400));
  // The pull-down's page 1 is the next request: the wheel asked for nothing.
  await pullDownAtTop();
  await expect.poll(() => pages).toEqual(['1', '2', '1']);
  await expect(more).toBeVisible();

  // The last empty page is remembered: the next pull-up still asks, and then says there is no more.
  await scrollToEnd(page);
  await expect(noMore).toBeVisible();
  expect(pages).toEqual(['1', '2', '1', '2']);

  // The same 15 rows come back from the pull-down, and the footer starts over: a pull-up asks again.
  await pullDownAtTop();
  await expect(more).toBeVisible();
  await expectListLength(clientsList(page), 15);
  await scrollToEnd(page);
  await expect(noMore).toBeVisible();
  expect(pages).toEqual(['1', '2', '1', '2', '1', '2']);
});

test('md: a comment is saved, a direct state change is one request, deletion asks first, a refusal shows its status', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The browser logs the refused state change.
  consoleErrors.allowFailedRequests(403);
  await openClients(page);

  // Comment of Новиков (record 304, person 104), who has none yet.
  await (await shownCard(page, 304)).getByTestId('client-comment-tile').tap();
  const dialog = visibleTestId(page, 'clients-comment-dialog-md');
  await expect(dialog.locator('textarea')).toHaveValue('');
  await dialog.locator('textarea').fill('Перезвонить в пятницу');
  await dialog.getByText('СОХРАНИТЬ').tap();
  await expect(snackbar(page)).toHaveText('Успешно');
  await expect(recordCard(page, 304).getByTestId('client-comment-tile')).toHaveText('Перезвонить в пятницу');
  expect((await entity(request, 104, 304)).Comment).toBe('Перезвонить в пятницу');

  // A reserve client goes back to New at once.
  await (await shownCard(page, 307)).getByTestId('client-state-tile').tap();
  await chooseInPicker(page, 'md', 'Новый');
  await expect(snackbar(page)).toHaveText('Успешно');
  await expect(recordCard(page, 307).getByTestId('client-state-tile')).toHaveText('Новый');
  expect((await entity(request, 107, 307)).State).toBe(2);
  expect(await requestsTo(request, 'Client/SetClientState')).toBe(1);

  // Deleting asks first; "No" sends nothing, "Yes" deletes and the phone row goes.
  const lebedeva = await shownCard(page, 305);
  await lebedeva.getByTestId('client-state-tile').tap();
  await chooseInPicker(page, 'md', 'Удалён');
  await expect(visibleTestId(page, 'clients-delete-warning')).toContainText(
    'Вы действительно хотите удалить',
  );
  await visibleTestId(page, 'clients-delete-warning').getByText('Нет', { exact: true }).tap();
  await expect(visibleTestId(page, 'clients-delete-warning')).toHaveCount(0);
  expect(await requestsTo(request, 'Client/SetClientState')).toBe(1);
  await lebedeva.getByTestId('client-state-tile').tap();
  await chooseInPicker(page, 'md', 'Удалён');
  await visibleTestId(page, 'clients-delete-warning').getByText('Да', { exact: true }).tap();
  await expect(lebedeva.getByTestId('client-state-tile')).toHaveText('Удалён');
  await expect(lebedeva.getByTestId('client-phone-tile')).toHaveCount(0);
  expect((await entity(request, 105, 305)).State).toBe(7);

  // The server refuses: its status text, and the card keeps its state.
  await failNext(request, 'POST', 'Client/SetClientState', 403);
  await (await shownCard(page, 304)).getByTestId('client-state-tile').tap();
  await chooseInPicker(page, 'md', 'Резерв');
  await expect(snackbar(page)).toHaveText('Отказано в доступе');
  await expect(recordCard(page, 304).getByTestId('client-state-tile')).toHaveText('Новый');

  // A state that needs a page, for a client without children: the add-child question first.
  await recordCard(page, 304).getByTestId('client-state-tile').tap();
  await chooseInPicker(page, 'md', 'Записался на пробное занятие');
  await visibleTestId(page, 'clients-add-child-dialog').getByText('ОТМЕНА').tap();
  await expect(visibleTestId(page, 'status-page-body')).toHaveCount(0);
});

/** Confirms the open date or time dialog with the value it shows. */
async function confirmDateTime(page: Page) {
  await page.locator('ion-modal.korvalo-date-dialog ion-datetime').getByText('ОК', { exact: true }).tap();
  await expect(page.locator('ion-modal.korvalo-date-dialog ion-datetime')).toHaveCount(0);
}

for (const mode of ['md', 'ios'] as const) {
  test(`${mode}: books a trial lesson with a picked day and time, in one request with the record's id`, async ({
    page,
    request,
  }) => {
    await openClients(page, mode);
    // Иванова's second record (310, New), person 100 with children in groups.
    const ivanova = await shownCard(page, 310);
    await ivanova.getByTestId('client-state-tile').tap();
    await chooseInPicker(page, mode, 'Записался на пробное занятие');
    const body = visibleTestId(page, 'status-page-body');
    await expect(body).toContainText('Михаил Иванов');

    // OK without a day and a time: a message, no request.
    await body.getByText('ОК', { exact: true }).tap();
    await expect(snackbar(page)).toHaveText('Укажите дату и время');

    await body.getByTestId('trial-date-field').locator('.korvalo-date-field').tap();
    const datetime = page.locator('ion-modal.korvalo-date-dialog ion-datetime');
    // The calendar scrolls itself to this month before it takes taps.
    await expect(datetime).toHaveClass(/datetime-ready/);
    // The 28th of the pinned day's month, found by its date: the iOS calendar may still be settling on
    // which of its three months sits in the middle.
    const [year, month] = FIXTURE_NOW.split('-').map(Number);
    const day = datetime.locator(
      `.calendar-day[data-year="${year}"][data-month="${month}"][data-day="28"]:not(.calendar-day-adjacent-day)`,
    );
    // A tap while the iOS calendar still settles its scroll is lost there too: tap again, as a user would.
    await expect(async () => {
      await day.tap();
      await expect(day).toHaveClass(/calendar-day-active/, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await confirmDateTime(page);
    await expect(body.getByTestId('trial-date-field')).toContainText('28.');
    await body.getByTestId('trial-time-field').locator('.korvalo-date-field').tap();
    await expect(datetime).toBeVisible();
    // The wheel is set the way a turned wheel sets it.
    await datetime.evaluate((el: HTMLElement & { value?: string }) => {
      el.value = '2026-01-01T15:30:00';
    });
    await confirmDateTime(page);
    await expect(body.getByTestId('trial-time-field')).toContainText('15:30');

    await body.getByText('ОК', { exact: true }).tap();
    await expect(visibleTestId(page, 'status-page-body')).toHaveCount(0);
    await expect(ivanova.getByTestId('client-state-tile')).toHaveText('Записался на пробное занятие');
    const saved = await entity(request, 100, 310);
    expect(saved.State).toBe(3);
    expect(saved.FirstLessonScheduledAtDate).toMatch(/^\d{4}-\d{2}-28T15:30:00/);
    expect(await requestsTo(request, 'Client/ScheduleFirstLesson')).toBe(1);
  });
}

test('md: a refusal needs a reason and survives a failed try; restore takes the client back', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The browser logs the failed try.
  consoleErrors.allowFailedRequests(500);
  await openClients(page);
  const lebedeva = await shownCard(page, 305);
  await lebedeva.getByTestId('client-state-tile').tap();
  await chooseInPicker(page, 'md', 'Отказался');
  const body = visibleTestId(page, 'status-page-body');
  const reason = body.getByTestId('refuse-reason');
  await expect(reason).toBeFocused();

  await reason.fill('   ');
  await body.getByText('ОК', { exact: true }).tap();
  await expect(body.getByRole('alert')).toHaveText('Укажите причину');

  await failNext(request, 'POST', 'Client/RefuseState', 500);
  await reason.fill(' Переехали\nв другой город ');
  await body.getByText('ОК', { exact: true }).tap();
  // The failure says what happened.
  await expect(snackbar(page)).toHaveText('Ошибка сервера');
  await expect(reason).toHaveValue(' Переехали\nв другой город ');

  await body.getByText('ОК', { exact: true }).tap();
  await expect(visibleTestId(page, 'status-page-body')).toHaveCount(0);
  await expect(lebedeva.getByTestId('client-state-tile')).toHaveText('Отказался');
  expect((await entity(request, 105, 305)).State).toBe(6);

  await lebedeva.getByTestId('client-state-tile').tap();
  await chooseInPicker(page, 'md', 'Восстановить');
  await expect(visibleTestId(page, 'status-page-body')).toContainText('Восстановить клиента?');
  await visibleTestId(page, 'status-page-body').getByText('ОК', { exact: true }).tap();
  await expect(lebedeva.getByTestId('client-state-tile')).toHaveText('Новый');
  expect((await entity(request, 105, 305)).State).toBe(2);
  expect(await requestsTo(request, 'Client/UnrefuseState')).toBe(1);
});

test('md: a child without a group is led to the add-group page first; a first visit is reported for the picked lesson', async ({
  page,
  request,
}) => {
  await openClients(page);
  // Морозова (record 303) has one child, in no group.
  const morozova = await shownCard(page, 303);
  await morozova.getByTestId('client-state-tile').tap();
  await chooseInPicker(page, 'md', 'Посетил пробное занятие');
  const question = visibleTestId(page, 'clients-no-group-dialog');
  await expect(question).toContainText('Для ученика пока не зарегистрирована ни одна группа');
  await question.getByText('ОТМЕНА').tap();
  await expect(visibleTestId(page, 'status-page-body')).toHaveCount(0);
  await expect(morozova.getByTestId('client-state-tile')).toHaveText('Записался на пробное занятие');

  await morozova.getByTestId('client-state-tile').tap();
  await chooseInPicker(page, 'md', 'Посетил пробное занятие');
  await visibleTestId(page, 'clients-no-group-dialog').getByRole('button', { name: 'ОК' }).tap();
  await expect(page).toHaveURL(/\/students\//);
  // Left without a group: the status page closes with it.
  await page.evaluate(() => window.__korvaloTest?.pressBack());
  await expect(page).toHaveURL(/\/clients$/);
  await expect(morozova.getByTestId('client-state-tile')).toHaveText('Записался на пробное занятие');

  // Иванова's record 310: her first child is in a group, and trial lessons are offered for him.
  await (await shownCard(page, 310)).getByTestId('client-state-tile').tap();
  await chooseInPicker(page, 'md', 'Посетил пробное занятие');
  const body = visibleTestId(page, 'status-page-body');
  const lesson = body.getByTestId('first-lesson-name');
  await expect(lesson).not.toHaveText('');
  await lesson.tap();
  const rows = visibleTestId(page, 'item-sheet').getByTestId('item-sheet-item');
  const second = (await rows.nth(1).textContent()) ?? '';
  await rows.nth(1).tap();
  await expect(lesson).toHaveText(second);
  await body.getByText('ОК', { exact: true }).tap();
  await expect(visibleTestId(page, 'status-page-body')).toHaveCount(0);
  expect(await requestsTo(request, 'Client/SetVisitFirstLesson')).toBe(1);
  // The server marks the person's first record as visited.
  expect((await entity(request, 100, 300)).State).toBe(4);
});

test('md: a bought subscription opens the form for the child picked; leaving the form closes the status page and reloads the list', async ({
  page,
  request,
}) => {
  await openClients(page);
  const lists = await requestsTo(request, 'Client/GetClients');
  // Иванова's record 310: both her children are in groups.
  await (await shownCard(page, 310)).getByTestId('client-state-tile').tap();
  await chooseInPicker(page, 'md', 'Купил абонемент');
  const body = visibleTestId(page, 'status-page-body');
  await expect(body.getByTestId('status-student-info')).toContainText('Купил абонемент');
  await body.getByTestId('status-student-info').getByText('Михаил Иванов').tap();
  await visibleTestId(page, 'item-sheet').getByText('Софья Иванова', { exact: true }).tap();
  await expect(body.getByTestId('status-student-info')).toContainText('Софья Иванова');

  await body.getByText('ОК', { exact: true }).tap();
  await expect(visibleTestId(page, 'sub-student-name')).toHaveText('Софья Иванова');
  // Left without saving: the status page still closes with a change to reload for.
  await page.evaluate(() => window.__korvaloTest?.pressBack());
  await expect(page).toHaveURL(/\/clients$/);
  await expect(visibleTestId(page, 'status-page-body')).toHaveCount(0);
  await expect.poll(() => requestsTo(request, 'Client/GetClients')).toBeGreaterThan(lists);
});

test('ios device: the comment dialog is the iOS alert and an unchanged text sends nothing; the phone menu launches or says it cannot', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    (window as unknown as { __korvaloTestSeed: object }).__korvaloTestSeed = { platform: 'ios' };
  });
  await openClients(page);
  const morozova = await shownCard(page, 303);
  await morozova.getByTestId('client-comment-tile').tap();
  const dialog = visibleTestId(page, 'clients-comment-dialog-ios');
  await expect(dialog.locator('textarea')).toHaveValue('Пробное во вторник');
  await dialog.getByText('Сохранить', { exact: true }).tap();
  await expect(dialog).toHaveCount(0);
  await morozova.getByTestId('client-comment-tile').tap();
  await visibleTestId(page, 'clients-comment-dialog-ios').locator('textarea').fill('Другое');
  await visibleTestId(page, 'clients-comment-dialog-ios').getByText('Отмена', { exact: true }).tap();
  await expect(morozova.getByTestId('client-comment-tile')).toHaveText('Пробное во вторник');
  expect(await requestsTo(request, 'Client/SetComment')).toBe(0);

  await page.evaluate(() => window.__korvaloTest?.setLinksOpenable(false));
  await morozova.getByTestId('client-phone-tile').tap();
  await page.getByRole('menuitem', { name: 'Viber' }).tap();
  await expect(snackbar(page)).toHaveText('Приложение не может быть открыто');

  await page.evaluate(() => window.__korvaloTest?.setLinksOpenable(true));
  await morozova.getByTestId('client-phone-tile').tap();
  await page.getByRole('menuitem', { name: 'Звонок' }).tap();
  await expect
    .poll(() => page.evaluate(() => window.__korvaloTest?.reported().launchedUrls))
    .toEqual(['tel:+79161110103']);
});

test('with thousands of students seeded, the clients section shows its first page at every opening from the drawer', async ({
  page,
  request,
}) => {
  test.setTimeout(300_000);
  const reply = await request.post(`${apiUrl}/__test/seed`, { data: { students: 5300 } });
  expect(reply.ok()).toBe(true);
  await signIn(page);
  for (let opening = 1; opening <= 20; opening++) {
    await openDrawerSection(page, 'clients');
    await expect(visibleTestId(page, 'client-card').first(), `opening ${opening}`).toBeVisible();
    await openDrawerSection(page, 'notifications');
    await expect(inFront(page.locator('.korvalo-notification-card')).first()).toBeVisible();
  }
});

test('a first page that failed shows its error view, which takes no pull; a search leaves it', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The browser logs the scripted server errors.
  consoleErrors.allowFailedRequests(500);
  await signIn(page);
  await failNextTries(request, {
    method: 'GET',
    path: '/api/StaffApplication/v2/Client/GetClients',
    status: 500,
  });
  await openDrawerSection(page, 'clients');
  await expectUnpullableErrorView(page, 'clients-refresher');
  await visibleTestId(page, 'scaffold-search-toggle').tap();
  await visibleTestId(page, 'search-bar-input').fill('Морозова');
  await expect(visibleTestId(page, 'client-card').first()).toContainText('Морозова');
});
