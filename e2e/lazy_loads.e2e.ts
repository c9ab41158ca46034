import type { Page, Route } from '@playwright/test';
import {
  expect,
  inFront,
  openDrawerSection,
  openSettingsDrawer,
  signIn,
  test,
  visibleTestId,
} from './fixtures';

/**
 * Code fetched on first use, whose download is refused: the coach is told, and the next use fetches
 * it again. While that second download is held back, the coach taps again and again; once it
 * comes, exactly one copy of what the control opens is there.
 */
interface LazyCase {
  readonly name: string;
  /** The chunk's file in the build, as the bundler names it. */
  readonly chunk: RegExp;
  /** Brings the coach to the control, signed in. */
  readonly reach: (page: Page) => Promise<void>;
  readonly control: string;
  /** What tells of the refused download. */
  readonly told: (page: Page) => ReturnType<Page['getByText']>;
  /** What the control opens, which is shown once however many taps it took. */
  readonly opened: (page: Page) => ReturnType<Page['getByText']>;
  /** Back to where the control is, after the refused try. */
  readonly back?: (page: Page) => Promise<void>;
}

const noConnection = (page: Page) =>
  page.getByTestId('loading-toast').filter({ hasText: 'Нет интернет соединения' });

const cases: readonly LazyCase[] = [
  {
    name: 'the sheets and pickers of the dialog service',
    chunk: /\/assets\/dialog_sheets-[\w-]+\.js$/,
    reach: openSettingsDrawer,
    control: 'settings-locale',
    told: noConnection,
    opened: (page) => page.getByTestId('language-en'),
  },
  {
    name: 'the log-out question',
    chunk: /\/assets\/logout_dialog-[\w-]+\.js$/,
    reach: openSettingsDrawer,
    control: 'settings-logout',
    told: noConnection,
    opened: (page) => page.getByTestId('logout-confirm'),
  },
  {
    name: 'the group question of a new homework',
    chunk: /\/assets\/group_selection_dialog_content-[\w-]+\.js$/,
    reach: async (page) => {
      await openDrawerSection(page, 'homeworks');
      await expect(visibleTestId(page, 'homework-card').first()).toBeVisible();
    },
    control: 'homework-add-button',
    told: noConnection,
    opened: (page) => page.getByTestId('group-selection-dialog'),
  },
  {
    name: 'a page',
    chunk: /\/assets\/student_detail_page-[\w-]+\.js$/,
    reach: async (page) => {
      await openDrawerSection(page, 'students');
      await expect(visibleTestId(page, 'students-row-200')).toBeVisible();
    },
    control: 'students-row-200',
    told: (page) => inFront(page.getByText('К сожалению, в процессе загрузки произошла ошибка')),
    opened: (page) => page.getByTestId('student-detail-body'),
    back: async (page) => {
      await page.goBack();
      await expect(visibleTestId(page, 'students-row-200')).toBeVisible();
    },
  },
];

for (const mode of ['md', 'ios'] as const) {
  for (const lazy of cases) {
    test(`${mode}: ${lazy.name}, after a refused download: the coach is told, and it opens once however many taps`, async ({
      page,
      consoleErrors,
    }) => {
      consoleErrors.allowFailedRequests();
      // The page's error view reports what failed.
      consoleErrors.allow(/Failed to fetch dynamically imported module/);
      // The chunk's download is refused until the coach has been told, then held until released.
      let phase: 'refused' | 'held' | 'released' = 'refused';
      const held: Route[] = [];
      await page.route(lazy.chunk, async (route) => {
        if (phase === 'refused') return route.abort('internetdisconnected');
        if (phase === 'held') return void held.push(route);
        return route.continue();
      });
      await signIn(page, mode);
      await lazy.reach(page);

      await visibleTestId(page, lazy.control).tap();
      await expect(lazy.told(page)).toBeVisible();
      await expect(lazy.opened(page)).toHaveCount(0);
      await lazy.back?.(page);

      phase = 'held';
      await visibleTestId(page, lazy.control).tap();
      await expect.poll(() => held.length).toBeGreaterThan(0);
      for (let tap = 0; tap < 3; tap += 1) {
        const control = visibleTestId(page, lazy.control);
        // A tap meant for a control that something now covers lands on what covers it.
        if ((await control.count()) > 0) await control.tap({ force: true });
        else await page.touchscreen.tap(200, 400);
      }
      phase = 'released';
      for (const route of held) await route.continue();
      await expect(inFront(lazy.opened(page))).toHaveCount(1);
      await expect(lazy.opened(page)).toHaveCount(1);
    });
  }
}
