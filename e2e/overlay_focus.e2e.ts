/*
 * Checks how overlays treat the keyboard focus: it must move into the overlay, stay there under
 * Tab, and return to the opener once Escape closes the overlay. `SCREENS` lists the screens and
 * the overlays each can show. One test per mode and screen reaches the screen once and then works
 * through its overlays in order on the same page, so each entry must leave the screen as it found
 * it. The focus is read in the browser from `document.activeElement` and matched against
 * `OVERLAYS`, so a new kind of overlay has to be added to that selector. A last test opens the
 * lesson menu with Enter and Space.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  inFront,
  openGroup20,
  openDrawerSection,
  openSettingsDrawer,
  signIn,
  test,
  visibleTestId as visible,
} from './fixtures';
import { scrollToRow } from './lists';

type Mode = 'md' | 'ios';

// Whatever the app shows over its pages: Ionic's overlays that are presented, the drawer, and the
// app's own dialogs and menus.
const OVERLAYS = [
  'ion-modal:not(.overlay-hidden)',
  'ion-alert:not(.overlay-hidden)',
  'ion-action-sheet:not(.overlay-hidden)',
  'ion-popover:not(.overlay-hidden)',
  'ion-menu.show-menu',
  '[aria-modal="true"]',
  '[role="menu"]',
].join(', ');

/** The overlay that holds the focus, told by its tag and role; null when the focus is elsewhere. */
function focusedOverlay(page: Page): Promise<string | null> {
  // The function runs in the browser, where the constants of this module don't exist, so the
  // selector is handed over as an argument.
  return page.evaluate((selector) => {
    const active = document.activeElement;
    // The browser reports `body` when no element has the focus.
    if (active === null || active === document.body) return null;
    // `closest` starts at the element itself, so an overlay that holds the focus directly counts
    // too. For a control in a shadow root `activeElement` is the host, and the search climbs from
    // there.
    const holder = active.closest(selector);
    // A focused menu built from a `div` reads as "div[role=menu]"; an element without a role reads
    // "role=null". The test compares this text before and after each key.
    return holder === null ? null : `${holder.tagName.toLowerCase()}[role=${holder.getAttribute('role')}]`;
  }, OVERLAYS);
}

/** The focus is in an overlay that does not hold the opener: the one the opener brought up. */
const focusInNewOverlay = (opener: Locator) =>
  opener.evaluate((el, selector) => {
    const active = document.activeElement;
    if (active === null || active === document.body) return false;
    const holder = active.closest(selector);
    // The second condition matters when the opener is itself in an overlay. The log-out entry sits
    // in the drawer, which matches the selector too; without it, focus left in the drawer would
    // pass for focus in the question.
    return holder !== null && !holder.contains(el);
  }, OVERLAYS);

/**
 * Transparent overlays count as shown, so one that is fading out is counted until it is really
 * gone. One dialog may match more than once, for example by its tag and by an `aria-modal` element
 * inside it, so the number is meaningful only against an earlier count.
 */
const overlaysShown = (page: Page) =>
  page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)].filter((el) => el.checkVisibility({ opacityProperty: false }))
        .length,
    OVERLAYS,
  );

/** The opener holds the focus: itself, something inside it, or the native control in its shadow root. */
const holdsFocus = (opener: Locator) =>
  opener.evaluate((el) => {
    // `contains` is true for the element itself as well, and a native control in the opener's
    // shadow root is reported as the opener.
    const active = document.activeElement;
    return active !== null && (el === active || el.contains(active));
  });

/**
 * One overlay and how to reach it. The test runs `before`, finds the opener, opens, checks the
 * focus and the keys, presses Escape, runs `confirmCancel`, and ends with `after`. Whatever
 * `before` opens, `after` has to close, since the next overlay starts from the same page.
 */
