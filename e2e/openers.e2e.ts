/*
 * Checks for a table of controls that a finger's tap opens the right overlay, that the overlay
 * survives the click which browsers send after the touch, and that one of its entries does its
 * work. The loop at the end turns each row of `OPENERS` into one test per mode: `reach` brings a
 * fresh page to the screen, `tapAndStayOpen` taps and watches, `choose` uses what was opened. Rows
 * share no state, so a new control needs just a new row.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  inFront,
  openDrawerSection,
  openGroup20,
  signIn,
  test,
  visibleTestId as visible,
} from './fixtures';

type Mode = 'md' | 'ios';

/**
 * One row of the table. Its members are functions because the table is built when the module
 * loads, before there is a page; the test calls them in the order `reach`, `control` and `opened`,
 * `choose`.
 */
interface Opener {
  readonly name: string;
  /** From a fresh load in `mode` to the screen that holds the control. */
  readonly reach: (page: Page, mode: Mode) => Promise<unknown>;
  /**
   * The locator is resolved anew at each use, so a row may describe an element that isn't there
   * yet.
   */
  readonly control: (page: Page) => Locator;
  /** What the tap opens, on screen while it is open. */
  readonly opened: (page: Page, mode: Mode) => Locator;
  /** Taps one of its entries and checks that it did what it says. */
  readonly choose: (page: Page, mode: Mode) => Promise<void>;
}

const API = '/api/StaffApplication/v2';

/** Resolves once the app has sent a request to `path`. */
function requestTo(page: Page, path: string): Promise<unknown> {
  // Call this before the action and await it after: a request that has already left is not seen.
  // It compares the whole pathname, and resolves when the request is sent, not when it is
  // answered.
  return page.waitForRequest((request) => new URL(request.url()).pathname === `${API}/${path}`);
}

const snackbar = (page: Page) => page.getByTestId('snackbar');
/**
 * The same choice appears as a sheet in one mode and as a wheel in the other, so rows that offer
 * it pass `mode` through.
 */
const sheetOrWheel = (page: Page, mode: Mode) =>
  mode === 'md' ? visible(page, 'item-sheet') : visible(page, 'cupertino-picker');

/** Picks `label` in a list of states: a sheet on md, a wheel and its done button on iOS. */
async function pickState(page: Page, mode: Mode, label: string): Promise<void> {
  // `exact` keeps a longer label that contains this one from matching as well.
  await sheetOrWheel(page, mode).getByText(label, { exact: true }).tap();
  // On the wheel a tap merely selects; the done button applies the choice. The sheet applies it at
  // once.
  if (mode === 'ios') await visible(page, 'cupertino-picker-done').tap();
}

async function reachSettings(page: Page, mode: Mode): Promise<void> {
  await signIn(page, mode);
  await visible(page, 'scaffold-menu-button').tap();
  // `toBeVisible` would also accept a drawer that is rendered beside the screen, so the check is
  // for the viewport.
  await expect(visible(page, 'drawer-menu')).toBeInViewport();
  await visible(page, 'drawer-item-settings').tap();
  await expect(visible(page, 'end-drawer')).toBeInViewport();
}

async function reachClients(page: Page, mode: Mode): Promise<void> {
  await signIn(page, mode);
  await openDrawerSection(page, 'clients');
  await expect(visible(page, 'client-card').first()).toBeVisible();
}

/**
 * Returns the tab so that the label row can go on from it; `reach` accepts any promised value, so
 * other rows use this function directly.
 */
async function reachAttendance(page: Page, mode: Mode): Promise<Locator> {
  await signIn(page, mode);
  await openGroup20(page);
  const tab = visible(page, 'attendance-tab');
  // The time in the header shows that the lesson has loaded, which the controls of this tab depend
  // on.
  await expect(tab.locator('.korvalo-date-select__time')).toHaveText('11:00');
  return tab;
}

const morozova = (page: Page) =>
  inFront(page.getByTestId('client-card')).filter({ hasText: 'Морозова' }).first();

/**
 * The names end up in the test titles, and Playwright refuses two equal titles in a file, so each
 * row needs a name of its own.
 */
