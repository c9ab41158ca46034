/*
 * Drives the app through two jobs on group 20: attaching students to the group, and recording
 * children's results in normatives for a lesson. Each test acts on the page as a user would while
 * `queriesOf` records the requests this sets off, and the recorded queries are compared with exact
 * expectations. Where the stored state matters, `apiGet` reads it back from the server instead of
 * trusting the screen. Server errors are armed with `failNext` just before the action meant to run
 * into them. The steps inside a test build on each other, so moving one changes what later steps
 * find ticked, typed or already saved.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import {
  apiUrl,
  expect,
  openGroup20,
  test,
  visibleTestId as visible,
  signIn as signInAs,
  demoAuthorization,
  inFront,
} from './fixtures';
import { failNextTries } from './faults';
import { expectListLength, scrollToEnd } from './lists';

type Mode = 'md' | 'ios';
/**
 * Holds the host as well, because the calls made through `request` go straight to the server;
 * `failNext` spells out the same path without the host.
 */
const API = `${apiUrl}/api/StaffApplication/v2`;

// On the pinned fixture day lesson 1009 (today, 11:00) is the one nearest to now.
const signIn = (page: Page, mode: Mode = 'md') => signInAs(page, mode);

/** Groups in the drawer, the school, then group 20 and one of its tabs. */
async function openGroupTab(page: Page, tab: string) {
  await openGroup20(page);
  // `hasText` matches any part of a label, so `tab` must be a text that no other segment of the
  // page contains.
  await inFront(page.locator('ion-segment-button').filter({ hasText: tab })).tap();
}

/** What the server holds, read through its API as the demo user. */
async function apiGet<T>(request: APIRequestContext, path: string): Promise<T> {
  // Sent by the test's own request context, not by the page, so a `queriesOf` listener doesn't
  // count it.
  const response = await request.get(`${API}/${path}`, {
    headers: await demoAuthorization(request),
  });
  // Stops the test at a refused read, before an error body is taken for data; the cast to `T`
  // below checks nothing at run time.
  expect(response.ok()).toBe(true);
  return (await response.json()) as T;
}

/** The query of each request to `path` made while `act` runs, in the order they went out. */
async function queriesOf(page: Page, path: string, act: () => Promise<void>): Promise<URLSearchParams[]> {
  // Filled by the listener while `act` runs. An `act` that sends nothing leaves it empty, which
  // the tests use to prove that no request went out.
  const seen: URLSearchParams[] = [];
  const onRequest = (r: Request) => {
    // The slash in front makes the match start at a whole path segment: `Group/GetStudents`
    // doesn't match a path ending in `SubGroup/GetStudents`. Host, query and method play no part.
    if (new URL(r.url()).pathname.endsWith(`/${path}`)) seen.push(new URL(r.url()).searchParams);
  };
  // Attached before `act` starts, so that a request sent by its very first tap is caught.
  page.on('request', onRequest);
  try {
    // Recording ends when this resolves, so `act` has to finish with a wait for something that
    // appears after the request was sent.
    await act();
  } finally {
    // Runs when `act` throws too, so a failed step leaves no listener behind on the page.
    page.off('request', onRequest);
  }
  return seen;
}

const snackbar = (page: Page) => page.getByTestId('snackbar');

async function failNext(request: APIRequestContext, method: 'GET' | 'POST', path: string, status: number) {
  // Has to be awaited before the tap that sends the request, or the real answer may come first.
  // The path is given without host and query.
  await failNextTries(request, { method, path: `/api/StaffApplication/v2/${path}`, status });
}