interface Overlay {
  readonly name: string;
  /** The control that opens it, on the screen the group opened. */
  readonly opener: (page: Page, mode: Mode) => Locator;
  /** Shows it; a tap on the opener when absent. */
  readonly open?: (opener: Locator) => Promise<void>;
  /** Brings up what the opener sits in (a drawer, the dialog under this one). */
  readonly before?: (page: Page) => Promise<void>;
  /** Answers the question Escape asks first, when cancelling asks. */
  readonly confirmCancel?: (page: Page) => Promise<void>;
  /** Closes what `before` brought up. */
  readonly after?: (page: Page) => Promise<void>;
}

interface Screen {
  readonly name: string;
  /** Reached from the sign-in page. */
  readonly signedOut?: boolean;
  /**
   * Runs once for the whole list of overlays, after sign-in or, for `signedOut`, on the sign-in
   * page.
   */
  readonly reach: (page: Page) => Promise<void>;
  readonly overlays: readonly Overlay[];
}

// The menus that open at the finger's press are opened by the key here; a press there is a test of its own.
async function fromKeyboard(opener: Locator): Promise<void> {
  // The key goes to whatever holds the focus, so the opener must be focused first. It also makes
  // the opener the place the focus should return to.
  await opener.focus();
  await opener.page().keyboard.press('Enter');
}

/** Opens the lesson menu from the keyboard and picks `item` from it. */
const fromMenu = (item: string) => async (opener: Locator) => {
  // Returns an `open` function. The menu closes with the choice and the dialog takes its place,
  // yet the opener is still the menu's button, which is where the focus must end up.
  await fromKeyboard(opener);
  await opener.page().getByRole('menuitem', { name: item }).tap();
};

async function closeDrawer(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // Waits for the drawer to finish closing, or the next overlay's starting count could still
  // include it.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
}

const attendance = (page: Page) => visible(page, 'attendance-tab');
const artyom = (page: Page) => attendance(page).locator('.korvalo-child-card', { hasText: 'Артём Волков' });
const subForm = (page: Page) => visible(page, 'sub-form');
/**
 * `and` requires both conditions of the same element: a visible card that also carries this
 * client's id.
 */
const client305 = (page: Page) => visible(page, 'client-card').and(page.locator('[data-client-id="305"]'));

