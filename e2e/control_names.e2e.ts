import type { Page } from '@playwright/test';
import {
  expect,
  inFront,
  openDrawerSection,
  openGroup20,
  signIn,
  test,
  visibleTestId as visible,
} from './fixtures';
import { scrollToRow } from './lists';

type Mode = 'md' | 'ios';
type Language = 'ru' | 'en';

// What a screen reader offers to act on; each must say what it is.
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'switch',
  'textbox',
  'combobox',
  'radio',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'slider',
  'spinbutton',
  'searchbox',
  'listbox',
  'option',
  'dialog',
  'alertdialog',
  'menu',
  'navigation',
]);

/**
 * English names that Ionic 9.0.5 gives controls it draws in its own shadow DOM, with no option to
 * set them (an open feature request asks for the calendar's): the calendar's month arrows and year
 * button, and the grab handle of a draggable sheet. Every other English phrase in the Russian
 * interface is a fault.
 */
const IONIC_OWN_ENGLISH = new Set([
  'button "Previous month"',
  'button "Next month"',
  'button "Show year picker"',
  'button "Activate to adjust the size of the dialog overlaying the screen"',
]);

/**
 * The controls in the browser's accessibility tree that have no name, as "role (where)"; in the
 * Russian interface also those named by an English phrase (two or more Latin words: a single one is
 * a brand, "Viber"), as 'role "name"'.
 */
async function unnamed(page: Page, language: Language): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('Accessibility.enable');
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const found: string[] = [];
    for (const node of nodes) {
      const role = String(node.role?.value ?? '');
      if (node.ignored || !CONTROL_ROLES.has(role)) continue;
      const hidden = node.properties?.some((p) => p.name === 'hidden' && p.value.value === true);
      const name = String(node.name?.value ?? '').trim();
      if (hidden) continue;
      if (name !== '') {
        const english = `${role} "${name}"`;
        if (language === 'ru' && /^[A-Za-z]+( [A-Za-z]+)+$/.test(name) && !IONIC_OWN_ENGLISH.has(english)) {
          found.push(english);
        }
        continue;
      }
      let where = '';
      if (node.backendDOMNodeId !== undefined) {
        const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId });
        if (object.objectId !== undefined) {
          const { result } = await cdp.send('Runtime.callFunctionOn', {
            objectId: object.objectId,
            functionDeclaration:
              'function () { const el = this.nodeType === 1 ? this : this.parentElement; return el ? el.outerHTML.slice(0, 120) : ""; }',
            returnByValue: true,
          });
          where = String(result.value);
        }
      }
      found.push(`${role} (${where})`);
    }
    return found;
  } finally {
    await cdp.detach();
  }
}

const shownPage = (page: Page) => page.locator('.router-page:not([inert])').last();

async function settledPage(page: Page) {
  await expect(shownPage(page).locator('[aria-busy="true"]')).toHaveCount(0);
}

/** The question, dialog, sheet or menu that is open over the page, as the screen reader meets it. */
const OPEN_OVERLAY = [
  'ion-alert:not(.overlay-hidden)',
  'ion-action-sheet:not(.overlay-hidden)',
  'ion-modal:not(.overlay-hidden)',
  'ion-popover:not(.overlay-hidden)',
  '[aria-modal="true"]',
  '[role="menu"]',
].join(', ');

/** Closes what is open over the page as its cancel would, and waits until it has gone. */
async function escape(page: Page) {
  await page.keyboard.press('Escape');
  await expect(page.locator(OPEN_OVERLAY).filter({ visible: true })).toHaveCount(0);
}

interface Step {
  readonly name: string;
  /** Opens it from where the previous step left the app. */
  readonly open: (page: Page, mode: Mode) => Promise<void>;
  /** Leaves it for the next step (a dialog closed): nothing when absent. */
  readonly leave?: (page: Page, mode: Mode) => Promise<void>;
}