const OPENERS: readonly Opener[] = [
  {
    name: "the page frame's menu button: the menu drawer",
    reach: (page, mode) => signIn(page, mode),
    control: (page) => visible(page, 'scaffold-menu-button'),
    opened: (page) => inFront(page.getByTestId('drawer-menu')),
    choose: async (page) => {
      await visible(page, 'drawer-item-students').tap();
      await expect(visible(page, 'scaffold-title')).toHaveText('Ученики');
    },
  },
  {
    name: "the menu drawer's settings entry: the settings drawer",
    // Stops one step before `reachSettings` does, because here the tap that opens the settings
    // drawer is the thing under test.
    reach: async (page, mode) => {
      await signIn(page, mode);
      await visible(page, 'scaffold-menu-button').tap();
      await expect(visible(page, 'drawer-menu')).toBeInViewport();
    },
    control: (page) => visible(page, 'drawer-item-settings'),
    opened: (page) => inFront(page.getByTestId('end-drawer')),
    choose: async (page) => {
      await visible(page, 'settings-dark-mode').tap();
      await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
    },
  },
  {
    name: 'settings: the language picker',
    reach: reachSettings,
    control: (page) => visible(page, 'settings-locale'),
    opened: (page) => visible(page, 'modal-sheet'),
    choose: async (page) => {
      await visible(page, 'modal-sheet').getByTestId('language-en').tap();
      // The title of the page behind the sheet changes language, so the choice took effect beyond
      // the picker itself.
      await expect(visible(page, 'scaffold-title')).toHaveText('Notifications');
    },
  },
  {
    name: 'settings: the log-out question',
    reach: reachSettings,
    control: (page) => visible(page, 'settings-logout'),
    // The confirm button stands for the whole question: while it shows, the question is open.
    opened: (page) => page.getByTestId('logout-confirm'),
    choose: async (page) => {
      await page.getByTestId('logout-confirm').tap();
      await expect(page).toHaveURL(/\/authorization$/);
    },
  },
  {
    name: "inbox: the app bar's filter menu",
    reach: (page, mode) => signIn(page, mode),
    control: (page) => inFront(page.locator('.korvalo-filter-menu__button')),
    opened: (page) => page.getByRole('menu'),
    choose: async (page) => {
      await page.getByRole('menuitemradio', { name: 'Прочитано', exact: true }).tap();
      await expect(inFront(page.locator('.korvalo-notification-card')).first()).toContainText(
        'Открытый урок №17',
      );
    },
  },
  {
    name: 'inbox: the mark-all-read question',
    reach: (page, mode) => signIn(page, mode),
    control: (page) => inFront(page.locator('.korvalo-read-all-button')),
    opened: (page) => page.getByRole('alertdialog'),
    choose: async (page) => {
      // The wait is set up before the tap, since the request may leave before the tap call
      // returns.
      const sent = requestTo(page, 'Notification/ReadAll');
      await page.getByRole('alertdialog').getByText('Подтвердить').tap();
      await sent;
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    },
  },
  {
    name: "clients: a client's call menu",
    reach: reachClients,
    control: (page) => morozova(page).getByTestId('client-phone-tile'),
    opened: (page) => page.getByRole('menu'),
    choose: async (page) => {
      await page.getByRole('menuitem', { name: 'Звонок' }).tap();
      // Reads the list of launched addresses from the app's test hook. It is polled because the
      // launch may come after the tap, and compared whole, so a second launch would fail.
      await expect
        .poll(() => page.evaluate(() => window.__korvaloTest?.reported().launchedUrls))
        .toEqual(['tel:+79161110103']);
    },
  },
  {
    name: "clients: the state filter's picker",
    reach: reachClients,
    control: (page) => visible(page, 'clients-filter'),
    opened: sheetOrWheel,
    choose: async (page, mode) => {
      await pickState(page, mode, 'Отказался');
      await expect(visible(page, 'clients-filter')).toContainText('Отказался');
    },
  },
  {
    name: "clients: a client's comment dialog",
    reach: reachClients,
    control: (page) => morozova(page).getByTestId('client-comment-tile'),
    // Matched by the start of the test id, as its end differs from dialog to dialog.
    opened: (page) => inFront(page.locator('[data-testid^="clients-comment-dialog-"]')),
    choose: async (page) => {
      const dialog = inFront(page.locator('[data-testid^="clients-comment-dialog-"]'));
      await dialog.locator('textarea').fill('Перезвонить вечером');
      const sent = requestTo(page, 'Client/SetComment');
      await dialog.getByRole('button', { name: /^сохранить$/i }).tap();
      await sent;
      await expect(morozova(page).getByTestId('client-comment-tile')).toHaveText('Перезвонить вечером');
    },
  },
  {
    name: 'attendance: the lesson menu',
    reach: reachAttendance,
    control: (page) => visible(page, 'attendance-tab').getByTestId('lesson-menu-button'),
    opened: (page) => page.getByRole('menu'),
    choose: async (page) => {
      await page.getByRole('menuitem', { name: 'Добавить' }).tap();
      await expect(visible(page, 'lesson-edit-dialog').getByRole('heading')).toHaveText('Добавить занятие');
    },
  },
  {
    name: 'attendance: the calendar of the date header',
    reach: reachAttendance,
    control: (page) => visible(page, 'attendance-tab').getByLabel('Открыть календарь'),
    opened: (page) => page.locator('ion-modal.korvalo-calendar-sheet ion-datetime'),
    choose: async (page) => {
      // The calendar also renders days of the neighbouring months; the last part of the selector
      // leaves those out.
      await page
        .locator('ion-modal.korvalo-calendar-sheet ion-datetime')
        .locator('.calendar-day[data-month="12"][data-day="22"]:not(.calendar-day-adjacent-day)')
        .tap();
      await expect(visible(page, 'attendance-tab').locator('.korvalo-date-select__date')).toHaveText(
        '22 декабря 2026',
      );
    },
  },
  {
    name: "attendance: a child's label dialog",
    reach: async (page, mode) => {
      const title = (await reachAttendance(page, mode))
        .getByTestId('attendance-students')
        .locator('.korvalo-attendance__expansion-title');
      // Tapped just when the section is closed, because a tap on an open one would hide the
      // child's card.
      if ((await title.getAttribute('aria-expanded')) !== 'true') await title.tap();
    },
    control: (page) =>
      visible(page, 'attendance-tab')
        .locator('.korvalo-child-card', { hasText: 'Артём Волков' })
        .locator('.korvalo-child-card__name'),
    opened: (page) => visible(page, 'change-label-dialog'),
    choose: async (page) => {
      await visible(page, 'change-label-dialog').getByText('Подтвердил свое участие в будущем занятии').tap();
      await expect(snackbar(page)).toHaveText('Успешно');
    },
  },
];