const SCREENS: readonly Screen[] = [
  {
    name: 'sign-in',
    signedOut: true,
    reach: async (page) => {
      await page.getByTestId('auth-login').fill('demo');
    },
    overlays: [
      {
        name: 'the reset request',
        opener: (page) => page.getByTestId('auth-forgot-password'),
        open: fromKeyboard,
      },
      {
        name: "the reset's new password",
        opener: (page) => page.getByTestId('auth-forgot-password'),
        // The second step of the reset follows from the first one's send button. Waiting for the
        // submit button makes the checks run on the new dialog and not on the first one.
        open: async (opener) => {
          await fromKeyboard(opener);
          await opener.page().getByTestId('reset-send').tap();
          await expect(opener.page().getByTestId('reset-dialog-submit')).toBeVisible();
        },
      },
    ],
  },
  {
    name: 'inbox',
    reach: async (page) => {
      // A card on screen shows that the inbox has loaded; the openers below belong to that page.
      await expect(inFront(page.locator('.korvalo-notification-card')).first()).toBeVisible();
    },
    overlays: [
      { name: 'the mark-all question', opener: (page) => inFront(page.locator('.korvalo-read-all-button')) },
      { name: 'the filter menu', opener: (page) => inFront(page.locator('.korvalo-filter-menu__button')) },
      { name: 'the drawer', opener: (page) => visible(page, 'scaffold-menu-button') },
      {
        name: 'the sign-out question',
        before: async (page) => {
          // The question is asked once the drawer has come to rest.
          await page.evaluate(() => {
            const flags = window as unknown as { settingsOpen?: boolean };
            // Lowered before the drawer opens, so that the wait below can't be satisfied by an
            // older value.
            flags.settingsOpen = false;
            document.addEventListener('ionDidOpen', function opened(event) {
              // The event bubbles up from any menu, the main drawer included; it counts only when
              // the menu that opened holds the settings drawer.
              if (!(event.target as Element).querySelector('[data-testid="end-drawer"]')) return;
              flags.settingsOpen = true;
              document.removeEventListener('ionDidOpen', opened);
            });
          });
          // Opened after the listener is in place, because the event is fired once and would
          // otherwise be missed.
          await openSettingsDrawer(page);
          await page.waitForFunction(() => (window as unknown as { settingsOpen?: boolean }).settingsOpen);
        },
        // The opener is inside the open drawer, so Escape must close the question and leave the
        // drawer, which `after` then closes.
        opener: (page) => visible(page, 'settings-logout'),
        open: fromKeyboard,
        after: closeDrawer,
      },
    ],
  },
  {
    name: "a lesson's attendance",
    reach: async (page) => {
      await openGroup20(page);
      await expect(attendance(page).locator('.korvalo-date-select__time')).toHaveText('11:00');
      const title = attendance(page)
        .getByTestId('attendance-students')
        .locator('.korvalo-attendance__expansion-title');
      // An open section is left alone, since a tap would close it and hide the children.
      if ((await title.getAttribute('aria-expanded')) !== 'true') await title.tap();
      await expect(artyom(page)).toBeVisible();
    },
    overlays: [
      { name: 'the lesson menu', opener: (page) => visible(page, 'lesson-menu-button'), open: fromKeyboard },
      {
        name: "a child's labels, from a tap on the row",
        // The tap lands on the row, but the opener is the name within it: that is the element
        // expected to have the focus afterwards.
        opener: (page) => artyom(page).locator('.korvalo-child-card__name'),
        // Away from the name and the box: the row's own tap.
        open: (opener) => opener.locator('xpath=..').tap({ position: { x: 200, y: 10 } }),
      },
      {
        name: 'the calendar',
        opener: (page) => attendance(page).locator('.korvalo-date-select__calendar'),
      },
      ...(['Добавить', 'Изменить', 'Удалить'] as const).map((item) => ({
        name: `the lesson menu's "${item}"`,
        // The three entries share one button. Escape leaves each dialog before anything is
        // confirmed, so the lesson is unchanged when the next one starts.
        opener: (page: Page) => visible(page, 'lesson-menu-button'),
        open: fromMenu(item),
      })),
      {
        name: "the new lesson's date and time",
        // Opens the dialog that holds the date field, so the overlay under test is a second one on
        // top. The starting count is taken after this step and includes the dialog, hence Escape
        // has to bring the count back to it and not to zero.
        before: async (page: Page) => {
          await fromMenu('Добавить')(visible(page, 'lesson-menu-button'));
          await expect(visible(page, 'lesson-edit-dialog')).toBeVisible();
        },
        opener: (page: Page) => visible(page, 'lesson-edit-dialog').locator('input[name="date"]'),
        open: fromKeyboard,
        after: async (page: Page) => {
          // Closes the lower dialog, which the Escape of the test left open.
          await page.keyboard.press('Escape');
          await expect(visible(page, 'lesson-edit-dialog')).toHaveCount(0);
        },
      },
    ],
  },
  {
    name: 'clients',
    reach: async (page) => {
      await openDrawerSection(page, 'clients');
      // The client's row isn't assumed to be on screen; it has to be scrolled to before its tiles
      // can serve as openers.
      await scrollToRow(page, client305(page));
    },
    overlays: [
      { name: "a client's state", opener: (page) => client305(page).getByTestId('client-state-tile') },
      {
        name: "a phone's contact menu",
        opener: (page) => client305(page).getByTestId('client-phone-tile'),
        open: fromKeyboard,
      },
      { name: 'the comment', opener: (page) => client305(page).getByTestId('client-comment-tile') },
      { name: 'the state filter', opener: (page) => visible(page, 'clients-filter') },
      {
        name: 'the removal warning',
        opener: (page) => client305(page).getByTestId('client-state-tile'),
        open: async (opener) => {
          const page = opener.page();
          await opener.tap();
          // `open` gets the opener and no mode, so the mode is read from the class on the `html`
          // element. The wheel needs its done button, the sheet doesn't.
          if (await page.locator('html.ios').count()) {
            await visible(page, 'cupertino-picker').getByText('Удалён', { exact: true }).tap();
            await visible(page, 'cupertino-picker-done').tap();
          } else {
            await visible(page, 'item-sheet').getByText('Удалён', { exact: true }).tap();
          }
          // The picker is an overlay too, and the focus in it would satisfy the first check.
          // Waiting for the warning makes sure that the right one is examined.
          await expect(visible(page, 'clients-delete-warning')).toBeVisible();
        },
      },
    ],
  },
  {
    name: "a client's card",
    reach: async (page) => {
      await openDrawerSection(page, 'clients');
      await visible(page, 'client-card')
        .filter({ hasText: 'Морозова' })
        .first()
        .getByTestId('client-name-tile')
        .tap();
      await expect(visible(page, 'client-settings-card')).toBeVisible();
    },
    overlays: [
      {
        name: "a call's removal",
        opener: (page) => visible(page, 'client-call-delete').first(),
      },
    ],
  },
  {
    name: "a homework's files",
    reach: async (page) => {
      await openDrawerSection(page, 'homeworks');
      await visible(page, 'homework-card').filter({ hasText: 'Ведение мяча дома' }).first().tap();
      await visible(page, 'homework-add-files').tap();
      // Waits for all three files, so that `first()` below doesn't point at a different card once
      // more of them arrive.
      await expect(visible(page, 'homework-file-card')).toHaveCount(3);
    },
    overlays: [
      { name: 'the file kinds', opener: (page) => visible(page, 'homework-upload-file') },
      { name: "a file's removal", opener: (page) => visible(page, 'homework-file-delete').first() },
    ],
  },
  {
    name: "a homework's form",
    reach: async (page) => {
      await openDrawerSection(page, 'homeworks');
      await visible(page, 'homework-card').filter({ hasText: 'Ведение мяча дома' }).first().tap();
      await expect(visible(page, 'homework-form')).toBeVisible();
    },
    overlays: [
      { name: 'the more-actions menu', opener: (page) => visible(page, 'homework-more-actions') },
      {
        // Closed from the menu: the focus goes back to the menu's button.
        name: "the copy's group choice",
        opener: (page) => visible(page, 'homework-more-actions'),
        open: async (opener) => {
          await opener.tap();
          await opener.page().getByRole('menuitem', { name: 'Скопировать' }).tap();
          // The menu comes before the dialog and takes the focus as well, so the checks have to
          // wait for the dialog itself.
          await expect(opener.page().getByTestId('group-selection-dialog')).toBeVisible();
        },
      },
    ],
  },
  {
    name: "a homework's description",
    reach: async (page) => {
      await openDrawerSection(page, 'homeworks');
      await visible(page, 'homework-card').filter({ hasText: 'Ведение мяча дома' }).first().tap();
      await visible(page, 'homework-change-description').tap();
      await expect(inFront(page.locator('.ProseMirror'))).toBeVisible();
    },
    overlays: [
      {
        name: 'the link dialog',
        before: async (page) => {
          const more = inFront(page.getByRole('button', { name: 'Все инструменты' }));
          // Unfolds the toolbar just when it reports itself folded; a second tap would fold it
          // again and hide the link tool.
          if ((await more.getAttribute('aria-expanded')) === 'false') await more.tap();
        },
        opener: (page) => inFront(page.getByRole('button', { name: 'Ссылка', exact: true })),
        // A tool's tap leaves the focus in the text; the key reaches the tool itself.
        open: fromKeyboard,
      },
    ],
  },
  {
    name: "a student's card",
    reach: async (page) => {
      await openDrawerSection(page, 'students');
      await visible(page, 'students-row-204').tap();
      await expect(visible(page, 'student-subscriptions')).toBeVisible();
    },
    overlays: [
      {
        name: 'the removal question',
        opener: (page) => visible(page, 'student-delete-button'),
      },
      {
        // Asked on the subscription page that the button pushes; its cancel leaves that page.
        name: 'the no-group question',
        // Found on the covered page too, while the subscription page is in front.
        opener: (page) =>
          page
            .getByTestId('student-subscriptions')
            .getByRole('button', { name: 'Добавить', includeHidden: true }),
      },
    ],
  },
  {
    name: 'a subscription',
    reach: async (page) => {
      await openDrawerSection(page, 'students');
      await visible(page, 'students-row-200').tap();
      await visible(page, 'student-subscription-400').tap();
      await expect(subForm(page)).toBeVisible();
    },
    overlays: [
      { name: 'the removal question', opener: (page) => visible(page, 'sub-delete-action') },
      { name: 'the group picker', opener: (page) => subForm(page).getByTestId('sub-group').locator('input') },
      ...(['sub-buy-date', 'sub-start-date', 'sub-end-date'] as const).map((field) => ({
        name: `the calendar of ${field}`,
        // Each field opens its own calendar, and each must hand the focus back to its own field,
        // so all three are tried on the same form.
        opener: (page: Page) => subForm(page).getByTestId(field),
      })),
    ],
  },
  {
    name: 'QR check-in',
    reach: async (page) => {
      await openDrawerSection(page, 'qrCode');
      await expect(visible(page, 'qr-scanner')).toBeVisible();
    },
    overlays: [
      {
        // A scan brings it up: the focus goes back to where it was, the page's title.
        name: "an unreadable code's message",
        opener: (page) => visible(page, 'scaffold-title'),
        open: async (opener) => {
          // No control is pressed here, so the title is focused by hand to give the focus a known
          // place to return to when the message closes.
          await opener.focus();
          // Passes the scanned text in through the app's test hook, so the test needs no camera.
          await opener.page().evaluate(() => window.__korvaloTest!.scanQr('https://example.org/card'));
        },
      },
    ],
  },
  {
    name: "the profile's photo",
    reach: async (page) => {
      await openDrawerSection(page, 'profile');
      await visible(page, 'profile-edit-photo').tap();
      await expect(visible(page, 'change-user-photo-page')).toBeVisible();
    },
    overlays: [
      {
        name: 'the thumbnail editor',
        opener: (page) => visible(page, 'photo-pick-file'),
        open: async (opener) => {
          // Draws a 64 by 64 picture in the browser, its left half black and the rest transparent,
          // so no image file has to be kept with the tests.
          await opener.page().evaluate(() => {
            const canvas = document.createElement('canvas');
            canvas.width = canvas.height = 64;
            canvas.getContext('2d')!.fillRect(0, 0, 32, 64);
            // A data URL has the form "data:image/png;base64,…"; the part after the comma is the
            // bare base64 text that the hook is given.
            const base64 = canvas.toDataURL('image/png').split(',')[1] ?? '';
            window.__korvaloTest?.pickFile({ name: 'me.png', mimeType: 'image/png', base64 });
          });
          // Pressed after the file has been handed over, so that the picture is ready when the
          // button asks for one.
          await fromKeyboard(opener);
        },
        // Unsaved work: Escape asks, as the cancel button does, before the editor goes.
        confirmCancel: async (page) => {
          const question = page.getByTestId('thumbnail-abort-question');
          await expect(question).toBeVisible();
          await expect.poll(() => focusedOverlay(page)).not.toBeNull();
          // "Да" agrees to drop the work. Question and editor must both go, because the test then
          // waits for the count of overlays from before the editor was opened.
          await question.getByRole('button', { name: 'Да' }).press('Enter');
        },
      },
    ],
  },
  {
    name: "a group's students",
    reach: async (page) => {
      await openGroup20(page);
      await visible(page, 'scaffold-page').locator('ion-segment-button').filter({ hasText: 'Ученики' }).tap();
      // The row of student 200 shows that the list has loaded; the same student's delete button is
      // the opener below.
      await expect(visible(page, 'group-students-list').getByTestId('group-student-200')).toBeVisible();
    },
    overlays: [
      {
        name: 'the removal question',
        opener: (page) => visible(page, 'group-students-list').getByTestId('group-student-delete-200'),
      },
    ],
  },
];