test.describe('attach students', () => {
  test('md: searched, paged and ticked students are attached in one request', async ({ page, request }) => {
    // Twelve more children outside the group, so that the list has a second page.
    const auth = await demoAuthorization(request);
    // Ids in order of creation: the loop waits for each answer, so `added[0]` belongs to "Ученик
    // 01" and `added[11]` to "Ученик 12".
    const added: number[] = [];
    for (let n = 1; n <= 12; n++) {
      const response = await request.post(`${API}/Child/CreateOrUpdate`, {
        headers: auth,
        data: {
          Id: 0,
          ClientId: 100,
          Name: `Ученик ${String(n).padStart(2, '0')}`,
          LastName: 'Яшин',
          Gender: 1,
          ThereIsMedicalCertificate: false,
          IsDeleted: false,
        },
      });
      // The answer's body is the bare id of the new child as text, not an object.
      added.push(Number(await response.text()));
    }

    await signIn(page);
    await openGroupTab(page, 'Ученики');
    const gets = await queriesOf(page, 'Group/GetStudents', async () => {
      await visible(page, 'group-students-list').getByText('Добавить учеников').tap();
      // Fifteen is the page size, the `count` of the query checked below. Waiting for a full page
      // keeps the recording open until page 1 has arrived.
      await expect(visible(page, 'attach-student-card')).toHaveCount(15);
    });
    expect(gets.map((q) => Object.fromEntries(q))).toEqual([
      { search: '', exceptGroupId: '20', count: '15', page: '1' },
    ]);
    const page1 = visible(page, 'attach-students-list');
    // The submit button exists only while something is ticked, so its absence stands for "no
    // ticks" throughout these tests.
    await expect(visible(page, 'attach-submit')).toHaveCount(0);
    await expect(page1.getByTestId('attach-student-card').first()).toHaveText('Вероника Волкова');

    // The ticking is inside the recorded span, so a page that a tap brings early is still counted.
    // The joined page numbers must then read "2" or "2,3"; a page asked for twice, as in "2,2",
    // fails.
    const more = await queriesOf(page, 'Group/GetStudents', async () => {
      // Tick one, untick, tick again: the check icon follows.
      const polina = page1.locator('[data-student-id="204"]');
      await polina.tap();
      await expect(visible(page, 'attach-submit')).toBeVisible();
      // This tap lands on the check itself, the one before on the row: both must toggle the same
      // tick.
      await polina.getByTestId('attach-student-check').tap();
      await expect(visible(page, 'attach-submit')).toHaveCount(0);
      // Polina stays ticked from here on purpose. The search below doesn't find her, so she must
      // be missing from the attach request and from the group.
      await polina.tap();
      await expect(polina.getByTestId('attach-student-check')).toBeChecked();

      // The pull at the end of the list brings page 2 (a tap that scrolled the end near may
      // have brought it already).
      await scrollToEnd(page);
      // The 15 cards of page 1 and 3 more from page 2: twelve children added above and six that
      // were there before.
      await expectListLength(page1, 18);
    });
    // The end of the list may still be in view once page 2 is in; an empty page 3 then ends it.
    expect(['2', '2,3']).toContain(more.map((q) => q.get('page')).join());
    const last = page1.locator(`[data-student-id="${added[11]}"]`);
    await expect(last).toHaveText('Ученик 12 Яшин');
    await last.tap();

    // A search keeps only the ticks it finds again.
    await visible(page, 'scaffold-search-toggle').tap();
    const searched = await queriesOf(page, 'Group/GetStudents', async () => {
      await visible(page, 'search-bar-input').fill('яшин');
      // All twelve added children share the surname, and the query is in lower case, so this also
      // shows that the search ignores case.
      await expect(page1.getByTestId('attach-student-card')).toHaveCount(12);
    });
    // Looks for one matching request among those recorded, because the list may ask for further
    // pages by itself.
    expect(searched.map((q) => [q.get('search'), q.get('page')])).toContainEqual(['яшин', '1']);
    await expect(page1.locator(`[data-student-id="${added[11]}"] input`)).toBeChecked();
    // Ticked after child 12 although it was created first, which lets the request below show that
    // ids go out in the order of ticking.
    await page1.locator(`[data-student-id="${added[0]}"]`).tap();

    const posts = await queriesOf(page, 'Group/AddStudentToGroup', async () => {
      await visible(page, 'attach-submit').tap();
      await expect(visible(page, 'group-students-list')).toBeVisible();
    });
    // A single entry proves that both children went in one request. `childrenId` is repeated in
    // the query, so `getAll` is needed; `Object.fromEntries` would keep just the last id.
    expect(posts.map((q) => [q.getAll('childrenId'), q.get('groupId')])).toEqual([
      [[String(added[11]), String(added[0])], '20'],
    ]);
    // Back on the students tab, which has reloaded: the two are in the group, Polina is not.
    await expect(visible(page, `group-student-${added[0]}`)).toBeVisible();
    await expect(visible(page, `group-student-${added[11]}`)).toBeVisible();
    await expect(visible(page, 'group-student-204')).toHaveCount(0);
  });

  test('md: a refused attach keeps the page, its list and its ticks; a search that finds nobody empties it', async ({
    page,
    request,
    consoleErrors,
  }) => {
    // The browser logs the refused attach.
    consoleErrors.allowFailedRequests(403);
    await signIn(page);
    await openGroupTab(page, 'Ученики');
    await visible(page, 'group-students-list').getByText('Добавить учеников').tap();
    const list = visible(page, 'attach-students-list');
    await list.locator('[data-student-id="201"]').tap();
    // Armed after the list has loaded and the child is ticked, so the refusal meets the submit and
    // nothing before it.
    await failNext(request, 'POST', 'Group/AddStudentToGroup', 403);
    await visible(page, 'attach-submit').tap();
    await expect(snackbar(page)).toHaveText('Отказано в доступе');
    await expect(list.locator('[data-student-id="201"] input')).toBeChecked();
    await expect(visible(page, 'attach-submit')).toBeVisible();

    // A search that finds nobody: the placeholder, no load-more, and the tick is gone.
    await visible(page, 'scaffold-search-toggle').tap();
    await visible(page, 'search-bar-input').fill('Незнакомец');
    await expect(visible(page, 'scaffold-page').getByText('Нет данных')).toBeVisible();
    await expect(visible(page, 'attach-student-card')).toHaveCount(0);
    await expect(visible(page, 'scaffold-page').locator('.korvalo-paged-list__load-more')).toHaveCount(0);
    await expect(visible(page, 'attach-submit')).toHaveCount(0);
    // Asks the server itself, since a page that kept its tick doesn't prove that the refused child
    // stayed out of the group.
    const children = await apiGet<{ Children: { Id: number }[] }>(
      request,
      'Group/GetChildrenAndLessonsOnGroup?groupId=20&withLessons=false',
    );
    // `JSON.stringify` writes no spaces, so this text would be found at whatever depth the child
    // was nested in the answer.
    expect(JSON.stringify(children)).not.toContain('"Id":201');
  });
});

