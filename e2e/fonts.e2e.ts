import type { CDPSession, Page } from '@playwright/test';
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

type Mode = 'md' | 'ios';

/** The families the app bundles, as the browser names the fonts it drew with ("Roboto Medium"). */
const BUNDLED = /^(Roboto|Open Sans)\b/;

interface DomNode {
  nodeId: number;
  nodeType: number;
  nodeName: string;
  nodeValue: string;
  children?: DomNode[];
  shadowRoots?: DomNode[];
  contentDocument?: DomNode;
}

interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

const NOT_DRAWN = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'TITLE', 'NOSCRIPT']);

/**
 * Every text of the document, Ionic's shadow roots and the inputs' own included, that the browser
 * reports drawn with a font other than a bundled one: one line per element, its font and its text.
 */
async function machineFonts(page: Page, cdp: CDPSession): Promise<string[]> {
  await fontsReady(page);
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode };
  const holders: { nodeId: number; text: string }[] = [];
  const walk = (node: DomNode) => {
    if (NOT_DRAWN.has(node.nodeName)) return;
    const kids = [...(node.shadowRoots ?? []), ...(node.children ?? [])];
    const text = kids
      .filter((kid) => kid.nodeType === 3)
      .map((kid) => kid.nodeValue)
      .join('')
      .trim();
    if (node.nodeType === 1 && text !== '') holders.push({ nodeId: node.nodeId, text });
    kids.forEach(walk);
    if (node.contentDocument) walk(node.contentDocument);
  };
  walk(root);
  expect(holders.length, 'texts found').toBeGreaterThan(0);
  const found: string[] = [];
  for (const { nodeId, text } of holders) {
    const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as {
      fonts: PlatformFont[];
    };
    const foreign = fonts.filter((font) => !font.isCustomFont || !BUNDLED.test(font.familyName));
    if (foreign.length > 0) {
      found.push(
        `${foreign.map((font) => `${font.familyName}${font.isCustomFont ? '' : ' (machine)'}`).join(', ')}: "${text.slice(0, 40)}"`,
      );
    }
  }
  return found;
}

async function fontSession(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  return cdp;
}

/** The page in front has faded in and its content has come. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.router-page:not([inert])').last()).not.toHaveClass(/router-page-covered/);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

async function back(page: Page): Promise<void> {
  await visible(page, 'scaffold-back-button').tap();
  await settled(page);
}

for (const mode of ['md', 'ios'] as const satisfies readonly Mode[]) {
  test(`${mode}: every text a coach meets is drawn with the app's own fonts`, async ({
    page,
    consoleErrors,
  }) => {
    test.setTimeout(90_000);
    const seen: Record<string, string[]> = {};
    const cdp = await fontSession(page);
    const check = async (screen: string) => {
      await settled(page);
      seen[screen] = await machineFonts(page, cdp);
    };

    await page.goto(mode === 'ios' ? '/?ionic:mode=ios' : '/');
    await expect(page.getByTestId('auth-submit')).toBeVisible();
    await page.getByTestId('auth-login').fill('demo');
    await page.getByTestId('auth-password').fill('wrong');
    await check('sign-in');
    consoleErrors.allowFailedRequests(401);
    await page.getByTestId('auth-submit').tap();
    await expect(page.getByText('Неправильный номер телефона или пароль').first()).toBeVisible();
    await check('sign-in: a refusal');

    await signIn(page, mode);
    await expect(inFront(page.locator('.korvalo-notification-card')).first()).toBeVisible();
    await check('inbox');
    await inFront(page.locator('.korvalo-read-all-button')).tap();
    const question = page.getByRole('alertdialog');
    await expect(question).toBeVisible();
    await check('inbox: a question');
    await question.getByText('Отмена').tap();
    await expect(question).toHaveCount(0);
    await inFront(page.locator('.korvalo-notification-card--tappable')).first().tap();
    await expect(visible(page, 'scaffold-back-button')).toBeVisible();
    await check('a notification');
    await back(page);

    await visible(page, 'scaffold-menu-button').tap();
    await expect(visible(page, 'drawer-menu')).toBeVisible();
    await check('drawer');
    await visible(page, 'drawer-item-clients').tap();
    await expect(visible(page, 'drawer-menu')).toHaveCount(0);
    await expect(visible(page, 'client-card').first()).toBeVisible();
    await check('clients');
    await visible(page, 'client-card')
      .filter({ hasText: 'Морозова' })
      .first()
      .getByTestId('client-name-tile')
      .tap();
    await expect(visible(page, 'client-card-viber')).toBeVisible();
    await check("a client's card");
    await back(page);

    await openDrawerSection(page, 'students');
    await expect(visible(page, 'students-row-200')).toBeVisible();
    await check('students');
    await visible(page, 'students-row-200').tap();
    await expect(visible(page, 'student-subscriptions')).toBeVisible();
    await check("a student's card");
    await visible(page, 'student-subscriptions').getByRole('button', { name: 'Добавить' }).tap();
    await expect(visible(page, 'sub-form')).toBeVisible();
    await check('a subscription');
    await back(page);
    await back(page);

    await openDrawerSection(page, 'groups');
    await expect(visible(page, 'school-card-10')).toBeVisible();
    await check('groups');
    await openGroup20(page);
    await expect(visible(page, 'attendance-tab').locator('.korvalo-date-select__time')).toHaveText('11:00');
    await check('attendance');
    await visible(page, 'scaffold-page')
      .locator('ion-segment-button')
      .filter({ hasText: 'Сотрудники' })
      .tap();
    await expect(visible(page, 'group-coaches-list')).toContainText('₽');
    await check("a group's staff");
    await back(page);

    await openDrawerSection(page, 'qrCode');
    await expect(visible(page, 'qr-scanner')).toBeVisible();
    await check('QR check-in');

    await openDrawerSection(page, 'homeworks');
    await visible(page, 'homework-card').filter({ hasText: 'Ведение мяча дома' }).first().tap();
    await expect(visible(page, 'homework-isHidden-switch')).toBeVisible();
    await check('a homework');
    await visible(page, 'homework-change-description').tap();
    await expect(inFront(page.locator('.ProseMirror'))).toBeVisible();
    await check("a homework's description");
    await back(page);
    await back(page);

    await openDrawerSection(page, 'profile');
    await expect(visible(page, 'profile-name').first()).toBeVisible();
    await check('profile');
    await openSettingsDrawer(page);
    await check('settings');

    expect(Object.entries(seen).filter(([, found]) => found.length > 0)).toEqual([]);
  });
}