const client305 = (page: Page) => visible(page, 'client-card').and(page.locator('[data-client-id="305"]'));

/** The md state picker is a sheet of the app's own, the iOS one a wheel. */
const statePicker = (page: Page, mode: Mode) =>
  mode === 'md' ? visible(page, 'item-sheet') : visible(page, 'cupertino-picker');

async function openTab(page: Page, label: RegExp) {
  await visible(page, 'scaffold-page').locator('ion-segment-button', { hasText: label }).tap();
}

/** Each group starts on the inbox, signed in; its steps go on from one another. */
const GROUPS: readonly (readonly [group: string, steps: readonly Step[]])[] = [
  [
    'the inbox and the drawers',
    [
      {
        name: 'inbox',
        open: async (page) => {
          await expect(inFront(page.locator('.korvalo-notification-card')).first()).toBeVisible();
        },
      },
      {
        name: 'inbox: the mark-all question',
        open: async (page) => {
          await inFront(page.locator('.korvalo-read-all-button')).tap();
          await expect(page.getByRole('alertdialog')).toBeVisible();
        },
        leave: escape,
      },
      {
        name: 'inbox: the filter menu',
        open: async (page) => {
          await inFront(page.locator('.korvalo-filter-menu__button')).tap();
          await expect(page.getByRole('menu')).toBeVisible();
        },
        leave: escape,
      },
      {
        name: 'a notification',
        open: async (page) => {
          await inFront(page.locator('.korvalo-notification-card--tappable')).first().tap();
          await expect(visible(page, 'scaffold-back-button')).toBeVisible();
        },
        leave: async (page) => {
          await visible(page, 'scaffold-back-button').tap();
          await expect(inFront(page.locator('.korvalo-read-all-button'))).toBeVisible();
        },
      },
      {
        name: 'the drawer',
        open: async (page) => {
          await visible(page, 'scaffold-menu-button').tap();
          await expect(visible(page, 'drawer-menu')).toBeVisible();
        },
      },
      {
        name: 'the settings drawer',
        open: async (page) => {
          await visible(page, 'drawer-item-settings').tap();
          await expect(visible(page, 'end-drawer')).toBeVisible();
        },
      },
      {
        name: 'the settings drawer: the language',
        open: async (page) => {
          await visible(page, 'settings-locale').tap();
          await expect(visible(page, 'modal-sheet')).toBeVisible();
        },
        leave: escape,
      },
      {
        name: 'the settings drawer: the sign-out question',
        open: async (page) => {
          await visible(page, 'settings-logout').tap();
          await expect(page.getByTestId('logout-confirm')).toBeVisible();
        },
      },
    ],
  ],
  [
    'groups and attendance',
    [
      {
        name: 'groups',
        open: async (page) => {
          await openDrawerSection(page, 'groups');
          await expect(visible(page, 'school-card-10')).toBeVisible();
        },
      },
      {
        name: "a lesson's attendance",
        open: async (page) => {
          await openGroup20(page);
          const tab = visible(page, 'attendance-tab');
          await expect(tab.locator('.korvalo-date-select__time')).toHaveText('11:00');
          const title = tab
            .getByTestId('attendance-students')
            .locator('.korvalo-attendance__expansion-title');
          if ((await title.getAttribute('aria-expanded')) !== 'true') await title.tap();
          await expect(tab.locator('.korvalo-child-card').first()).toBeVisible();
        },
      },
      {
        name: 'the calendar',
        open: async (page) => {
          await visible(page, 'attendance-tab').locator('.korvalo-date-select__calendar').tap();
          await expect(page.locator('ion-modal:not(.overlay-hidden) ion-datetime')).toBeVisible();
        },
        leave: escape,
      },
      {
        name: 'the lesson menu',
        open: async (page) => {
          await visible(page, 'attendance-tab').getByTestId('lesson-menu-button').tap();
          await expect(page.getByRole('menu')).toBeVisible();
        },
      },
      {
        name: 'adding a lesson',
        open: async (page) => {
          await page.getByRole('menuitem').first().tap();
          await expect(visible(page, 'lesson-edit-dialog')).toBeVisible();
        },
        leave: async (page) => {
          await visible(page, 'lesson-edit-dialog')
            .getByRole('button', { name: /Отмена|Cancel/ })
            .tap();
          await expect(page.getByTestId('lesson-edit-dialog')).toHaveCount(0);
        },
      },
      {
        name: "a child's labels",
        open: async (page) => {
          const card = visible(page, 'attendance-tab').locator('.korvalo-child-card').first();
          await card
            .locator('.korvalo-child-card__name')
            .locator('xpath=..')
            .tap({ position: { x: 200, y: 10 } });
          await expect(page.getByTestId('change-label-dialog')).toBeVisible();
        },
        leave: escape,
      },
      {
        name: "the group's students",
        open: async (page) => {
          await openTab(page, /Ученики|Students/);
          await expect(visible(page, 'group-students-list').getByTestId('group-student-200')).toBeVisible();
        },
      },
      {
        name: 'removing a student from the group',
        open: async (page) => {
          await visible(page, 'group-students-list').getByTestId('group-student-delete-200').tap();
          await expect(page.getByTestId('groups-confirm-dialog')).toBeVisible();
        },
        leave: escape,
      },
      {
        name: "the group's staff",
        open: async (page) => {
          await openTab(page, /Сотрудники|Teachers/);
          await expect(visible(page, 'group-coaches-list').getByTestId('group-coach-1')).toBeVisible();
        },
      },
    ],
  ],
  [
    'clients',
    [
      {
        name: 'clients',
        open: async (page) => {
          await openDrawerSection(page, 'clients');
          await scrollToRow(page, client305(page));
        },
      },
      {
        name: 'the clients filter',
        open: async (page, mode) => {
          await visible(page, 'clients-filter').tap();
          await expect(statePicker(page, mode)).toBeVisible();
        },
        leave: escape,
      },
      {
        name: "a client's state",
        open: async (page, mode) => {
          await client305(page).getByTestId('client-state-tile').tap();
          await expect(statePicker(page, mode)).toBeVisible();
        },
        leave: escape,
      },
      {
        name: "a phone's contact menu",
        open: async (page) => {
          await client305(page).getByTestId('client-phone-tile').tap();
          await expect(page.getByRole('menu')).toBeVisible();
        },
        leave: escape,
      },
      {
        name: "a client's card",
        open: async (page) => {
          await client305(page).getByTestId('client-name-tile').tap();
          await expect(visible(page, 'client-card-viber')).toBeVisible();
        },
      },
      {
        name: 'deleting a call',
        open: async (page) => {
          await visible(page, 'client-call-delete').first().tap();
          await expect(
            page.locator('ion-alert, [data-testid="delete-call-dialog"]').filter({ visible: true }),
          ).toBeVisible();
        },
        leave: escape,
      },
    ],
  ],
  [
    'students',
    [
      {
        name: 'students',
        open: async (page) => {
          await openDrawerSection(page, 'students');
          await expect(visible(page, 'students-row-200')).toBeVisible();
        },
      },
      {
        name: "a student's card",
        open: async (page) => {
          await visible(page, 'students-row-200').tap();
          await expect(visible(page, 'student-subscriptions')).toBeVisible();
        },
      },
      {
        name: 'a new subscription',
        open: async (page) => {
          await visible(page, 'student-subscriptions')
            .getByRole('button', { name: /Добавить|Add/ })
            .tap();
          await expect(visible(page, 'sub-form')).toBeVisible();
        },
      },
    ],
  ],
  [
    'homework',
    [
      {
        name: 'homework',
        open: async (page) => {
          await openDrawerSection(page, 'homeworks');
          await expect(visible(page, 'homework-card').first()).toBeVisible();
        },
      },
      {
        name: 'a homework',
        open: async (page) => {
          await visible(page, 'homework-card').filter({ hasText: 'Ведение мяча дома' }).first().tap();
          await expect(visible(page, 'homework-isHidden-switch')).toBeVisible();
        },
      },
      {
        name: "a homework's files",
        open: async (page) => {
          await visible(page, 'homework-add-files').tap();
          await expect(visible(page, 'homework-file-card')).toHaveCount(3);
        },
      },
      {
        name: 'the file kinds',
        open: async (page) => {
          await visible(page, 'homework-upload-file').tap();
          await expect(
            page
              .locator('ion-action-sheet:not(.overlay-hidden), [data-testid="item-sheet"]')
              .filter({ visible: true }),
          ).toBeVisible();
        },
        leave: escape,
      },
      {
        name: "a file's removal",
        open: async (page) => {
          await visible(page, 'homework-file-delete').first().tap();
          await expect(page.locator('ion-alert:not(.overlay-hidden)')).toBeVisible();
        },
        leave: escape,
      },
    ],
  ],
  [
    'the profile and QR check-in',
    [
      {
        name: 'profile',
        open: async (page) => {
          await openDrawerSection(page, 'profile');
          await expect(visible(page, 'profile-name').first()).toBeVisible();
        },
      },
      {
        name: 'QR check-in',
        open: async (page) => {
          await openDrawerSection(page, 'qrCode');
          await expect(visible(page, 'qr-scanner')).toBeVisible();
        },
      },
      {
        name: 'QR check-in: a code it cannot read',
        open: async (page) => {
          await page.evaluate(() => window.__korvaloTest!.scanQr('https://example.org/card'));
          await expect(visible(page, 'qr-wrong-code-dialog')).toBeVisible();
        },
        leave: async (page) => {
          await visible(page, 'qr-wrong-code-dialog').getByRole('button').last().tap();
          await expect(page.getByTestId('qr-wrong-code-dialog')).toHaveCount(0);
        },
      },
      {
        name: 'QR check-in: the lessons of a card',
        open: async (page, mode) => {
          await page.evaluate((code) => window.__korvaloTest!.scanQr(code), QR_CARD);
          await expect(statePicker(page, mode)).toBeVisible();
        },
      },
      {
        name: 'QR check-in: the chosen lesson',
        open: async (page, mode) => {
          if (mode === 'md') await visible(page, 'item-sheet').getByTestId('item-sheet-item').first().tap();
          else await page.getByTestId('cupertino-picker-done').tap();
          await expect(visible(page, 'selected-lesson')).toBeVisible();
        },
      },
    ],
  ],
];

