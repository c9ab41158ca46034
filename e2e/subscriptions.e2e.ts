/*
 * Drives the subscription form in a browser, from the student's card through adding, editing and
 * deleting, and compares what is sent with what the fields showed. Every test signs in and reaches
 * the form through openNewSubscription. pick and pickDay then fill the fields that open a picker,
 * and bodyOf ties a save to the request it causes. apiPaths reads the test API's log to show that
 * a cancelled or refused step sent nothing. Scripted failures must be posted before the save that
 * should meet them.
 */
import type { Page, Request } from '@playwright/test';
import { apiUrl, expect, openDrawerSection, signIn, test, visibleTestId as visible } from './fixtures';

type Mode = 'md' | 'ios';
/**
 * Its Create route serves both adding and editing: SubscriptionId is 0 for a new subscription and
 * the existing id for a change.
 */
const SUBSCRIPTION = '/api/StaffApplication/v2/Subscription';

/** Students in the drawer, the student's card, then "+" of its subscriptions block. */
async function openNewSubscription(page: Page, studentId: number, search?: string) {
  await openDrawerSection(page, 'students');
  // Without a search text the student's row has to be among those the list loads by itself, as
  // nothing here scrolls for more.
  if (search) {
    await visible(page, 'scaffold-search-toggle').tap();
    await visible(page, 'search-bar-input').fill(search);
  }
  await visible(page, `students-row-${studentId}`).tap();
  await expect(visible(page, 'student-subscriptions')).toBeVisible();
  // Looked up inside the block, because the groups block of the same card has a button with this
  // name too.
  await visible(page, 'student-subscriptions').getByRole('button', { name: 'Добавить' }).tap();
}

const form = (page: Page) => visible(page, 'sub-form');

/** Picks an item from the field's picker: the bottom sheet on md, the wheel on iOS. */
async function pick(page: Page, mode: Mode, fieldTestId: string, item: string) {
  await form(page).getByTestId(fieldTestId).locator('input').tap();
  if (mode === 'ios') {
    // Options match on part of their text, so the item must be worded to fit just one of them.
    await visible(page, 'cupertino-picker-wheel')
      .locator('ion-picker-column-option')
      .filter({ hasText: item })
      .tap();
    // Turning the wheel does not settle the choice; Done does. On md, tapping the item is enough.
    // Both branches wait until the picker is gone, so that it cannot cover the next field.
    await visible(page, 'cupertino-picker-done').tap();
    await expect(visible(page, 'cupertino-picker')).toHaveCount(0);
  } else {
    await visible(page, 'item-sheet').getByTestId('item-sheet-item').filter({ hasText: item }).tap();
    await expect(visible(page, 'item-sheet')).toHaveCount(0);
  }
}

/** The JSON body of the next request to `path` that `act` causes. */
async function bodyOf(page: Page, path: string, act: () => Promise<void>): Promise<Record<string, unknown>> {
  // The wait is set up before the action runs, so a request sent at once is not missed. It ends
  // when the request is sent, not answered, so callers still wait for the form to close or for an
  // error.
  const [request] = await Promise.all([
    page.waitForRequest((r: Request) => r.method() === 'POST' && r.url().includes(path)),
    act(),
  ]);
  return request.postDataJSON() as Record<string, unknown>;
}

/** The field's day as the save sends it: "dd.MM.yyyy" to "yyyy-MM-dd". */
const sentDay = (shown: string) => shown.split('.').reverse().join('-');

/**
 * Picks a day in the calendar of a date field, in the month the calendar opens on (December 2026 unless
 * given), confirms it, and checks that the field shows it. The day is tapped once the dialog is up and
 * the calendar shows the day's month: a tap
 * before that has the runner scroll the calendar sideways to reach the day, which can turn it to the
 * next month, whose day in the same place then takes the tap.
 */
