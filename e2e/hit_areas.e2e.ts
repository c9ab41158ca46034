import type { Locator, Page } from '@playwright/test';
import { expect, openDrawerSection, openGroup20, signIn, test, visibleTestId as visible } from './fixtures';
import { fontsReady } from './fonts';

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

/**
 * Controls that keep a smaller target, with the reach their probes get (from the centre, across and
 * up and down). The iOS app bar's buttons stay 38 × 32: any tap area reaching past them changes
 * how their icons are drawn (their edges move by a fraction of a pixel), and the look must stay.
 */
const SMALLER: Record<Mode, readonly (readonly [selector: string, across: number, upDown: number])[]> = {
  md: [],
  ios: [['.korvalo-app-bar ion-button', 18, 15]],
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
 * them, and a probe that lands on the neighbour's share misses. Controls inside an element matching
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
      const controls = [...new Set(root.querySelectorAll(selector))].filter(shown);
      const found: Miss[] = [];
      for (const el of controls) {
        el.scrollIntoView({ block: 'center', inline: 'center' });
        const lands = (x: number, y: number) => {
          const hit = document.elementFromPoint(x, y);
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
        const reachOf = (side: string) =>
          own === undefined ? least / 2 - 1 : side === 'left' || side === 'right' ? own[1] : own[2];
        const missed: string[] = [];
        if (!lands(cx, cy)) missed.push('centre');
        for (const side of ['left', 'right', 'up', 'down'] as const) {
          // Half-way between this control's edge and the neighbour's when that is nearer, 2 px short
          // of it for the rounding of hit testing at fractional positions.
          const d = Math.min(reachOf(side), (half[side] + gaps[side]) / 2 - 2);
          const [dx, dy] = unit[side];
          const x = Math.min(Math.max(cx + dx * d, 0.5), innerWidth - 0.5);
          const y = Math.min(Math.max(cy + dy * d, 0.5), innerHeight - 0.5);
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
    name: 'clients',
    open: async (page) => {
      await openDrawerSection(page, 'clients');
      await expect(visible(page, 'client-card').first()).toBeVisible();
    },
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
    test(`${mode}: every control of ${screen.name} takes a tap ${least / 2} px from its centre`, async ({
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
      expect(await misses(scope, mode, screen.exempt)).toEqual([]);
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