/** Ticks the named normatives in the picker and confirms. */
async function pickNormatives(page: Page, names: string[]) {
  await visible(page, 'normatives-picker-field').getByText('Выбрать нормативы').tap();
  const sheet = visible(page, 'multipicker');
  await expect(sheet).toBeVisible();
  // One tap after another, in the order given; a name may be a part of the item's text.
  for (const name of names) await sheet.getByTestId('multipicker-item').filter({ hasText: name }).tap();
  await visible(page, 'multipicker-confirm').tap();
  // Waits until the sheet has gone, so that the caller's next tap reaches the page and not the
  // closing sheet.
  await expect(visible(page, 'multipicker')).toHaveCount(0);
}

const tab = (page: Page) => visible(page, 'normatives-tab');
const dateHeader = (page: Page) => tab(page).locator('.korvalo-date-select');
const childCard = (page: Page, id: number) =>
  visible(page, 'normative-results').locator(`[data-child-id="${id}"]`);
/**
 * The tests open the child's card by its title before they use this field.
 */
const resultInput = (page: Page, childId: number, normativeId: number) =>
  childCard(page, childId).locator(`[data-normative-id="${normativeId}"] input`);

/**
 * Just the fields the test reads from the answer; the server may send more.
 */
interface Sheet {
  Students: { Id: number; NormativeResults: { NormativeId: number; Result: number }[] }[];
}

