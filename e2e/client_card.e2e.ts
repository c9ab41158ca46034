import type { APIRequestContext, Page } from '@playwright/test';
import {
  apiUrl,
  expect,
  FIXTURE_NOW,
  openDrawerSection,
  signIn,
  test,
  visibleTestId,
  serverGet,
} from './fixtures';

interface ServerCall {
  Id: number;
  DateTime: string | null;
  Comment: string | null;
}

interface ServerPerson {
  Id: number;
  FirstName: string;
  LastName: string | null;
  Phone: string | null;
  Birthday: string | null;
  Gender: number;
  Children: {
    Id: number;
    FirstName: string;
    LastName: string | null;
    Gender: number;
    Birthday: string | null;
  }[];
  AllClientEntities: {
    FranchiseeId: number;
    SendSmsOnMainNumber: boolean;
    SchoolByRequestForFirstLessonId: number | null;
    Address: string | null;
  }[];
}

const callsOf = async (request: APIRequestContext, userId: number) =>
  (await serverGet<{ Items: ServerCall[] }>(request, `CallsToClient/GetCalls?userId=${userId}`)).Items;

const personOf = (request: APIRequestContext, userId: number) =>
  serverGet<ServerPerson>(request, `Client/Get?id=${userId}`);

async function requestCount(request: APIRequestContext, path: string): Promise<number> {
  const log = (await (await request.get(`${apiUrl}/__test/requests`)).json()) as { path: string }[];
  return log.filter((r) => r.path.endsWith(path)).length;
}

async function openClients(page: Page, mode: 'md' | 'ios' = 'md') {
  await signIn(page, mode);
  await openDrawerSection(page, 'clients');
  await expect(visibleTestId(page, 'client-card').first()).toBeVisible();
}

/** Opens a client's card from the name tile of its row in the list. */
async function openCard(page: Page, name: string) {
  await visibleTestId(page, 'client-card')
    .filter({ hasText: name })
    .first()
    .getByTestId('client-name-tile')
    .tap();
  await expect(visibleTestId(page, 'client-settings-card')).toBeVisible();
}

const section = (page: Page, id: string) => visibleTestId(page, `client-card-${id}`);

test('a client card shows the person, children, franchisees and calls; calls are edited and deleted', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The browser logs the refused request.
  consoleErrors.allowFailedRequests(403);
  await openClients(page);
  await openCard(page, 'Морозова');
  const card = visibleTestId(page, 'client-settings-card');
  await expect(card).toContainText('Ольга');
  await expect(card).toContainText('Москва');
  await expect(card).toContainText('10.12.2026');
  await expect(section(page, 'phone')).toContainText('+79161110103');
  await expect(section(page, 'children')).toContainText('Полина');
  await expect(section(page, 'franchisees')).toContainText('Корвало Москва-Север');
  const calls = section(page, 'calls').getByTestId('client-call');
  await expect(calls).toHaveCount(2);
  await expect(calls.filter({ hasText: 'Записали на пробное занятие во вторник' })).toContainText(
    '10.12.2026',
  );

  // Edit one's own call: only the comment changes, the call keeps its moment.
  await calls.filter({ hasText: 'во вторник' }).getByTestId('client-call-edit').tap();
  const comment = visibleTestId(page, 'client-call-comment');
  await expect(visibleTestId(page, 'client-call-date')).toHaveValue('10.12.2026');
  await expect(visibleTestId(page, 'client-call-time')).toHaveValue('15:00');
  await visibleTestId(page, 'client-call-save').getByRole('button').tap();
  await expect(visibleTestId(page, 'client-call-form')).toContainText('Укажите другой комментарий');
  await comment.fill('');
  await visibleTestId(page, 'client-call-save').getByRole('button').tap();
  await expect(visibleTestId(page, 'client-call-form')).toContainText('Укажите комментарий');
  expect(await requestCount(request, 'CallsToClient/Update')).toBe(0);
  await comment.fill('Подтвердили пробное');
  await visibleTestId(page, 'client-call-save').getByRole('button').tap();
  await expect(calls.filter({ hasText: 'Подтвердили пробное' })).toHaveCount(1);
  expect((await callsOf(request, 103)).find((c) => c.Id === 601)).toMatchObject({
    DateTime: '2026-12-10T15:00:00',
    Comment: 'Подтвердили пробное',
  });

  // Cancel sends nothing; another author's call is refused by the server and stays.
  await calls.filter({ hasText: 'Подтвердили пробное' }).getByTestId('client-call-delete').tap();
  await expect(visibleTestId(page, 'delete-call-dialog')).toContainText(
    'Вы уверены, что хотите удалить этот звонок?',
  );
  await visibleTestId(page, 'delete-call-dialog').getByText('Отмена', { exact: true }).tap();
  expect(await requestCount(request, 'CallsToClient/Remove')).toBe(0);
  await calls.filter({ hasText: 'Напомнили о пробном' }).getByTestId('client-call-delete').tap();
  await visibleTestId(page, 'delete-call-dialog').getByText('Удалить', { exact: true }).tap();
  await expect(page.getByText('Ошибка', { exact: true })).toBeVisible();
  await expect(calls).toHaveCount(2);

  await calls.filter({ hasText: 'Подтвердили пробное' }).getByTestId('client-call-delete').tap();
  await visibleTestId(page, 'delete-call-dialog').getByText('Удалить', { exact: true }).tap();
  await expect(calls).toHaveCount(1);
  expect((await callsOf(request, 103)).map((c) => c.Id)).toEqual([602]);
});

