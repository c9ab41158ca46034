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

/** The controls in the browser's accessibility tree that have no name, as "role (where)". */
async function unnamed(page: Page): Promise<string[]> {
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
      if (hidden || String(node.name?.value ?? '').trim() !== '') continue;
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

interface Screen {
  readonly name: string;
  /** Opens it from the inbox, signed in. */
  readonly open: (page: Page, mode: Mode) => Promise<void>;
}

const shownPage = (page: Page) => page.locator('.router-page:not([inert])').last();

async function settledPage(page: Page) {
  await expect(shownPage(page).locator('[aria-busy="true"]')).toHaveCount(0);
}

/** The app loaded anew on the inbox, drawers and pages above it closed; the session is kept. */
async function restart(page: Page, mode: Mode) {
  await page.goto(mode === 'ios' ? '/?ionic:mode=ios' : '/');
  await expect(visible(page, 'scaffold-menu-button')).toBeVisible();
}

const SCREENS: readonly Screen[] = [
  {
    name: 'inbox',
    open: async (page) => {
      await expect(inFront(page.locator('.korvalo-notification-card')).first()).toBeVisible();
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
    name: 'clients',
    open: async (page, mode) => {
      await restart(page, mode);
      await openDrawerSection(page, 'clients');
      await expect(visible(page, 'client-card').first()).toBeVisible();
    },
  },
  {
    name: 'a student and a new subscription',
    open: async (page) => {
      await openDrawerSection(page, 'students');
      await visible(page, 'students-row-200').tap();
      await expect(visible(page, 'student-subscriptions')).toBeVisible();
      await settledPage(page);
      expect(await unnamed(page), "a student's card").toEqual([]);
      await visible(page, 'student-subscriptions')
        .getByRole('button', { name: /Добавить|Add/ })
        .tap();
      await expect(visible(page, 'sub-form')).toBeVisible();
    },
  },
  {
    name: "a lesson's attendance",
    open: async (page, mode) => {
      await restart(page, mode);
      await openGroup20(page);
      const tab = visible(page, 'attendance-tab');
      await expect(tab.locator('.korvalo-date-select__time')).toHaveText('11:00');
      const title = tab.getByTestId('attendance-students').locator('.korvalo-attendance__expansion-title');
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
  },
  {
    name: 'homework',
    open: async (page, mode) => {
      await restart(page, mode);
      await openDrawerSection(page, 'homeworks');
      await expect(visible(page, 'homework-card').first()).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await openDrawerSection(page, 'profile');
      await settledPage(page);
    },
  },
];

for (const mode of ['md', 'ios'] as const) {
  for (const language of ['ru', 'en'] as const satisfies readonly Language[]) {
    test(`${mode}, ${language}: every control and dialog on the coach's screens has a name`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await page.addInitScript((locale) => localStorage.setItem('korvalo.pref.locale', locale), language);
      await page.goto(mode === 'ios' ? '/?ionic:mode=ios' : '/');
      await expect(page.getByTestId('auth-submit')).toBeVisible();
      expect.soft(await unnamed(page), 'sign-in').toEqual([]);
      await signIn(page, mode);
      for (const screen of SCREENS) {
        await screen.open(page, mode);
        await settledPage(page);
        expect.soft(await unnamed(page), screen.name).toEqual([]);
      }
    });
  }
}