async function pickDay(page: Page, fieldTestId: string, day: number, month = 12, year = 2026) {
  await page.evaluate(() => {
    const flags = window as unknown as { dateDialogUp?: boolean };
    // Reset on each call, since an earlier pickDay on the same page leaves the flag true and the
    // wait below would pass at once.
    flags.dateDialogUp = false;
    // Registered before the tap, or the event could fire with nobody listening. It removes itself
    // after one dialog.
    document.addEventListener('ionModalDidPresent', () => (flags.dateDialogUp = true), { once: true });
  });
  await form(page).getByTestId(fieldTestId).tap();
  await page.waitForFunction(() => (window as unknown as { dateDialogUp?: boolean }).dateDialogUp);
  const calendar = page.locator('ion-modal.korvalo-date-dialog ion-datetime');
  // A date can be drawn twice: 1 January may fill the end of December's grid as well as stand in
  // its own month. Leaving out adjacent days keeps one match.
  const dayButton = calendar.locator(
    `.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]:not(.calendar-day-adjacent-day)`,
  );
  // Waits for the whole cell to be in view without scrolling to it, so the month shown is the
  // right one before the tap.
  await expect(dayButton).toBeInViewport({ ratio: 1 });
  await dayButton.tap();
  // The day must be taken up before OK is tapped, or the dialog could confirm the earlier date.
  await expect(dayButton).toHaveAttribute('aria-selected', 'true');
  await calendar.getByText('ОК', { exact: true }).tap();
  await expect(calendar).toHaveCount(0);
  // Day 5 and month 1 become "05.01", and with the year "05.01.2027", the form the field shows.
  const shown = [day, month].map((n) => String(n).padStart(2, '0')).join('.');
  await expect(form(page).getByTestId(fieldTestId)).toHaveValue(`${shown}.${year}`);
}

/**
 * Returns the paths of the whole log so far, without methods, so a check that something was not
 * sent has to come before the step that does send it.
 */
async function apiPaths(page: Page): Promise<string[]> {
  const response = await page.request.get(`${apiUrl}/__test/requests`);
  return ((await response.json()) as { path: string }[]).map((r) => r.path);
}

