import type { Locator, Page } from '@playwright/test';
import {
  expect,
  inFront,
  openDrawerSection,
  openGroup20,
  openSettingsDrawer,
  signIn,
  test,
  visibleTestId as visible,
} from './fixtures';
import { fontsReady } from './fonts';
import { scrollToRow } from './lists';

type Mode = 'md' | 'ios';

/** The least tap target each look asks for. */
const LEAST: Record<Mode, number> = { md: 48, ios: 44 };

/** What the screen's users can tap: every element of these kinds that is shown. */
const INTERACTIVE = [
  'button',
  'a[href]',
  // An Ionic input is tapped as a whole, its own input inside it.
  'input:not([type="hidden"]):not(ion-input input)',
  'ion-input',
  'textarea',
  'select',
  '[role="button"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="link"]',
  '[role="menuitem"]',
  '[role="radio"]',
  'ion-button',
  'ion-toggle',
  'ion-checkbox',
  'ion-segment-button',
].join(', ');

/** How far from a control's centre its probes go, on each side. */
interface Reach {
  readonly left: number;
  readonly right: number;
  readonly up: number;
  readonly down: number;
}

/** The md date arrows: the row's height, and 45 px each of the 135 px around them (see below). */
const ARROWS: readonly (readonly [selector: string, reach: Reach, why: string])[] = [
  [
    '.korvalo-date-select__decrease',
    { left: 27, right: 16, up: 23, down: 23 },
    'the three date arrows sit 38 and 41 px apart and share 135 px evenly, 45 px each',
  ],
  ['.korvalo-date-select__increase', { left: 23, right: 20, up: 23, down: 23 }, 'as the previous-date arrow'],
  ['.korvalo-date-select__calendar', { left: 16, right: 27, up: 23, down: 23 }, 'as the previous-date arrow'],
];

/**
 * Controls that keep a smaller target than their look's least, with the reach their probes get and
 * why. A control not listed gets the least target, or its share of the gap to a nearer neighbour.
 */
const SMALLER: Record<Mode, readonly (readonly [selector: string, reach: Reach, why: string])[]> = {
  md: [
    ...ARROWS,
    [
      'button.calendar-day',
      { left: 23, right: 23, up: 19, down: 19 },
      "the calendar's rows of days are 42 px high with no room between them, as its look draws them",
    ],
    [
      '.korvalo-draggable-sheet .korvalo-sheet-list:first-child > .korvalo-sheet-row:first-child > *',
      { left: 23, right: 23, up: 8, down: 23 },
      "with nothing above it, the first row's top middle is the sheet's grab handle's (Ionic's own, its tap area 14 px deep)",
    ],
  ],
  ios: [
    ...ARROWS,
    [
      '.korvalo-app-bar ion-button',
      { left: 18, right: 18, up: 15, down: 15 },
      "the app bar's buttons stay 38 × 32: a tap area reaching past them changes how their icons are drawn",
    ],
    [
      'ion-button[part~="next-button"]',
      { left: 21, right: 17, up: 21, down: 21 },
      "the calendar's next-month arrow ends at the screen's right edge: nothing lies past it to tap",
    ],
  ],
};

interface Miss {
  control: string;
  size: string;
  /** The probes that missed: the direction and how far from the centre it was. */
  missed: string[];
}

/**
 * Taps every control shown in `scope` with `elementFromPoint`: at its centre, and 1 px inside half its
 * look's least target from the centre up, down, left and right (23 px in md, 21 px in iOS: the last
 * whole pixel of a square of that size). A tap on a label counts for the control it labels. Where
 * another control sits nearer on one side, that side's probe stops 2 px short of half-way between
 * the two boxes (hit testing rounds fractional positions): packed controls share the room between
 * them, and a probe that lands on the neighbour's share misses. A control that takes no taps of
 * its own inside another one (a tile's switch) is probed as the outer one. Controls inside an element matching
 * `exempt` (running text, whose links are sized by their words) are left out.
 */