/**
 * Taps the control and checks that what it opened is still open once the click that follows the
 * lifted finger, and whatever that click set going, has been handled.
 */
async function tapAndStayOpen(page: Page, control: Locator, opened: Locator): Promise<void> {
  await page.evaluate(() => {
    const seen = window as unknown as { __lastClick?: number };
    seen.__lastClick = undefined;
    // Listens on the window in the capture phase, which comes before the handlers of the elements
    // below, so a handler that stops the event can't hide the click.
    window.addEventListener('click', () => (seen.__lastClick = performance.now()), { capture: true });
  });
  // Taken from the page's own clock, the one the click listener uses; the test process counts time
  // differently.
  const tappedAt = await page.evaluate(() => performance.now());
  await control.tap();
  await expect(opened).toBeVisible();
  // The trailing click (or none within half a second), then long enough for a closing overlay to go.
  await page.waitForFunction((since) => {
    const last = (window as unknown as { __lastClick?: number }).__lastClick;
    // With a tap at 1000 ms and its click at 1030 the wait ends after 1430. With no click it
    // counts from 1500 and ends after 1900. The time is read again at each check, so a late click
    // moves the end back.
    const from = last !== undefined && last > since ? last : since + 500;
    return performance.now() - from > 400;
  }, tappedAt);
  // A timeout of 1 ms asks for the state right now. The usual patience would let an overlay that
  // closed and came back pass.
  await expect(opened).toBeVisible({ timeout: 1 });
}

// Gives two tests per row, each with a page of its own, so a choice made in one test, such as
// logging out, doesn't reach the next.
for (const mode of ['md', 'ios'] as const) {
  for (const opener of OPENERS) {
    test(`${mode}: ${opener.name} opens on a finger's tap, stays open, and its entry works`, async ({
      page,
    }) => {
      await opener.reach(page, mode);
      await tapAndStayOpen(page, opener.control(page), opener.opened(page, mode));
      await opener.choose(page, mode);
    });
  }
}