test('md: a package subscription is added from the price list, then edited, then deleted with a reason', async ({
  page,
}) => {
  await signIn(page);
  await openNewSubscription(page, 200);
  await expect(visible(page, 'scaffold-title')).toHaveText('Абонемент');
  await expect(form(page).getByTestId('sub-student-name')).toHaveText('Михаил Иванов');
  await expect(visible(page, 'sub-delete-action')).toHaveCount(0);
  await expect(form(page).getByTestId('sub-submit')).toHaveText('Добавить абонемент');
  // The default kind has no lesson count, so that field is absent until a package or the user
  // switches to lessons.
  await expect(form(page).getByTestId('sub-type')).toHaveValue('time');
  await expect(form(page).getByTestId('sub-lessons')).toHaveCount(0);

  // The price list: the student's school is chosen, and a package fills in kind, price and lessons.
  await form(page).getByTestId('sub-from-packages').tap();
  await expect(form(page).getByTestId('sub-school').locator('input')).toHaveValue('Корвало Сокольники');
  // The later steps lean on these values: kind, cost and count are never typed in this test before
  // the first save.
  await pick(page, 'md', 'sub-package', 'Абонемент на 8 занятий');
  await expect(form(page).getByTestId('sub-cost')).toHaveValue('6400.0');
  await expect(form(page).getByTestId('sub-type')).toHaveValue('lessons');
  await expect(form(page).getByTestId('sub-lessons')).toHaveValue('8');

  await form(page).getByTestId('sub-payment').selectOption('deposit');
  await expect(form(page).getByTestId('sub-deposit-amount')).toHaveText('На депозите клиента сумма:1500.0 ₽');
  await form(page).getByTestId('sub-payment').selectOption('cash');
  // Going back to cash must take the deposit choice away, in line with UseDeposit being false in
  // the body below.
  await expect(form(page).getByTestId('sub-use-deposit')).toHaveCount(0);

  // The calendar opens on the field's own date: the start defaults to tomorrow, the end a month later.
  await pickDay(page, 'sub-start-date', 22);
  await expect(form(page).getByTestId('sub-start-date')).toHaveValue('22.12.2026');
  // The end date's calendar opens in January, so month and year are passed in place of the
  // December default.
  await pickDay(page, 'sub-end-date', 15, 1, 2027);
  await expect(form(page).getByTestId('sub-end-date')).toHaveValue('15.01.2027');

  await form(page).getByTestId('sub-on-credit').tap();
  // With credit on, a note tells about the purchase date.
  await expect(form(page).getByTestId('sub-buy-date-note')).toContainText('Значение будет заданно');
  await form(page).getByTestId('sub-notify').tap();
  await expect(form(page).getByTestId('sub-notify')).toHaveAttribute('aria-checked', 'true');

  const created = await bodyOf(page, `${SUBSCRIPTION}/Create`, () => visible(page, 'sub-save-action').tap());
  // The body carries numbers for the choices: kinds time, lessons and month are 0, 1 and 2 across
  // these tests, and payment by cash is 0 and by card 2. "6400.0" goes as 6400 and "22.12.2026" as
  // "2026-12-22".
  expect(created).toMatchObject({
    SubscriptionId: 0,
    ChildId: 200,
    LessonsCount: 8,
    Type: 1,
    Cost: 6400,
    GroupId: 20,
    PaymentMethodType: 0,
    IsOnCredit: true,
    NotifyViaSms: true,
    UseDeposit: false,
    IsTrial: false,
    StartDateTime: '2026-12-22',
    EndDate: '2027-01-15',
  });
  await expect(page.getByText('Успешно')).toBeVisible();
  await expect(visible(page, 'sub-form')).toHaveCount(0);

  // The card reloads with the new subscription; it opens for editing.
  const newCard = visible(page, 'student-subscriptions')
    .locator('[data-testid^="student-subscription-"]')
    .last();
  await expect(newCard).toBeVisible();
  // The server gives the id, so it is read off the card: "student-subscription-410" yields 410.
  // The later steps address the subscription by it.
  const newId = Number((await newCard.getAttribute('data-testid'))!.replace('student-subscription-', ''));
  expect(newId).toBeGreaterThan(409);
  await visible(page, `student-subscription-${newId}`).tap();
  await expect(form(page).getByTestId('sub-submit')).toHaveText('Изменить абонемент');
  await expect(form(page).getByTestId('sub-cost')).toHaveValue('6400.0');
  await form(page).getByTestId('sub-cost').fill('7000.5');
  const edited = await bodyOf(page, `${SUBSCRIPTION}/Create`, () =>
    form(page).getByTestId('sub-submit').tap(),
  );
  // The new id marks this as an edit, and the kind and lesson count must come back unchanged
  // although only the cost was touched.
  expect(edited).toMatchObject({ SubscriptionId: newId, Cost: 7000.5, Type: 1, LessonsCount: 8 });
  await expect(visible(page, 'sub-form')).toHaveCount(0);

  // Deleting asks for a reason; Delete waits for one character, a blank counts.
  await visible(page, `student-subscription-${newId}`).tap();
  await visible(page, 'sub-delete-action').tap();
  // The disabled attribute is checked on the inner ion-button, which is also what gets tapped.
  const confirm = page.getByTestId('sub-delete-confirm').locator('ion-button');
  await expect(confirm).toHaveAttribute('disabled', '');
  await page.getByTestId('sub-delete-reason').fill(' ');
  await expect(confirm).not.toHaveAttribute('disabled', '');
  await page.getByTestId('sub-delete-reason').fill('');
  await expect(confirm).toHaveAttribute('disabled', '');
  await page.getByTestId('sub-delete-cancel').tap();
  await expect(page.getByTestId('sub-delete-dialog')).toHaveCount(0);
  // Cancelling must not reach the server. This has to run before the real deletion below, which
  // puts the path in the log.
  expect((await apiPaths(page)).filter((p) => p.endsWith('/ConfirmRemove'))).toEqual([]);

  await visible(page, 'sub-delete-action').tap();
  await page.getByTestId('sub-delete-reason').fill('Ошибочно создан');
  // Started before the tap and awaited after it, so the request cannot slip by. The id and reason
  // are in the query, so bodyOf would not do here.
  const removed = page.waitForRequest((r) => r.url().includes(`${SUBSCRIPTION}/ConfirmRemove`));
  await confirm.tap();
  const url = new URL((await removed).url());
  expect([url.searchParams.get('id'), url.searchParams.get('comment')]).toEqual([
    String(newId),
    'Ошибочно создан',
  ]);
  await expect(visible(page, 'sub-form')).toHaveCount(0);
  await expect(visible(page, `student-subscription-${newId}`)).toHaveCount(0);
});