test('a child is added to a client and the client is edited from its card', async ({ page, request }) => {
  await openClients(page);
  await openCard(page, 'Новиков');
  await expect(section(page, 'children')).toContainText('Нет учеников');
  await expect(section(page, 'calls').getByTestId('client-call')).toHaveCount(1);

  await section(page, 'children').getByRole('button', { name: 'Добавить' }).tap();
  const form = visibleTestId(page, 'create-child-form');
  await expect(visibleTestId(page, 'create-child-gender')).toHaveValue('none');
  await visibleTestId(page, 'create-child-check').tap();
  await expect(form).toContainText('Укажите имя');
  await expect(form).toContainText('Укажите фамилию');
  expect(await requestCount(request, 'Child/CreateOrUpdate')).toBe(0);
  await visibleTestId(page, 'create-child-first-name').fill('Лев');
  await visibleTestId(page, 'create-child-last-name').fill('Новиков');
  await visibleTestId(page, 'create-child-gender').selectOption('male');
  await visibleTestId(page, 'create-child-save').getByRole('button').tap();
  await expect(section(page, 'children')).toContainText('Лев Новиков');
  const child = (await personOf(request, 104)).Children.find((c) => c.FirstName === 'Лев');
  expect(child).toMatchObject({ LastName: 'Новиков', Gender: 1 });
  // Untouched, the birthday is a year back from today.
  expect(child?.Birthday?.slice(0, 4)).toBe(String(Number(FIXTURE_NOW.slice(0, 4)) - 1));

  await visibleTestId(page, 'client-card-edit').tap();
  await expect(visibleTestId(page, 'client-edit-form')).toBeVisible();
  await expect(visibleTestId(page, 'client-edit-first-name')).toHaveValue('Дмитрий');
  await expect(visibleTestId(page, 'client-edit-phone')).toHaveValue('+79161110104');
  await expect(visibleTestId(page, 'client-edit-submit')).toContainText('Подтвердить');
  await visibleTestId(page, 'client-edit-last-name').fill('Новиков-Петров');
  await visibleTestId(page, 'client-edit-phone').fill('1234567');
  await visibleTestId(page, 'client-edit-submit').getByRole('button').tap();
  await expect(visibleTestId(page, 'client-edit-form')).toContainText(
    'Минимальная длина номера телефона - 8 символов',
  );
  await visibleTestId(page, 'client-edit-phone').fill('916 11 22');
  // The stored entry has no trial school yet, and the form asks for one.
  await expect(visibleTestId(page, 'client-edit-form')).toContainText('Укажите школу для первого посещения');
  await visibleTestId(page, 'franchisee-school-70').locator('input').tap();
  await visibleTestId(page, 'item-sheet').getByText('Корвало Сокольники', { exact: true }).tap();
  await visibleTestId(page, 'client-edit-check').tap();
  await expect(visibleTestId(page, 'client-settings-card')).toContainText('Новиков-Петров');
  const saved = await personOf(request, 104);
  expect(saved).toMatchObject({ LastName: 'Новиков-Петров', Phone: '9161122', FirstName: 'Дмитрий' });
  expect(saved.AllClientEntities).toEqual([
    expect.objectContaining({ FranchiseeId: 70, SchoolByRequestForFirstLessonId: 10 }),
  ]);

  // The student card opens in the students section.
  await section(page, 'children').getByText('Лев Новиков').tap();
  await expect(page).toHaveURL(/\/students/);
});