async function misses(scope: Locator, mode: Mode, exempt: string | undefined): Promise<Miss[]> {
  return scope.evaluate(
    (root, [selector, least, skip, smaller]) => {
      const shown = (el: Element) =>
        el.closest('[inert], [aria-hidden="true"]') === null &&
        el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        el.getClientRects().length > 0 &&
        (skip === null || el.closest(skip) === null);
      // Into the calendar's shadow root too: it draws its days, months and arrows there.
      const deep = (from: Element | ShadowRoot): Element[] =>
        [...from.querySelectorAll('*')].flatMap((el) => [
          ...(el.matches(selector) ? [el] : []),
          ...(el.shadowRoot && el.matches('ion-datetime') ? deep(el.shadowRoot) : []),
        ]);
      // The calendar keeps the months either side of the shown one beside it, out of view.
      const calendarOf = (el: Element) => {
        const host = el.getRootNode() instanceof ShadowRoot ? (el.getRootNode() as ShadowRoot).host : null;
        return host?.matches('ion-datetime') ? host : null;
      };
      const inView = (el: Element) => {
        const calendar = calendarOf(el);
        if (calendar === null) return true;
        const [b, c] = [el.getBoundingClientRect(), calendar.getBoundingClientRect()];
        return b.left >= c.left - 0.5 && b.right <= c.right + 0.5;
      };
      // The calendar's days that cannot be chosen, and its month title, take no taps.
      const live = (el: Element) =>
        calendarOf(el) === null ||
        (!el.matches(':disabled') && getComputedStyle(el).pointerEvents !== 'none');
      const controls = [...new Set(deep(root))].filter((el) => shown(el) && inView(el) && live(el));
      const found: Miss[] = [];
      // A control that takes no taps of its own, drawn inside another one (a tile's switch), is the
      // outer one's to tap.
      const tapped = controls.filter(
        (el) =>
          getComputedStyle(el).pointerEvents !== 'none' || !controls.some((o) => o !== el && o.contains(el)),
      );
      for (const el of tapped) {
        // A scroll inside the calendar turns its month.
        if (calendarOf(el) === null) el.scrollIntoView({ block: 'center', inline: 'center' });
        const lands = (x: number, y: number) => {
          let hit = document.elementFromPoint(x, y);
          // Into the calendar's shadow root, where its own controls are.
          while (hit?.shadowRoot && hit.matches('ion-datetime')) {
            const inner = hit.shadowRoot.elementFromPoint(x, y);
            if (inner === null || inner === hit) break;
            hit = inner;
          }
          if (hit === null) return false;
          const label = hit.closest('label');
          return el.contains(hit) || (label !== null && label.control === el);
        };
        const box = el.getBoundingClientRect();
        const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
        // The nearest edge of another control on each side, in line with this one.
        const others = controls
          .filter((o) => o !== el && !o.contains(el) && !el.contains(o))
          .map((o) => o.getBoundingClientRect());
        const across = (o: DOMRect) => o.top < box.bottom && o.bottom > box.top;
        const along = (o: DOMRect) => o.left < box.right && o.right > box.left;
        const nearest = (edges: number[]) => Math.min(Infinity, ...edges);
        const gaps = {
          left:
            cx -
            Math.max(
              -Infinity,
              ...others.filter((o) => across(o) && o.right <= box.left + 0.5).map((o) => o.right),
            ),
          right:
            nearest(others.filter((o) => across(o) && o.left >= box.right - 0.5).map((o) => o.left)) - cx,
          up:
            cy -
            Math.max(
              -Infinity,
              ...others.filter((o) => along(o) && o.bottom <= box.top + 0.5).map((o) => o.bottom),
            ),
          down: nearest(others.filter((o) => along(o) && o.top >= box.bottom - 0.5).map((o) => o.top)) - cy,
        };
        const half = { left: box.width / 2, right: box.width / 2, up: box.height / 2, down: box.height / 2 };
        const unit = { left: [-1, 0], right: [1, 0], up: [0, -1], down: [0, 1] } as const;
        const own = smaller.find(([s]) => el.matches(s));
        const reachOf = (side: 'left' | 'right' | 'up' | 'down') =>
          own === undefined ? least / 2 - 1 : own[1][side];
        const missed: string[] = [];
        if (!lands(cx, cy)) missed.push('centre');
        for (const side of ['left', 'right', 'up', 'down'] as const) {
          // Half-way between this control's edge and the neighbour's when that is nearer, 2 px short
          // of it for the rounding of hit testing at fractional positions.
          const d = Math.min(reachOf(side), (half[side] + gaps[side]) / 2 - 2);
          const [dx, dy] = unit[side];
          // Kept on the screen: the layout viewport, which may be a fraction narrower than innerWidth.
          const { clientWidth, clientHeight } = document.documentElement;
          const x = Math.min(Math.max(cx + dx * d, 0.5), clientWidth - 0.5);
          const y = Math.min(Math.max(cy + dy * d, 0.5), clientHeight - 0.5);
          if (!lands(x, y)) missed.push(`${side} ${d.toFixed(1)}`);
        }
        if (missed.length > 0) {
          const name =
            el.getAttribute('data-testid') ??
            el.getAttribute('aria-label') ??
            (el.textContent ?? '').trim().slice(0, 30);
          found.push({
            control: `${el.tagName.toLowerCase()} "${name}"`,
            size: `${Math.round(box.width)}×${Math.round(box.height)}`,
            missed,
          });
        }
      }
      return found;
    },
    [INTERACTIVE, LEAST[mode], exempt ?? null, SMALLER[mode]] as const,
  );
}

