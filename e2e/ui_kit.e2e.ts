/*
 * Drives the app's drawers, pickers, sheets, settings and offline toast in a browser through
 * Playwright, some of them in both of Ionic's looks. Each test starts with signIn, which leaves
 * the page on the notifications inbox with the test control ready; the later steps rely on both.
 * Pickers are opened from inside the page through a probe on window, without waiting for them to
 * close. Their answer goes into a second window property, which the tests poll after tapping.
 * Elements that belong to a page or an overlay are mostly looked up through visible, so that
 * covered copies don't count.
 */
import type { Locator, Page } from '@playwright/test';
import type { DialogProbe } from '../src/presentation/services/e2e_dialog_probe';
import { expect, test, testControlReady, inFront } from './fixtures';
import { fontsReady } from './fonts';

/**
 * Both properties are optional, so code that needs the probe must assert that it is there. The
 * result is unknown because its type depends on the picker: a string, an array of strings or null
 * in these tests.
 */
declare global {
  interface Window {
    __korvaloDialogProbe?: DialogProbe;
    __korvaloPickResult?: unknown;
  }
}

type Mode = 'md' | 'ios';
const MODES: Mode[] = ['md', 'ios'];

/**
 * The tests depend on the spelling, order and number of these names. "ан" matches two of them,
 * "ова" four and "ОРЛ" one; six rows give the item sheet its search field, while the first four
 * alone don't.
 */
const PEOPLE = [
  'Анна Иванова',
  'Борис Петров',
  'Вера Смирнова',
  'Глеб Орлов',
  'Дарья Волкова',
  'Жанна Котова',
];

/**
 * Ionic keeps the pages beneath the current one in the DOM, so a bare test id such as
 * scaffold-title can match several elements. Going through inFront leaves the one the user faces.
 */
const visible = (page: Page, testId: string) => inFront(page.getByTestId(testId));

/**
 * Ionic reads its mode from the ionic:mode query parameter at start-up, so iOS has to be chosen in
 * the first URL; md relies on the default. The wait for the test control comes last because later
 * steps call window.__korvaloTest without checking that it exists.
 */
async function signIn(page: Page, mode: Mode = 'md') {
  await page.goto(mode === 'ios' ? '/?ionic:mode=ios' : '/');
  await page.getByTestId('auth-login').fill('demo');
  await page.getByTestId('auth-password').fill('demo1234');
  await page.getByTestId('auth-submit').tap();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(visible(page, 'scaffold-title')).toHaveText('Уведомления');
  await testControlReady(page);
}

/** Opens one of the dialog service's pickers; its result lands in `window.__korvaloPickResult`. */
async function openPicker<K extends keyof DialogProbe>(
  page: Page,
  kind: K,
  ...args: Parameters<DialogProbe[K]>
) {
  // The callback runs in the browser and can't see this function's variables, so the picker's name
  // and arguments travel as one serialised tuple.
  await page.evaluate(
    ([kind, args]) => {
      // Set before the picker opens, so that a poll can't pass on the previous answer: after a
      // cancelled picker the old null would satisfy the next toBeNull at once.
      window.__korvaloPickResult = 'pending';
      const probe = window.__korvaloDialogProbe!;
      // For a generic key the probe's methods form a union that can't be called with a spread
      // list, hence the cast; openPicker's own signature still checks the arguments.
      const open = probe[kind] as (...a: unknown[]) => Promise<unknown>;
      // Not returned or awaited: evaluate would then wait for the picker to close, while the taps
      // that close it come only after openPicker returns. If the promise rejects, the result stays
      // "pending" and the poll times out.
      void open(...args).then((result) => {
        // A picker that resolves with undefined is stored as null, so that toBeNull covers both.
        window.__korvaloPickResult = result ?? null;
      });
    },
    [kind, args] as const,
  );
}

/**
 * Reads the answer once and gives "pending" while the picker is open, so callers wrap it in
 * expect.poll.
 */
const pickResult = (page: Page) => page.evaluate(() => window.__korvaloPickResult);

async function openDrawer(page: Page) {
  await visible(page, 'scaffold-menu-button').tap();
  await expect(visible(page, 'drawer-menu')).toBeVisible();
}