test('a new client is created with its franchisee entry; the franchisee choice page returns a franchisee', async ({
  page,
  request,
}) => {
  await openClients(page);
  await visibleTestId(page, 'clients-add-client').tap();
  const form = visibleTestId(page, 'client-edit-form');
  await expect(form).toBeVisible();
  await expect(visibleTestId(page, 'client-edit-submit')).toContainText('Добавить клиента');
  await expect(visibleTestId(page, 'client-edit-gender')).toHaveValue('none');
  const entry = visibleTestId(page, 'franchisee-card-70');
  await expect(entry).toContainText('Корвало Москва-Север');

  await visibleTestId(page, 'client-edit-check').tap();
  await expect(form).toContainText('Введите имя');
  await expect(form).toContainText('Выберите город');
  await expect(form).toContainText('Введите номер телефона');
  await expect(form).toContainText('Укажите школу для первого посещения');
  await expect(entry).toContainText('Выберите школу');
  await expect(visibleTestId(page, 'client-edit-first-name')).toBeFocused();
  expect(await requestCount(request, 'CreateClient/Create')).toBe(0);

  await visibleTestId(page, 'client-edit-first-name').fill('Игорь');
  await visibleTestId(page, 'client-edit-last-name').fill('Орлов');
  await visibleTestId(page, 'client-edit-city').locator('input').tap();
  await visibleTestId(page, 'item-sheet').getByText('Казань', { exact: true }).tap();
  await visibleTestId(page, 'client-edit-phone').fill('+7 900 123 45 67');
  await visibleTestId(page, 'franchisee-school-70').locator('input').tap();
  await visibleTestId(page, 'item-sheet').getByText('Корвало Таганская', { exact: true }).tap();
  await expect(form).not.toContainText('Укажите школу для первого посещения');
  await expect(entry).not.toContainText('Выберите школу');
  await visibleTestId(page, 'franchisee-call-state-70').locator('input').tap();
  await visibleTestId(page, 'item-sheet').getByText('Надо перезвонить', { exact: true }).tap();
  await visibleTestId(page, 'franchisee-adress-70').fill('Тверская, 1');
  await visibleTestId(page, 'client-edit-submit').getByRole('button').tap();

  // The list opens the new client's card.
  await expect(visibleTestId(page, 'client-settings-card')).toContainText('Игорь');
  await expect(visibleTestId(page, 'client-settings-card')).toContainText('Казань');
  await expect(section(page, 'franchisees')).toContainText('Корвало Москва-Север');
  const userId = Number(new URL(page.url()).searchParams.get('userId') ?? NaN);
  const created = await personOf(request, Number.isNaN(userId) ? 111 : userId);
  expect(created).toMatchObject({ FirstName: 'Игорь', LastName: 'Орлов', Phone: '+79001234567', Gender: 0 });
  expect(created.AllClientEntities).toEqual([
    expect.objectContaining({
      FranchiseeId: 70,
      SendSmsOnMainNumber: true,
      SchoolByRequestForFirstLessonId: 11,
      Address: 'Тверская, 1',
    }),
  ]);

  // The franchisee choice is reached by its path only.
  await page.goto('/clients/add');
  await expect(visibleTestId(page, 'add-coach-list')).toContainText('Корвало Казань');
  await visibleTestId(page, 'add-coach-list').getByText('Корвало Казань').tap();
  await expect(visibleTestId(page, 'add-coach-list')).toHaveCount(0);

  // The card's address without its client id leads to the client list.
  await page.goto('/clients/client-settings');
  await expect(visibleTestId(page, 'client-card').first()).toBeVisible();
  await expect(visibleTestId(page, 'client-settings-card')).toHaveCount(0);
});

test('iOS look: the call deletion asks with an iOS alert', async ({ page, request }) => {
  await openClients(page, 'ios');
  await openCard(page, 'Морозова');
  const calls = section(page, 'calls').getByTestId('client-call');
  await calls.filter({ hasText: 'во вторник' }).getByTestId('client-call-delete').tap();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Вы уверены, что хотите удалить этот звонок?');
  await alert.getByRole('button', { name: 'Отмена' }).tap();
  await expect(alert).toHaveCount(0);
  expect(await requestCount(request, 'CallsToClient/Remove')).toBe(0);
  await calls.filter({ hasText: 'во вторник' }).getByTestId('client-call-delete').tap();
  await alert.getByRole('button', { name: 'Удалить' }).tap();
  await expect(calls).toHaveCount(1);
  expect((await callsOf(request, 103)).map((c) => c.Id)).toEqual([602]);
});