/**
 * The elements of the page whose box, as drawn, moves when the hit-area rules are taken out of its
 * style sheets: a hit area must leave every box where it is. Leaves the rules out; the page is not
 * used after.
 */
async function movedByHitAreas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const all = [...document.querySelectorAll('*')];
    // The box as drawn: a transparent border is room for taps, not part of what is seen.
    const seen = (style: CSSStyleDeclaration, side: string) =>
      style.getPropertyValue(`border-${side}-color`) === 'rgba(0, 0, 0, 0)'
        ? parseFloat(style.getPropertyValue(`border-${side}-width`))
        : 0;
    const boxes = () =>
      all.map((el) => {
        const b = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        const [top, right, bottom, left] = ['top', 'right', 'bottom', 'left'].map((side) =>
          seen(style, side),
        );
        return [b.x + left, b.y + top, b.width - left - right, b.height - top - bottom]
          .map((v) => v.toFixed(2))
          .join(' ');
      });
    const on = boxes();
    for (const sheet of document.styleSheets) {
      for (let i = sheet.cssRules.length - 1; i >= 0; i--) {
        const rule = sheet.cssRules[i];
        if (rule instanceof CSSStyleRule && rule.selectorText.includes('korvalo-hit')) sheet.deleteRule(i);
      }
    }
    const off = boxes();
    return all.flatMap((el, i) =>
      on[i] === off[i]
        ? []
        : [`${el.tagName.toLowerCase()}.${[...el.classList].join('.')}: ${on[i]} → ${off[i]}`],
    );
  });
}

/**
 * Outlined fields whose label is not where the look draws it: on the outline's top edge, in its gap,
 * in md; flush with the field's start, above its text, in iOS.
 */
async function strayLabels(scope: Locator, mode: Mode): Promise<string[]> {
  return scope.evaluate((root, ios) => {
    const found: string[] = [];
    for (const field of root.querySelectorAll('ion-input.input-fill-outline')) {
      const label = field.querySelector('.label-text-wrapper');
      const outline = field.querySelector('.input-wrapper');
      if (label === null || outline === null || !field.checkVisibility()) continue;
      const l = label.getBoundingClientRect();
      const o = outline.getBoundingClientRect();
      const off = ios ? l.left - o.left : l.top + l.height / 2 - o.top;
      if (Math.abs(off) > 2) found.push(`${field.getAttribute('data-testid')}: ${off.toFixed(1)} px off`);
    }
    return found;
  }, mode === 'ios');
}