test('ios: a month subscription for another group, after a refused form and a failed save', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The browser logs the refused form.
  consoleErrors.allowFailedRequests(400);
  await signIn(page, 'ios');
  // The list is narrowed by name first, which brings this student's row up without scrolling.
  await openNewSubscription(page, 203, 'Даниил');
  await expect(form(page)).toBeVisible();

  // An empty cost is refused before anything is sent; a letter turns the cost into 0.0.
  await form(page).getByTestId('sub-cost').fill('12');
  await form(page).getByTestId('sub-cost').press('a');
  await expect(form(page).getByTestId('sub-cost')).toHaveValue('0.0');
  await form(page).getByTestId('sub-cost').fill('');
  await form(page).getByTestId('sub-submit').tap();
  await expect(form(page).getByText('Укажите стоимость')).toBeVisible();
  // A refusal also moves the focus to the field to be corrected.
  await expect(form(page).getByTestId('sub-cost')).toBeFocused();

  await form(page).getByTestId('sub-cost').fill('3500');
  await form(page).getByTestId('sub-type').selectOption('month');
  // A month stands for its own first and last day, so the start date is no longer asked for.
  await expect(form(page).getByTestId('sub-start-date')).toHaveCount(0);
  await pick(page, 'ios', 'sub-month', 'марта');
  await expect(form(page).getByTestId('sub-month').locator('input')).toHaveValue('марта');
  await pick(page, 'ios', 'sub-group', 'Футбол 8–10 лет');
  await form(page).getByTestId('sub-payment').selectOption('card');
  await pickDay(page, 'sub-buy-date', 18);
  // Covers the whole test so far, including the submit refused for its empty cost.
  expect((await apiPaths(page)).filter((p) => p.endsWith('Subscription/Create'))).toEqual([]);

  // A failed save shows the server's text and keeps what was entered.
  await request.post(`${apiUrl}/__test/fail`, {
    data: {
      method: 'POST',
      path: `${SUBSCRIPTION}/Create`,
      status: 400,
      body: 'Абонемент пересекается с другим',
      contentType: 'text/plain; charset=utf-8',
    },
  });
  await form(page).getByTestId('sub-submit').tap();
  await expect(page.getByText('Абонемент пересекается с другим')).toBeVisible({ timeout: 15_000 });
  await expect(form(page).getByTestId('sub-cost')).toHaveValue('3500');
  // The second save waits for the spinner to go, so the tap meets a form that is idle again.
  await expect(form(page).getByTestId('sub-submit').locator('ion-spinner')).toHaveCount(0);

  // Saves from the action in the header this time, after the form's own button was used for the
  // failed try.
  const sent = await bodyOf(page, `${SUBSCRIPTION}/Create`, () => visible(page, 'sub-save-action').tap());
  // March becomes Month 3 and the range 2026-03-01 to 2026-03-31. The year stays 2026 although the
  // purchase date lies in December of that year.
  expect(sent).toMatchObject({
    SubscriptionId: 0,
    ChildId: 203,
    Type: 2,
    Month: 3,
    Year: 2026,
    StartDateTime: '2026-03-01',
    EndDate: '2026-03-31',
    GroupId: 21,
    Cost: 3500,
    PaymentMethodType: 2,
    NotifyViaSms: false,
    BuyDateTime: '2026-12-18',
  });
  await expect(visible(page, 'sub-form')).toHaveCount(0);
  await expect(visible(page, 'student-subscriptions')).toBeVisible();
});