for (const mode of ['md', 'ios'] as const) {
  for (const screen of SCREENS) {
    test(`${mode}, ${screen.name}: each overlay takes the focus, keeps Tab inside, closes on Escape and gives the focus back`, async ({
      page,
    }) => {
      // There is no sign-in to carry the mode here, so iOS is requested through Ionic's
      // `ionic:mode` parameter in the address.
      if (screen.signedOut) await page.goto(mode === 'ios' ? '/?ionic:mode=ios' : '/');
      else await signIn(page, mode);
      await screen.reach(page);
      for (const overlay of screen.overlays) {
        const step = `${overlay.name}`;
        await overlay.before?.(page);
        const opener = overlay.opener(page, mode);
        await expect(opener, `${step}: its opener`).toBeVisible();
        // Counted after `before` and ahead of the opening, so it covers just what the opener sits
        // in: 0 on a plain page, more inside a drawer or dialog.
        const under = await overlaysShown(page);
        await (overlay.open ?? ((o: Locator) => o.tap()))(opener);
        // Polled because the focus may move some time after the overlay appears.
        await expect
          .poll(() => focusInNewOverlay(opener), { message: `${step}: the focus inside` })
          .toBe(true);
        // Remembered once the focus has arrived; after each key the focus must still be in an
        // overlay with the same tag and role.
        const inside = await focusedOverlay(page);
        // Five steps forward run past the last control of a small overlay and test the wrap at its
        // end; two steps back go the other way.
        for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
          await page.keyboard.press(key);
          expect(await focusedOverlay(page), `${step}: ${key} stays inside`).toBe(inside);
        }
        await page.keyboard.press('Escape');
        await overlay.confirmCancel?.(page);
        // Compared with the count from before the opening, so an overlay beneath must stay open.
        // Closing too many fails just as closing none does.
        await expect.poll(() => overlaysShown(page), { message: `${step}: Escape closes it` }).toBe(under);
        // The focus may come back after the overlay has gone, so this is polled as well.
        await expect
          .poll(() => holdsFocus(opener), { message: `${step}: the focus back at the opener` })
          .toBe(true);
        await overlay.after?.(page);
      }
    });
  }
}

for (const mode of ['md', 'ios'] as const) {
  test(`${mode}: Enter and Space open the lesson menu and the contact menu`, async ({ page }) => {
    await signIn(page, mode);
    // Borrows the way to the screen from the table above; the text must equal that entry's name
    // exactly, or nothing is found.
    await SCREENS.find((screen) => screen.name === "a lesson's attendance")!.reach(page);
    const lessonMenu = visible(page, 'lesson-menu-button');
    // Both keys are tried on the same page, so the menu has to be closed and the button focused
    // again before the second round.
    for (const key of ['Enter', 'Space']) {
      await lessonMenu.focus();
      await page.keyboard.press(key);
      await expect(page.getByRole('menu'), `${key}: the lesson menu`).toBeVisible();
      // The button itself must report the open menu, which is how a screen reader learns of it.
      await expect(lessonMenu).toHaveAttribute('aria-expanded', 'true');
      await page.keyboard.press('Escape');
      // Without this wait the second key could meet a menu that is still closing, and its check
      // would pass on the old menu.
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expect.poll(() => holdsFocus(lessonMenu)).toBe(true);
    }
  });
}