test.describe('normatives', () => {
  test('md: a test is set up for a lesson and normatives, then one child and then all are saved', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await openGroupTab(page, 'Нормативы');
    await expect(dateHeader(page)).toContainText('11:00');
    await expect(dateHeader(page)).toContainText('20 декабря 2026');

    // Nothing picked: the field says so and nothing is asked for.
    const none = await queriesOf(page, 'Normative/GetNormativeWithResults', async () => {
      // The error text is the sign that the tap was handled. Without that wait an empty recording
      // would prove nothing.
      await tab(page).getByText('Начать тестирование').tap();
      await expect(visible(page, 'normatives-field-error')).toHaveText('Выберите хотя бы один норматив');
    });
    expect(none).toEqual([]);

    // The arrows step through the lessons; the calendar picks a lesson day.
    await dateHeader(page).getByRole('button', { name: 'Предыдущая дата' }).tap();
    // From the 20th straight to the 17th: the arrow moves by lesson, not by calendar day.
    await expect(dateHeader(page)).toContainText('17 декабря 2026');
    await dateHeader(page).getByRole('button', { name: 'Открыть календарь' }).tap();
    const calendar = page.locator('ion-modal.korvalo-calendar-sheet ion-datetime');
    await calendar
      .locator('.calendar-day[data-month="12"][data-day="3"]:not(.calendar-day-adjacent-day)')
      .tap();
    await expect(dateHeader(page)).toContainText('18:00');
    await expect(dateHeader(page)).toContainText('03 декабря 2026');

    await pickNormatives(page, ['Бег 30 м', 'Прыжок в длину с места']);
    await expect(visible(page, 'normatives-field-error')).toHaveCount(0);
    // A row's name and kind are separate elements whose texts join without a space, hence
    // "мскорость" and "местасила" in the patterns.
    await expect(visible(page, 'normatives-selected-row')).toHaveText([
      /Бег 30 мскорость/,
      /Прыжок в длину с местасила/,
    ]);

    // The query must carry lesson 1002, the one on 3 December, and not 1009, where the tab
    // started: this ties the calendar's choice to the request.
    const asked = await queriesOf(page, 'Normative/GetNormativeWithResults', async () => {
      await tab(page).getByText('Начать тестирование').tap();
      await expect(visible(page, 'normative-results')).toBeVisible();
    });
    expect(asked.map((q) => [q.get('GroupId'), q.get('LessonId'), q.getAll('NormativeIds')])).toEqual([
      ['20', '1002', ['50', '51']],
    ]);
    await expect(visible(page, 'scaffold-page').locator('.korvalo-app-bar')).toContainText(
      'Результаты тестирования',
    );
    // A pattern is matched against the raw text, while a plain string would have its spaces
    // collapsed, so the two spaces after the time are really checked.
    await expect(visible(page, 'normative-results-date')).toHaveText(/^18:00 {2}03 декабря 2026 чт$/);

    // One child: only the changed result goes out.
    await childCard(page, 200).getByTestId('normative-child-title').tap();
    await expect(resultInput(page, 200, 50)).toHaveValue('7.4');
    await expect(resultInput(page, 200, 51)).toHaveValue('98.0');
    // Changes 7.4 to 7.1 and leaves 98.0 alone, so saving this child must send normative 50 and
    // not 51.
    await resultInput(page, 200, 50).fill('7.1');
    const one = await queriesOf(page, 'Normative/SetChildResult', async () => {
      await childCard(page, 200).getByTestId('normative-child-save').getByText('Сохранить').tap();
      await expect(snackbar(page)).toHaveText('Успешно');
    });
    expect(one.map((q) => Object.fromEntries(q))).toEqual([
      { lessonId: '1002', childId: '200', normativeId: '50', result: '7.1' },
    ]);

    // All children: a request per changed result; a letter counts as 0.
    await childCard(page, 202).getByTestId('normative-child-title').tap();
    await childCard(page, 203).getByTestId('normative-child-title').tap();
    await resultInput(page, 203, 50).fill('6.5');
    await resultInput(page, 202, 51).fill('110');
    await resultInput(page, 202, 50).pressSequentially('x');
    await expect(resultInput(page, 202, 50)).toHaveValue('0.0');
    // Three fields changed since the last save, so three requests. Child 200's 7.1 went out with
    // its own save and must not be sent again.
    const all = await queriesOf(page, 'Normative/SetChildResult', async () => {
      await visible(page, 'normative-results-save-all').getByText('Сохранить все').tap();
      await expect(snackbar(page)).toHaveText('Успешно');
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    });
    // All are started at once; the network may carry them in any order.
    expect(all.map((q) => [q.get('childId'), q.get('normativeId'), q.get('result')]).sort()).toEqual([
      ['202', '50', '0.0'],
      ['202', '51', '110.0'],
      ['203', '50', '6.5'],
    ]);
    // Read after the overlay has gone, when the saves are done. The server holds numbers, so the
    // "110.0" that was sent comes back as 110.
    const stored = await apiGet<Sheet>(
      request,
      'Normative/GetNormativeWithResults?GroupId=20&LessonId=1002&NormativeIds=50&NormativeIds=51',
    );
    const resultsOf = (id: number) =>
      stored.Students.find((s) => s.Id === id)!.NormativeResults.map((r) => [r.NormativeId, r.Result]);
    // The 98 of child 200 and the 112 of child 203 were never edited; they show that saving left
    // the neighbouring results alone.
    expect([resultsOf(200), resultsOf(202), resultsOf(203)]).toEqual([
      [
        [50, 7.1],
        [51, 98],
      ],
      [
        [50, 0],
        [51, 110],
      ],
      [
        [50, 6.5],
        [51, 112],
      ],
    ]);

    // Nothing left to send.
    const again = await queriesOf(page, 'Normative/SetChildResult', async () => {
      await visible(page, 'normative-results-save-all').getByText('Сохранить все').tap();
      await expect(snackbar(page)).toHaveText('Успешно');
    });
    expect(again).toEqual([]);

    // Back on the tab, lesson and choice are as they were.
    await visible(page, 'scaffold-back-button').tap();
    await expect(dateHeader(page)).toContainText('03 декабря 2026');
    await expect(visible(page, 'normatives-selected-row')).toHaveCount(2);
  });

  test('ios: a refused sheet and a refused save are reported, and the retries go through', async ({
    page,
    request,
    consoleErrors,
  }) => {
    // The browser logs the scripted server errors.
    consoleErrors.allowFailedRequests(500);
    await signIn(page, 'ios');
    await openGroupTab(page, 'Нормативы');
    await pickNormatives(page, ['Жонглирование мячом']);
    await expect(visible(page, 'normatives-selected-row')).toHaveText([/Жонглирование мячомтехника/]);

    await failNext(request, 'GET', 'Normative/GetNormativeWithResults', 500);
    await tab(page).getByText('Начать тестирование').tap();
    await expect(snackbar(page)).toHaveText('Ошибка сервера');
    // The button has to leave its busy state after the error, or the retry below couldn't be
    // tapped.
    await expect(tab(page).getByTestId('normatives-start').locator('ion-button')).not.toHaveClass(
      /korvalo-busy/,
    );
    await expect(visible(page, 'normatives-selected-row')).toHaveCount(1);

    // The armed failure was used up by the first try, so the same tap now reaches the server's
    // real answer.
    await tab(page).getByText('Начать тестирование').tap();
    await expect(visible(page, 'normative-results-date')).toContainText('20 декабря 2026');
    await childCard(page, 207).getByTestId('normative-child-title').tap();
    await resultInput(page, 207, 53).fill('25');

    await failNext(request, 'POST', 'Normative/SetChildResult', 500);
    await childCard(page, 207).getByTestId('normative-child-save').getByText('Сохранить').tap();
    await expect(snackbar(page)).toHaveText('Ошибка сервера');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // Still "25" as typed: a refused save neither clears nor reformats the field, while the retry
    // sends it as "25.0".
    await expect(resultInput(page, 207, 53)).toHaveValue('25');

    // The retry sends the result again although nothing was retyped, so a refused save must leave
    // it marked as changed. The lesson is 1009 because this test never moved off the starting one.
    const retried = await queriesOf(page, 'Normative/SetChildResult', async () => {
      await childCard(page, 207).getByTestId('normative-child-save').getByText('Сохранить').tap();
      await expect(snackbar(page)).toHaveText('Успешно');
    });
    expect(
      retried.map((q) => [q.get('lessonId'), q.get('childId'), q.get('normativeId'), q.get('result')]),
    ).toEqual([['1009', '207', '53', '25.0']]);
  });
});