/** The settings entry of an open menu drawer; a tap while the drawer still slides in is tried again. */
async function openSettingsFromMenu(page: Page) {
  await expect(async () => {
    // On a repeated attempt the settings drawer may already be out, only slower than the last
    // check allowed; the count keeps it from being asked for twice. The two-second limits leave
    // room for several attempts within the fifteen seconds.
    if ((await visible(page, 'end-drawer').count()) === 0) {
      await visible(page, 'drawer-item-settings').tap({ timeout: 2000 });
    }
    await expect(visible(page, 'end-drawer')).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
}

async function openSettings(page: Page) {
  await openDrawer(page);
  await openSettingsFromMenu(page);
  // The menu drawer gives way to the settings drawer; waiting until it is gone keeps the next tap
  // from landing on a drawer that is still moving.
  await expect(visible(page, 'drawer-menu')).toHaveCount(0);
}

/**
 * A drag from the screen's left edge, the way a thumb opens the menu drawer. Page transitions hold
 * gestures back while they run, so the drag is tried again until the drawer is out.
 */
async function swipeFromLeftEdge(page: Page) {
  await expect(async () => {
    // Starts 3 px from the edge, where the drawer's gesture begins. The twelve steps of about 23
    // px send intermediate moves, as a gesture needs movement to follow and not a single jump.
    await page.mouse.move(3, 300);
    await page.mouse.down();
    await page.mouse.move(280, 305, { steps: 12 });
    await page.mouse.up();
    await expect(visible(page, 'drawer-menu')).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** Opens a notification from the inbox and waits until its page alone is on screen. */
async function openNotification(page: Page) {
  await page.getByText('Собрание тренеров №22').tap();
  await expect(visible(page, 'scaffold-title').filter({ hasText: 'Собрание тренеров №22' })).toBeVisible();
  await expect(visible(page, 'scaffold-back-button')).toHaveCount(1);
}

/**
 * The computed size comes back resolved to pixels, such as "15px", whatever unit the style sheet
 * uses.
 */
const fontSize = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontSize);

for (const mode of MODES) {
  test(`${mode}: the multi-picker keeps ticks hidden by the search, grows while searching and returns the ticked items`, async ({
    page,
  }) => {
    await signIn(page, mode);
    // The preselected name is given twice on purpose: it must tick one row and come back once in
    // the result.
    await openPicker(page, 'multipicker', PEOPLE, {
      selected: ['Борис Петров', 'Борис Петров'],
      title: 'Ученики',
    });
    const sheet = visible(page, 'multipicker');
    const rows = sheet.getByTestId('multipicker-item');
    await expect(rows).toHaveCount(PEOPLE.length);
    await expect(rows.filter({ hasText: 'Борис Петров' })).toHaveAttribute('aria-checked', 'true');
    await expect(rows.filter({ hasText: 'Анна Иванова' })).toHaveAttribute('aria-checked', 'false');

    // The top edge in whole pixels: the higher the sheet reaches, the smaller the number.
    const sheetTop = () => sheet.evaluate((el) => Math.round(el.getBoundingClientRect().top));
    // A font that arrives late can change the height of the rows, so the resting position is
    // measured only after the fonts are in.
    await fontsReady(page);
    const restingTop = await sheetTop();
    const search = page.getByTestId('multipicker-search');
    await search.tap();
    // Polled because the sheet takes time to grow; the margin of 100 px keeps a small layout shift
    // from passing as growth.
    await expect.poll(sheetTop).toBeLessThan(restingTop - 100);

    // A lower-case fragment from the middle of the names, matched case-insensitively.
    await search.fill('ан');
    // An array in toHaveText checks the number and order of the rows as well as their text.
    await expect(rows).toHaveText(['Анна Иванова', 'Жанна Котова']);
    await rows.filter({ hasText: 'Жанна Котова' }).tap();
    // Two taps tick and untick this row, so Анна must be missing from the result although she was
    // touched during the search.
    await rows.filter({ hasText: 'Анна Иванова' }).tap();
    await rows.filter({ hasText: 'Анна Иванова' }).tap();
    await page.getByTestId('multipicker-search-clear').tap();
    await expect(rows).toHaveCount(PEOPLE.length);
    await expect(rows.filter({ hasText: 'Борис Петров' })).toHaveAttribute('aria-checked', 'true');

    // The test id belongs to the element around the button, so the button itself is found by its
    // role inside it.
    await page.getByTestId('multipicker-confirm').getByRole('button').tap();
    await expect.poll(() => pickResult(page)).toEqual(['Борис Петров', 'Жанна Котова']);
    await expect(visible(page, 'multipicker')).toHaveCount(0);

    // Cancelling gives nothing, even after a tick.
    await openPicker(page, 'multipicker', PEOPLE);
    await visible(page, 'multipicker').getByTestId('multipicker-item').first().tap();
    await page.getByTestId('multipicker-cancel').getByRole('button').tap();
    await expect.poll(() => pickResult(page)).toBeNull();
  });
}

test('md: the back button and the browser back close an open sheet and keep the page', async ({ page }) => {
  await signIn(page, 'md');
  await openNotification(page);
  // Filtered by the notification's own text, so a visible match proves that this page is still
  // open and not just any page with a title.
  const title = visible(page, 'scaffold-title').filter({ hasText: 'Собрание тренеров №22' });

  await openPicker(page, 'multipicker', PEOPLE);
  await expect(visible(page, 'multipicker')).toBeVisible();
  // The back press must report true here, and it must close the sheet alone: the title below is
  // still checked afterwards.
  expect(await page.evaluate(() => window.__korvaloTest!.pressBack())).toBe(true);
  await expect(visible(page, 'multipicker')).toHaveCount(0);
  await expect.poll(() => pickResult(page)).toBeNull();
  await expect(title).toBeVisible();

  await openPicker(page, 'multipicker', PEOPLE);
  await expect(visible(page, 'multipicker')).toBeVisible();
  await page.goBack();
  await expect(visible(page, 'multipicker')).toHaveCount(0);
  await expect.poll(() => pickResult(page)).toBeNull();
  await expect(title).toBeVisible();
  // The sheet has to use up the browser's history step itself. Otherwise goBack would leave
  // /notifications/<id> for the inbox.
  await expect(page).toHaveURL(/\/notifications\/\d+$/);

  // With the sheet gone, back leaves the page again.
  await page.evaluate(() => window.__korvaloTest!.pressBack());
  await expect(visible(page, 'scaffold-title')).toHaveText('Уведомления');
});

test('md: the single-item sheet filters, returns the tapped row of the filtered list, and a short list has no search', async ({
  page,
}) => {
  await signIn(page, 'md');
  await openPicker(page, 'sheet', PEOPLE, { title: 'Группа' });
  const sheet = visible(page, 'item-sheet');
  await expect(sheet).toHaveAttribute('data-form', 'draggable');
  await page.getByTestId('item-sheet-search').fill('ОВА');
  const rows = sheet.getByTestId('item-sheet-item');
  await expect(rows).toHaveText(['Анна Иванова', 'Вера Смирнова', 'Дарья Волкова', 'Жанна Котова']);
  await page.getByTestId('item-sheet-search').fill('нет такого');
  await expect(rows).toHaveCount(0);
  await page.getByTestId('item-sheet-search').fill('ова');
  // Row 1 of the filtered list is Вера Смирнова, but row 1 of the full list is Борис Петров. The
  // answer therefore shows that the index is applied to the filtered rows.
  await rows.nth(1).tap();
  await expect.poll(() => pickResult(page)).toBe('Вера Смирнова');
  await expect(visible(page, 'item-sheet')).toHaveCount(0);

  // Four names give the plain form with a title and no search, where six gave the draggable one.
  // The exact limit between them isn't pinned here.
  await openPicker(page, 'sheet', PEOPLE.slice(0, 4), { title: 'Группа' });
  const plain = visible(page, 'item-sheet');
  await expect(plain).toHaveAttribute('data-form', 'plain');
  await expect(plain.getByText('Группа')).toBeVisible();
  await expect(page.getByTestId('item-sheet-search')).toHaveCount(0);
  await plain.getByTestId('item-sheet-item').filter({ hasText: 'Глеб Орлов' }).tap();
  await expect.poll(() => pickResult(page)).toBe('Глеб Орлов');
});

test('ios: the wheel returns the row it shows: the starting item, a search match, a turned row; cancel gives nothing', async ({
  page,
}) => {
  await signIn(page, 'ios');
  // The wheel's row as a zero-based index in text form: Вера Смирнова, third in the list, is "2".
  const wheelRow = () => visible(page, 'cupertino-picker-wheel').getAttribute('data-row');

  await openPicker(page, 'wheel', PEOPLE, { initialItem: 'Вера Смирнова', title: 'Группа' });
  await expect(visible(page, 'cupertino-picker')).toBeVisible();
  await expect.poll(wheelRow).toBe('2');
  await visible(page, 'cupertino-picker-done').tap();
  await expect.poll(() => pickResult(page)).toBe('Вера Смирнова');
  await expect(visible(page, 'cupertino-picker')).toHaveCount(0);

  await openPicker(page, 'wheel', PEOPLE, { initialItem: 'Вера Смирнова' });
  const search = visible(page, 'cupertino-picker-search');
  await search.fill('ничего');
  await expect(visible(page, 'cupertino-picker-empty')).toHaveText('Ничего не найдено');
  // One name is left, Глеб Орлов. Done is tapped without turning the wheel, so the match itself
  // must become the answer in place of the initial Вера Смирнова.
  await search.fill('ОРЛ');
  await visible(page, 'cupertino-picker-done').tap();
  await expect.poll(() => pickResult(page)).toBe('Глеб Орлов');
  await expect(visible(page, 'cupertino-picker')).toHaveCount(0);

  // Turning the wheel to a row (a tap on it) makes that row the answer.
  await openPicker(page, 'wheel', PEOPLE);
  await visible(page, 'cupertino-picker-wheel')
    .locator('ion-picker-column-option')
    .filter({ hasText: 'Борис Петров' })
    .tap();
  // The wheel scrolls to the tapped row, so Done waits until that row is reported; tapped earlier,
  // it could return the row the wheel started from.
  await expect.poll(wheelRow).toBe('1');
  await visible(page, 'cupertino-picker-done').tap();
  await expect.poll(() => pickResult(page)).toBe('Борис Петров');
  await expect(visible(page, 'cupertino-picker')).toHaveCount(0);

  await openPicker(page, 'wheel', PEOPLE, { initialItem: 'Глеб Орлов' });
  await visible(page, 'cupertino-picker-cancel').tap();
  await expect.poll(() => pickResult(page)).toBeNull();
});

test('the menu drawer: swipe to open, the current entry returns to the section start, another entry replaces the section', async ({
  page,
}) => {
  await signIn(page);
  await openNotification(page);
  // A notification's page has no menu button, which leaves the edge swipe as the way to the drawer
  // here.
  await expect(visible(page, 'scaffold-menu-button')).toHaveCount(0);

  await swipeFromLeftEdge(page);
  await expect(visible(page, 'drawer-item-notifications')).toHaveAttribute('aria-current', 'page');
  // The entry is already current, yet tapping it must do more than close the drawer: it leads from
  // the notification back to the inbox.
  await visible(page, 'drawer-item-notifications').tap();
  await expect(visible(page, 'drawer-menu')).toHaveCount(0);
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(visible(page, 'scaffold-title')).toHaveText('Уведомления');
  await expect(visible(page, 'scaffold-menu-button')).toBeVisible();

  await openNotification(page);
  await swipeFromLeftEdge(page);
  await visible(page, 'drawer-item-profile').tap();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(visible(page, 'scaffold-title')).toHaveText('Мой профиль');
  await openDrawer(page);
  await expect(visible(page, 'drawer-item-profile')).toHaveAttribute('aria-current', 'page');
  await expect(visible(page, 'drawer-item-notifications')).not.toHaveAttribute('aria-current', 'page');
  await expect(visible(page, 'drawer-item-settings')).not.toHaveAttribute('aria-current', 'page');

  await visible(page, 'drawer-item-notifications').tap();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(visible(page, 'scaffold-title')).toHaveText('Уведомления');
  await expect(visible(page, 'scaffold-menu-button')).toBeVisible();
  // The section that gave way is gone: a back press has nothing to return to inside the app.
  await expect(visible(page, 'scaffold-back-button')).toHaveCount(0);
});

test('the menu drawer opened by its button closes by a swipe from inside it', async ({ page }) => {
  await signIn(page);
  // Playwright's touchscreen offers taps but no drags, so the swipe is sent as raw touch events
  // over the DevTools protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry an empty list of points, which is why x may be left out.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 300 }] });
  await openDrawer(page);
  await expect(async () => {
    await touch('touchStart', 250);
    // Twelve moves of 20 px to the left, from 250 down to 10.
    for (let step = 1; step <= 12; step++) await touch('touchMove', 250 - step * 20);
    await touch('touchEnd');
    await expect(visible(page, 'drawer-menu')).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await cdp.detach();
});

for (const mode of MODES) {
  test(`${mode}: the settings drawer switches the language and dark mode, and reports a missing mail app`, async ({
    page,
  }) => {
    await signIn(page, mode);
    await openSettings(page);

    await visible(page, 'settings-locale').tap();
    const sheet = visible(page, 'modal-sheet');
    await expect(sheet).toContainText('Выбор языка');
    await expect(sheet.getByTestId('language-en')).toHaveText('Английский');
    // Only the iOS sheet has a cancel button; in md it must be absent.
    await expect(page.getByTestId('modal-sheet-cancel')).toHaveCount(mode === 'ios' ? 1 : 0);
    await sheet.getByTestId('language-en').tap();
    await expect(visible(page, 'modal-sheet')).toHaveCount(0);
    // The new language must reach the open drawer and the page beneath it without a reload.
    await expect(visible(page, 'settings-locale')).toHaveText('Change interface language');
    await expect(visible(page, 'scaffold-title')).toHaveText('Notifications');

    await expect(visible(page, 'settings-dark-mode')).toHaveText('Dark mode');
    await visible(page, 'settings-dark-mode').tap();
    await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    // The label names the mode a tap leads to, not the current one: "Dark mode" while light,
    // "Light mode" while dark.
    await expect(visible(page, 'settings-dark-mode')).toHaveText('Light mode');
    // The bar's icon buttons stay clear on the dark bar instead of taking the raised-button fill.
    const menuButtonFill = await visible(page, 'scaffold-menu-button').evaluate(
      (el) => getComputedStyle(el.shadowRoot!.querySelector('.button-native')!).backgroundColor,
    );
    expect(menuButtonFill).toBe('rgba(0, 0, 0, 0)');
    // The colour last reported for the system's navigation bar, as a number in ARGB order:
    // 0xff333333 is an opaque dark grey.
    const navigationBar = () =>
      page.evaluate(() => window.__korvaloTest!.reported().systemUi.navigationBarColor);
    await expect.poll(navigationBar).toBe(0xff333333);

    await page.evaluate(() => window.__korvaloTest!.setLinksOpenable(false));
    await visible(page, 'settings-support').tap();
    await expect(page.getByTestId('snackbar')).toHaveText('This feature is not available on the device');

    // Back to Russian and light mode; both choices show at once in the drawer.
    await visible(page, 'settings-locale').tap();
    await expect(visible(page, 'modal-sheet')).toContainText('Select language');
    await visible(page, 'modal-sheet').getByTestId('language-ru').tap();
    await expect(visible(page, 'settings-dark-mode')).toHaveText('Светлая тема');
    await visible(page, 'settings-dark-mode').tap();
    await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
    await expect.poll(navigationBar).toBe(0xff176ac2);
  });
}

test('the offline toast shows on any page when the connection drops and goes when it returns', async ({
  page,
}) => {
  await signIn(page);
  const toast = page.getByTestId('loading-toast');
  // The flag is passed as an argument because the function runs in the browser and can't close
  // over it.
  const setOnline = (online: boolean) => page.evaluate((on) => window.__korvaloTest!.setOnline(on), online);

  await setOnline(false);
  await expect(toast).toHaveText('Нет интернет соединения');
  await setOnline(true);
  // Well inside the toast's own time on screen: it is the returning connection that removes it.
  await expect(toast).toHaveCount(0, { timeout: 1500 });

  // The same round on a deeper page shows that the toast isn't tied to the inbox.
  await openNotification(page);
  await setOnline(false);
  await expect(toast).toHaveText('Нет интернет соединения');
  await setOnline(true);
  await expect(toast).toHaveCount(0, { timeout: 1500 });
});

test('ios: sizes switch at the narrow-screen widths: title and drawer below 350, settings and sheets up to 350', async ({
  page,
}) => {
  // The widths stand on both sides of two different limits. At 350 the title is already 20px while
  // a setting is still 12px, so the first group switches at "below 350" and the second at "up to
  // 350"; one shared comparison would fail the middle row.
  const cases = [
    { width: 349, title: '15px', drawerWidth: 240, entry: '14px', setting: '12px', action: '15px' },
    { width: 350, title: '20px', drawerWidth: 304, entry: '16px', setting: '12px', action: '15px' },
    { width: 351, title: '20px', drawerWidth: 304, entry: '16px', setting: '16px', action: '18px' },
  ];
  await signIn(page, 'ios');
  for (const expected of cases) {
    // Resized without a reload, so the sizes must follow the viewport while the app runs.
    await page.setViewportSize({ width: expected.width, height: 740 });
    // Filled in step by step and compared whole at the end, so that a failure shows all the wrong
    // sizes of one width together.
    const actual = { width: expected.width } as typeof expected;
    actual.title = await fontSize(visible(page, 'scaffold-title'));
    await openDrawer(page);
    actual.drawerWidth = Math.round((await visible(page, 'drawer-menu').boundingBox())!.width);
    actual.entry = await fontSize(visible(page, 'drawer-item-notifications'));
    await openSettingsFromMenu(page);
    actual.setting = await fontSize(visible(page, 'settings-locale'));
    await visible(page, 'settings-locale').tap();
    actual.action = await fontSize(visible(page, 'language-en'));
    await visible(page, 'modal-sheet-cancel').tap();
    await expect(visible(page, 'modal-sheet')).toHaveCount(0);
    // Closes the settings drawer, as the next width needs a bare page to open the menu from.
    await page.keyboard.press('Escape');
    await expect(visible(page, 'end-drawer')).toHaveCount(0);
    expect(actual).toEqual(expected);
  }
});