const QR_CARD = 'cardGuid=7f3c2a10-5b1e-4c8e-9d2a-000000000202';

for (const mode of ['md', 'ios'] as const) {
  for (const language of ['ru', 'en'] as const satisfies readonly Language[]) {
    test(`${mode}, ${language}: the sign-in page names every control`, async ({ page }) => {
      await page.addInitScript((locale) => localStorage.setItem('korvalo.pref.locale', locale), language);
      await page.goto(mode === 'ios' ? '/?ionic:mode=ios' : '/');
      await expect(page.getByTestId('auth-submit')).toBeVisible();
      expect(await unnamed(page, language)).toEqual([]);
    });

    for (const [group, steps] of GROUPS) {
      test(`${mode}, ${language}, ${group}: every control and dialog has a name`, async ({ page }) => {
        await page.addInitScript((locale) => localStorage.setItem('korvalo.pref.locale', locale), language);
        await signIn(page, mode);
        for (const step of steps) {
          await step.open(page, mode);
          // A page's own controls may stay busy while a question or picker over it waits.
          if ((await page.locator(OPEN_OVERLAY).filter({ visible: true }).count()) === 0) {
            await settledPage(page);
          }
          expect.soft(await unnamed(page, language), step.name).toEqual([]);
          await step.leave?.(page, mode);
        }
      });
    }
  }
}