const QR_CARD = 'cardGuid=7f3c2a10-5b1e-4c8e-9d2a-000000000202';

/** The page in front: the innermost page that no stack covers. */
const shownPage = (page: Page) => page.locator('.router-page:not([inert])').last();

interface Screen {
  readonly name: string;
  /** Opens the screen from the inbox, signed in (or from the sign-in page, when `signedOut`). */
  readonly open: (page: Page, mode: Mode) => Promise<void>;
  /** Where its controls are, when not the page in front (a dialog over it). */
  readonly scope?: (page: Page) => Locator;
  /** Running text whose links are sized by their words. */
  readonly exempt?: string;
  readonly signedOut?: true;
}

async function openStudentsList(page: Page) {
  await openDrawerSection(page, 'students');
  await expect(visible(page, 'students-row-200')).toBeVisible();
}

async function openClient(page: Page) {
  await openDrawerSection(page, 'clients');
  await visible(page, 'client-card')
    .filter({ hasText: 'Морозова' })
    .first()
    .getByTestId('client-name-tile')
    .tap();
  await expect(visible(page, 'client-card-viber')).toBeVisible();
}

/** The question before a call is deleted: an alert in the iOS look, a dialog of the app's own in md. */
const deleteCallDialog = (page: Page) =>
  page.locator('ion-alert, [data-testid="delete-call-dialog"]').filter({ visible: true });

/** The sheet, picker or calendar open over the page, or the iOS action sheet. */
const openSheet = (page: Page) =>
  page.locator('ion-modal:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden)').last();

const client305 = (page: Page) => visible(page, 'client-card').and(page.locator('[data-client-id="305"]'));

async function openAttendance(page: Page) {
  await openGroup20(page);
  const tab = visible(page, 'attendance-tab');
  await expect(tab.locator('.korvalo-date-select__time')).toHaveText('11:00');
  const title = tab.getByTestId('attendance-students').locator('.korvalo-attendance__expansion-title');
  if ((await title.getAttribute('aria-expanded')) !== 'true') await title.tap();
  await expect(tab.locator('.korvalo-child-card', { hasText: 'Артём Волков' })).toBeVisible();
}

async function openHomeworkForm(page: Page) {
  await openDrawerSection(page, 'homeworks');
  await visible(page, 'homework-card').filter({ hasText: 'Ведение мяча дома' }).first().tap();
  await expect(visible(page, 'homework-isHidden-switch')).toBeVisible();
}

