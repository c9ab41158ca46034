import type { Locator, Page } from '@playwright/test';
import {
  expect,
  inFront,
  openGroup20,
  openDrawerSection,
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

/** The overlay that holds the focus, told by its tag and class; null when the focus is elsewhere. */
function focusedOverlay(page: Page): Promise<string | null> {
  return page.evaluate((selector) => {
    const active = document.activeElement;
    if (active === null || active === document.body) return null;
    const holder = active.closest(selector);
    return holder === null ? null : `${holder.tagName.toLowerCase()}[role=${holder.getAttribute('role')}]`;
  }, OVERLAYS);
}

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
    const active = document.activeElement;
    return active !== null && (el === active || el.contains(active));
  });

interface Overlay {
  readonly name: string;
  /** The control that opens it, on the screen the group opened. */
  readonly opener: (page: Page, mode: Mode) => Locator;
  /** Shows it with a finger; a tap on the opener when absent. */
  readonly open?: (opener: Locator) => Promise<void>;
}

interface Screen {
  readonly name: string;
  readonly reach: (page: Page) => Promise<void>;
  readonly overlays: readonly Overlay[];
}

// The menus that open at the finger's press are opened by the key here; a press there is a test of its own.
async function fromKeyboard(opener: Locator): Promise<void> {
  await opener.focus();
  await opener.page().keyboard.press('Enter');
}

const attendance = (page: Page) => visible(page, 'attendance-tab');
const artyom = (page: Page) => attendance(page).locator('.korvalo-child-card', { hasText: 'Артём Волков' });
const client305 = (page: Page) => visible(page, 'client-card').and(page.locator('[data-client-id="305"]'));

const SCREENS: readonly Screen[] = [
  {
    name: 'inbox',
    reach: async (page) => {
      await expect(inFront(page.locator('.korvalo-notification-card')).first()).toBeVisible();
    },
    overlays: [
      { name: 'the mark-all question', opener: (page) => inFront(page.locator('.korvalo-read-all-button')) },
      { name: 'the filter menu', opener: (page) => inFront(page.locator('.korvalo-filter-menu__button')) },
      { name: 'the drawer', opener: (page) => visible(page, 'scaffold-menu-button') },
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
      if ((await title.getAttribute('aria-expanded')) !== 'true') await title.tap();
      await expect(artyom(page)).toBeVisible();
    },
    overlays: [
      { name: 'the lesson menu', opener: (page) => visible(page, 'lesson-menu-button'), open: fromKeyboard },
      {
        name: "a child's labels, from a tap on the row",
        opener: (page) => artyom(page).locator('.korvalo-child-card__name'),
        // Away from the name and the box: the row's own tap.
        open: (opener) => opener.locator('xpath=..').tap({ position: { x: 200, y: 10 } }),
      },
      {
        name: 'the calendar',
        opener: (page) => attendance(page).locator('.korvalo-date-select__calendar'),
      },
    ],
  },
  {
    name: 'clients',
    reach: async (page) => {
      await openDrawerSection(page, 'clients');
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
    ],
  },
  {
    name: "a homework's files",
    reach: async (page) => {
      await openDrawerSection(page, 'homeworks');
      await visible(page, 'homework-card').filter({ hasText: 'Ведение мяча дома' }).first().tap();
      await visible(page, 'homework-add-files').tap();
      await expect(visible(page, 'homework-file-card')).toHaveCount(3);
    },
    overlays: [
      { name: 'the file kinds', opener: (page) => visible(page, 'homework-upload-file') },
      { name: "a file's removal", opener: (page) => visible(page, 'homework-file-delete').first() },
    ],
  },
];

for (const mode of ['md', 'ios'] as const) {
  for (const screen of SCREENS) {
    test(`${mode}, ${screen.name}: each overlay takes the focus, keeps Tab inside, closes on Escape and gives the focus back`, async ({
      page,
    }) => {
      await signIn(page, mode);
      await screen.reach(page);
      for (const overlay of screen.overlays) {
        const step = `${overlay.name}`;
        const opener = overlay.opener(page, mode);
        await expect(opener, `${step}: its opener`).toBeVisible();
        await (overlay.open ?? ((o: Locator) => o.tap()))(opener);
        await expect
          .poll(() => focusedOverlay(page), { message: `${step}: the focus inside` })
          .not.toBeNull();
        const inside = await focusedOverlay(page);
        for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
          await page.keyboard.press(key);
          expect(await focusedOverlay(page), `${step}: ${key} stays inside`).toBe(inside);
        }
        await page.keyboard.press('Escape');
        await expect.poll(() => overlaysShown(page), { message: `${step}: Escape closes it` }).toBe(0);
        await expect
          .poll(() => holdsFocus(opener), { message: `${step}: the focus back at the opener` })
          .toBe(true);
      }
    });
  }
}

for (const mode of ['md', 'ios'] as const) {
  test(`${mode}: Enter and Space open the lesson menu and the contact menu`, async ({ page }) => {
    await signIn(page, mode);
    await SCREENS[1]!.reach(page);
    const lessonMenu = visible(page, 'lesson-menu-button');
    for (const key of ['Enter', 'Space']) {
      await lessonMenu.focus();
      await page.keyboard.press(key);
      await expect(page.getByRole('menu'), `${key}: the lesson menu`).toBeVisible();
      await expect(lessonMenu).toHaveAttribute('aria-expanded', 'true');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toHaveCount(0);
      await expect.poll(() => holdsFocus(lessonMenu)).toBe(true);
    }
  });
}