for (const mode of ['md', 'ios'] as const) {
  test(`${mode}: the days sent are the days the fields show, after a refused form, a field shown again and a failed save`, async ({
    page,
    request,
    consoleErrors,
  }) => {
    consoleErrors.allowFailedRequests(400);
    await signIn(page, mode);
    await openNewSubscription(page, 200);
    await expect(form(page)).toBeVisible();
    await pickDay(page, 'sub-buy-date', 18);
    // These two picks are the values that must survive the steps below; the end date is left at
    // its default.
    await pickDay(page, 'sub-start-date', 21);

    // Refused: no cost. The days stay, and another one is picked after it.
    await form(page).getByTestId('sub-cost').fill('');
    await form(page).getByTestId('sub-submit').tap();
    await expect(form(page).getByText('Укажите стоимость')).toBeVisible();
    await expect(form(page).getByTestId('sub-buy-date')).toHaveValue('18.12.2026');
    // Picks again after the refusal, so the checks further down expect 16 and would catch a field
    // that fell back to 18.
    await pickDay(page, 'sub-buy-date', 16);
    await form(page).getByTestId('sub-cost').fill('1000');

    // Hidden and shown again: by the credit switch and by the month kind.
    await form(page).getByTestId('sub-on-credit').tap();
    await expect(form(page).getByTestId('sub-buy-date')).toHaveCount(0);
    await form(page).getByTestId('sub-on-credit').tap();
    await form(page).getByTestId('sub-type').selectOption('month');
    await expect(form(page).getByTestId('sub-start-date')).toHaveCount(0);
    // Back to the first kind, so both date fields are drawn anew and have to show the kept days.
    await form(page).getByTestId('sub-type').selectOption('time');
    await expect(form(page).getByTestId('sub-buy-date')).toHaveValue('16.12.2026');
    await expect(form(page).getByTestId('sub-start-date')).toHaveValue('21.12.2026');

    await request.post(`${apiUrl}/__test/fail`, {
      data: {
        method: 'POST',
        path: `${SUBSCRIPTION}/Create`,
        status: 400,
        body: 'Нет',
        contentType: 'text/plain',
      },
    });
    await form(page).getByTestId('sub-submit').tap();
    // Matched exactly, since so short a text could also be part of a longer one on the page.
    await expect(page.getByText('Нет', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(form(page).getByTestId('sub-submit').locator('ion-spinner')).toHaveCount(0);
    await expect(form(page).getByTestId('sub-buy-date')).toHaveValue('16.12.2026');
    // A third day, chosen after the failed save: the next request must carry 15 and not the 16
    // that was refused.
    await pickDay(page, 'sub-buy-date', 15);

    // Read before the save, because the form closes after it and the fields go with it.
    const shown = await Promise.all(
      ['sub-buy-date', 'sub-start-date', 'sub-end-date'].map((id) => form(page).getByTestId(id).inputValue()),
    );
    // Only the first two days were picked. The end date keeps its default, so it is checked just
    // by comparing what is sent with what was shown.
    expect(shown.slice(0, 2)).toEqual(['15.12.2026', '21.12.2026']);
    const sent = await bodyOf(page, `${SUBSCRIPTION}/Create`, () =>
      form(page).getByTestId('sub-submit').tap(),
    );
    // Both sides keep the order purchase, start, end. "21.12.2026" is split, reversed and joined
    // into "2026-12-21".
    expect([sent.BuyDateTime, sent.StartDateTime, sent.EndDate]).toEqual(shown.map(sentDay));
    await expect(visible(page, 'sub-form')).toHaveCount(0);
  });
}

test('md: a lesson count and a month set by a package or shown again show what is sent', async ({ page }) => {
  await signIn(page);
  await openNewSubscription(page, 200);
  // These locators are resolved at each use, so they stay good when a change of kind removes a
  // field and draws it again.
  const lessons = form(page).getByTestId('sub-lessons');
  const month = form(page).getByTestId('sub-month').locator('input');
  const kind = form(page).getByTestId('sub-type');
  await kind.selectOption('lessons');
  // A typed count different from the package's 8, so the check below can tell which one is on
  // screen.
  await lessons.fill('5');

  // A package picked with the count on screen writes its own count there.
  await form(page).getByTestId('sub-from-packages').tap();
  await pick(page, 'md', 'sub-package', 'Абонемент на 8 занятий');
  await expect(lessons).toHaveValue('8');

  await kind.selectOption('month');
  await pick(page, 'md', 'sub-month', 'марта');
  await kind.selectOption('lessons');
  // The count must outlast the visit to the month kind, where a month was picked in between.
  await expect(lessons).toHaveValue('8');
  // Passing through the time kind takes the month field off the page, so its value has to be
  // restored and not just left standing.
  await kind.selectOption('time');
  await kind.selectOption('month');
  await expect(month).toHaveValue('марта');

  const sent = await bodyOf(page, `${SUBSCRIPTION}/Create`, () => form(page).getByTestId('sub-submit').tap());
  // The package's cost and count of 8 go along even though the kind is now month.
  expect(sent).toMatchObject({ Type: 2, Month: 3, Cost: 6400, LessonsCount: 8 });
});

test('md: a student without a group is asked to join one first; cancel leaves, OK leads to the group and then the form', async ({
  page,
}) => {
  await signIn(page);
  await openNewSubscription(page, 204);
  await expect(page.getByTestId('sub-no-group-dialog')).toContainText(
    'Для ученика пока не зарегистрирована ни одна группа. Cначала нужно записать его в группу.',
  );
  await page.getByTestId('sub-no-group-cancel').tap();
  await expect(page.getByTestId('sub-no-group-dialog')).toHaveCount(0);
  await expect(visible(page, 'sub-page')).toHaveCount(0);
  // The deposit was never asked for, which shows that cancelling left before the form loaded its
  // data.
  expect((await apiPaths(page)).filter((p) => p.endsWith('/GetDepositValue'))).toEqual([]);

  // The same button asks again, since cancelling changed nothing about the student's groups.
  await visible(page, 'student-subscriptions').getByRole('button', { name: 'Добавить' }).tap();
  await page.getByTestId('sub-no-group-ok').tap();
  await visible(page, 'add-group-card-20').tap();
  // Back on the form, with the student read again and the new group chosen.
  await expect(form(page).getByTestId('sub-group').locator('input')).toHaveValue('Футбол 5–7 лет');
  await expect(form(page).getByTestId('sub-student-name')).toHaveText('Полина Морозова');
  await form(page).getByTestId('sub-cost').fill('1000');
  const sent = await bodyOf(page, `${SUBSCRIPTION}/Create`, () => form(page).getByTestId('sub-submit').tap());
  // Type 0 is the default kind, untouched here. GroupId 20 is the group just joined, not one
  // picked in the form.
  expect(sent).toMatchObject({ ChildId: 204, GroupId: 20, Cost: 1000, Type: 0 });
  await expect(visible(page, 'sub-form')).toHaveCount(0);
});