const SCREENS: readonly Screen[] = [
  {
    name: 'sign-in',
    signedOut: true,
    open: async (page) => {
      await expect(page.getByTestId('auth-submit')).toBeVisible();
    },
  },
  {
    name: 'inbox',
    open: async (page) => {
      await expect(visible(page, 'scaffold-title')).toHaveText('Уведомления');
      await expect(
        page.locator('.korvalo-notification-card').filter({ visible: true }).first(),
      ).toBeVisible();
    },
  },
  {
    name: 'inbox: the mark-all question',
    open: async (page) => {
      await page.locator('.korvalo-read-all-button').filter({ visible: true }).tap();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
    scope: (page) => page.getByRole('alertdialog'),
  },
  {
    name: 'a notification',
    open: async (page) => {
      await page
        .locator('.korvalo-notification-card--unread.korvalo-notification-card--tappable')
        .filter({ visible: true })
        .first()
        .tap();
      await expect(visible(page, 'scaffold-back-button')).toBeVisible();
      await expect(page.locator('.korvalo-notification-read-button').filter({ visible: true })).toBeVisible();
    },
    exempt: '.korvalo-notification-view__html',
  },
  {
    name: 'the menu drawer',
    open: async (page) => {
      await visible(page, 'scaffold-menu-button').tap();
      await expect(visible(page, 'drawer-menu')).toBeVisible();
    },
    scope: (page) => visible(page, 'drawer-menu'),
  },
  {
    name: 'the settings drawer',
    open: openSettingsDrawer,
    scope: (page) => visible(page, 'end-drawer'),
  },
  {
    name: 'the settings drawer: the sign-out question',
    open: async (page) => {
      await openSettingsDrawer(page);
      await visible(page, 'settings-logout').tap();
      await expect(page.getByTestId('logout-confirm')).toBeVisible();
    },
    scope: (page) => page.locator('ion-alert.korvalo-logout-dialog'),
  },
  {
    name: 'groups',
    open: async (page) => {
      await openDrawerSection(page, 'groups');
      await expect(visible(page, 'school-card-10')).toBeVisible();
    },
  },
  { name: "a lesson's attendance", open: openAttendance },
  {
    name: "a lesson's attendance: a child's labels",
    open: async (page) => {
      await openAttendance(page);
      const card = visible(page, 'attendance-tab').locator('.korvalo-child-card', {
        hasText: 'Артём Волков',
      });
      const box = (await card.boundingBox())!;
      await page.touchscreen.tap(box.x + box.width - 60, box.y + box.height / 2);
      await expect(page.getByTestId('change-label-dialog')).toBeVisible();
    },
    scope: (page) => page.getByTestId('change-label-dialog'),
  },
  {
    name: "a lesson's attendance: the lesson menu",
    open: async (page) => {
      await openAttendance(page);
      await visible(page, 'attendance-tab').getByTestId('lesson-menu-button').tap();
      await expect(page.getByRole('menu')).toBeVisible();
    },
    scope: (page) => page.getByRole('menu'),
  },
  {
    name: "a lesson's attendance: adding a lesson",
    open: async (page) => {
      await openAttendance(page);
      await visible(page, 'attendance-tab').getByTestId('lesson-menu-button').tap();
      await page.getByRole('menuitem', { name: 'Добавить' }).tap();
      await expect(visible(page, 'lesson-edit-dialog').locator('input[name="sportHall"]')).not.toHaveValue(
        '',
      );
    },
    scope: (page) => visible(page, 'lesson-edit-dialog'),
  },
  {
    name: "a lesson's attendance: the calendar",
    open: async (page) => {
      await openAttendance(page);
      await visible(page, 'attendance-tab').locator('.korvalo-date-select__calendar').tap();
      await expect(page.locator('ion-modal:not(.overlay-hidden) ion-datetime')).toBeVisible();
    },
    scope: openSheet,
  },
  {
    name: "the group's students: removing one",
    open: async (page) => {
      await openGroup20(page);
      await visible(page, 'scaffold-page').locator('ion-segment-button', { hasText: 'Ученики' }).tap();
      await visible(page, 'group-students-list').getByTestId('group-student-delete-200').tap();
      await expect(page.getByTestId('groups-confirm-dialog')).toBeVisible();
    },
    scope: (page) =>
      page.locator('ion-alert:not(.overlay-hidden), [data-testid="groups-confirm-dialog"]').first(),
  },
  {
    name: 'the inbox: the filter menu',
    open: async (page) => {
      await inFront(page.locator('.korvalo-filter-menu__button')).tap();
      await expect(page.getByRole('menu')).toBeVisible();
    },
    scope: (page) => page.getByRole('menu'),
  },
  {
    name: 'the settings drawer: the language',
    open: async (page) => {
      await openSettingsDrawer(page);
      await visible(page, 'settings-locale').tap();
      await expect(visible(page, 'modal-sheet')).toBeVisible();
    },
    scope: openSheet,
  },
  { name: 'students', open: openStudentsList },
  {
    name: "a student's card",
    open: async (page) => {
      await openStudentsList(page);
      await visible(page, 'students-row-200').tap();
      await expect(visible(page, 'student-groups')).toBeVisible();
    },
  },
  {
    name: "a student's card: a new subscription",
    open: async (page) => {
      await openStudentsList(page);
      await visible(page, 'students-row-200').tap();
      await expect(visible(page, 'student-subscriptions')).toBeVisible();
      await visible(page, 'student-subscriptions').getByRole('button', { name: 'Добавить' }).tap();
      await expect(visible(page, 'sub-from-packages')).toBeVisible();
    },
  },
  {
    name: 'clients',
    open: async (page) => {
      await openDrawerSection(page, 'clients');
      await expect(visible(page, 'client-card').first()).toBeVisible();
    },
  },
  {
    name: 'clients: the filter',
    open: async (page) => {
      await openDrawerSection(page, 'clients');
      await visible(page, 'clients-filter').tap();
      await expect(openSheet(page)).toBeVisible();
    },
    scope: openSheet,
  },
  {
    name: "clients: a client's state",
    open: async (page) => {
      await openDrawerSection(page, 'clients');
      await scrollToRow(page, client305(page));
      await client305(page).getByTestId('client-state-tile').tap();
      await expect(openSheet(page)).toBeVisible();
    },
    scope: openSheet,
  },
  {
    name: "clients: a phone's contact menu",
    open: async (page) => {
      await openDrawerSection(page, 'clients');
      await scrollToRow(page, client305(page));
      await client305(page).getByTestId('client-phone-tile').tap();
      await expect(page.getByRole('menu')).toBeVisible();
    },
    scope: (page) => page.getByRole('menu'),
  },
  { name: "a client's card", open: openClient },
  {
    name: "a client's card: deleting a call",
    open: async (page) => {
      await openClient(page);
      await visible(page, 'client-call-delete').first().tap();
      await expect(deleteCallDialog(page)).toBeVisible();
    },
    scope: deleteCallDialog,
  },
  {
    name: 'homework',
    open: async (page) => {
      await openDrawerSection(page, 'homeworks');
      await expect(visible(page, 'homework-card').first()).toBeVisible();
    },
  },
  { name: 'homework: its form', open: openHomeworkForm },
  {
    name: 'homework: its files',
    open: async (page) => {
      await openHomeworkForm(page);
      await visible(page, 'homework-add-files').tap();
      await expect(visible(page, 'homework-file-card')).toHaveCount(3);
    },
  },
  {
    name: 'homework: the file kinds',
    open: async (page) => {
      await openHomeworkForm(page);
      await visible(page, 'homework-add-files').tap();
      await visible(page, 'homework-upload-file').tap();
      await expect(openSheet(page)).toBeVisible();
    },
    scope: openSheet,
  },
  {
    name: "homework: a file's removal",
    open: async (page) => {
      await openHomeworkForm(page);
      await visible(page, 'homework-add-files').tap();
      await visible(page, 'homework-file-delete').first().tap();
      await expect(page.locator('ion-alert:not(.overlay-hidden)')).toBeVisible();
    },
    scope: (page) => page.locator('ion-alert:not(.overlay-hidden)'),
  },
  {
    name: "QR check-in: a card's lessons",
    open: async (page) => {
      await openDrawerSection(page, 'qrCode');
      await expect(visible(page, 'qr-scanner')).toBeVisible();
      await page.evaluate((code) => window.__korvaloTest!.scanQr(code), QR_CARD);
      await expect(openSheet(page)).toBeVisible();
    },
    scope: openSheet,
  },
  {
    name: 'QR check-in',
    open: async (page) => {
      await openDrawerSection(page, 'qrCode');
      await expect(visible(page, 'qr-scanner')).toBeVisible();
    },
  },
  {
    name: 'QR check-in: the chosen lesson',
    open: async (page, mode) => {
      await openDrawerSection(page, 'qrCode');
      await expect(visible(page, 'qr-scanner')).toBeVisible();
      await page.evaluate((code) => window.__korvaloTest!.scanQr(code), QR_CARD);
      if (mode === 'md') await visible(page, 'item-sheet').getByTestId('item-sheet-item').first().tap();
      else await page.getByTestId('cupertino-picker-done').tap();
      await expect(visible(page, 'selected-lesson')).toBeVisible();
      await expect(page.getByTestId('item-sheet').or(page.getByTestId('cupertino-picker-done'))).toHaveCount(
        0,
      );
    },
  },
  {
    name: 'QR check-in: a code it cannot read',
    open: async (page) => {
      await openDrawerSection(page, 'qrCode');
      await expect(visible(page, 'qr-scanner')).toBeVisible();
      await page.evaluate(() => window.__korvaloTest!.scanQr('https://example.org/card'));
      await expect(visible(page, 'qr-wrong-code-dialog').getByRole('button', { name: 'Ок' })).toBeVisible();
    },
    scope: (page) => visible(page, 'qr-wrong-code-dialog'),
  },
  {
    name: 'profile',
    open: async (page) => {
      await openDrawerSection(page, 'profile');
      await expect(visible(page, 'profile-name').first()).toBeVisible();
    },
  },
];

for (const mode of ['md', 'ios'] as const) {
  const least = LEAST[mode];
  for (const screen of SCREENS) {
    test(`${mode}: every control of ${screen.name} takes a tap ${least / 2} px from its centre, and no box moves for it`, async ({
      page,
    }) => {
      if (screen.signedOut) await page.goto(mode === 'ios' ? '/?ionic:mode=ios' : '/');
      else await signIn(page, mode);
      await screen.open(page, mode);
      // The page has faded in and its content is laid out.
      await expect(shownPage(page)).not.toHaveClass(/router-page-covered/);
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
      );
      await fontsReady(page);
      const scope = screen.scope?.(page) ?? shownPage(page);
      // A dialog may begin its entrance a frame after its content is there: probe until it has settled.
      await expect.poll(() => misses(scope, mode, screen.exempt)).toEqual([]);
      expect(await strayLabels(scope, mode)).toEqual([]);
      expect(await movedByHitAreas(page)).toEqual([]);
    });
  }
}

test('md: a tap in the cell around the attendance box marks, a tap elsewhere on the row opens the labels', async ({
  page,
}) => {
  await signIn(page);
  await openGroup20(page);
  const tab = visible(page, 'attendance-tab');
  const title = tab.getByTestId('attendance-students').locator('.korvalo-attendance__expansion-title');
  if ((await title.getAttribute('aria-expanded')) !== 'true') await title.tap();
  const artyom = tab.locator('.korvalo-child-card', { hasText: 'Артём Волков' });
  const box = artyom.getByRole('checkbox');
  const before = await box.isChecked();
  const card = (await artyom.boundingBox())!;
  // The cell's far corner, well off the 20 px box itself.
  await page.touchscreen.tap(card.x + card.width - 3, card.y + 3);
  await expect(box).toBeChecked({ checked: !before });
  await expect(page.getByTestId('change-label-dialog')).toHaveCount(0);

  await page.touchscreen.tap(card.x + card.width - 60, card.y + card.height / 2);
  await expect(page.getByTestId('change-label-dialog')).toBeVisible();
});

for (const mode of ['md', 'ios'] as const) {
  test(`${mode}: a tap on the text beside a homework switch turns the switch`, async ({ page }) => {
    await signIn(page, mode);
    await openHomeworkForm(page);
    const toggle = visible(page, 'homework-isHidden-switch');
    const text = page.locator('.korvalo-homework-switch', { has: toggle }).locator('span').last();
    const before = (await toggle.getAttribute('aria-checked')) === 'true';
    await text.tap();
    await expect(toggle).toHaveAttribute('aria-checked', String(!before));
    await text.tap();
    await expect(toggle).toHaveAttribute('aria-checked', String(before));
  });
}
