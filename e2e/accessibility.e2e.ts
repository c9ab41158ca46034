import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openDrawerSection, signIn, test, visibleTestId as visible } from './fixtures';
import { fontsReady } from './fonts';
import { scrollToRow } from './lists';

/**
 * The critical and serious findings of a WCAG 2 A and AA scan of what is on screen, one line each.
 * Colour contrast is left out: the colours are the app's own palette.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  await fontsReady(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['color-contrast'])
    .analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
}

/**
 * Texts inside what `selector` matches whose contrast is below 4.5:1, one line each. The app's own
 * pages keep their palette; overlays must stay readable in every look and theme. axe's contrast rule
 * decides where it can; the texts it leaves open (over the hairline gradients of the iOS sheets, or
 * under the fades of a wheel) are measured against the solid backgrounds behind them.
 */
async function contrastFindings(page: Page, selector: string): Promise<string[]> {
  await fontsReady(page);
  const { violations, incomplete } = await new AxeBuilder({ page })
    .include(selector)
    .withRules(['color-contrast'])
    .analyze();
  const found = violations.flatMap((v) =>
    v.nodes.map((node) => `${node.target.join(' ')}: ${node.any[0]?.message ?? v.help}`),
  );
  const open = incomplete.flatMap((v) => v.nodes.map((node) => node.target.map(String)));
  const measured = await page.evaluate((targets) => {
    type Rgba = [number, number, number, number];
    const parse = (text: string): Rgba => {
      const [r = 0, g = 0, b = 0, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, text.startsWith('rgba') ? a : 1];
    };
    const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
      r * a + R * (1 - a),
      g * a + G * (1 - a),
      b * a + B * (1 - a),
      1,
    ];
    const luminance = ([r, g, b]: Rgba) => {
      const c = [r, g, b].map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * c[0]! + 0.7152 * c[1]! + 0.0722 * c[2]!;
    };
    const parentOf = (el: Element): Element | null =>
      el.parentElement ?? ((el.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    const background = (el: Element): Rgba => {
      const chain: Element[] = [];
      for (let e: Element | null = el; e; e = parentOf(e)) chain.unshift(e);
      return chain.reduce<Rgba>(
        (below, e) => over(parse(getComputedStyle(e).backgroundColor), below),
        [255, 255, 255, 1],
      );
    };
    const resolve = (target: string[]): Element | null => {
      let scope: Document | ShadowRoot | null = document;
      let el: Element | null = null;
      for (const part of target) {
        el = scope?.querySelector(part) ?? null;
        scope = el?.shadowRoot ?? null;
      }
      return el;
    };
    const lines: string[] = [];
    for (const target of targets) {
      const el = resolve(target);
      if (!el || !el.textContent?.trim()) continue;
      const bg = background(el);
      const fg = over(parse(getComputedStyle(el).color), bg);
      const [hi, lo] = [luminance(fg), luminance(bg)].sort((a, b) => b - a);
      const ratio = (hi! + 0.05) / (lo! + 0.05);
      if (ratio < 4.5) lines.push(`${target.join(' ')} "${el.textContent.trim()}": ${ratio.toFixed(2)}`);
    }
    return lines;
  }, open);
  return [...found, ...measured];
}

/** Waits until every finite animation (an overlay sliding or fading in) has run. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** The page on top has faded in, and no load of its first content is running. */
async function pageShown(page: Page): Promise<void> {
  const shown = page
    .locator('.router-page:not(.router-page-covered)')
    .filter({ has: visible(page, 'scaffold-title') })
    .last();
  await expect(shown).toHaveCSS('opacity', '1');
  await expect(shown.locator('[aria-busy="true"]')).toHaveCount(0);
}

// The stored dark-mode flag of the browser build.
const PREFERENCE_THEME_KEY = 'korvalo.pref.theme';

const SECTIONS = [
  ['clients', 'Клиенты'],
  ['students', 'Ученики'],
  ['groups', 'Выбор школы'],
  ['homeworks', 'Домашние задания'],
  ['qrCode', 'QrCode'],
  ['profile', 'Мой профиль'],
] as const;

for (const mode of ['md', 'ios'] as const) {
  test(`${mode}: the sign-in page, the inbox and every section's first page pass the accessibility scan`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.goto(mode === 'ios' ? '/?ionic:mode=ios' : '/');
    await expect(page.getByTestId('auth-submit')).toBeVisible();
    expect(await seriousFindings(page), 'sign-in page').toEqual([]);

    await signIn(page, mode);
    await expect(page.locator('.korvalo-notification-card').filter({ visible: true }).first()).toBeVisible();
    expect(await seriousFindings(page), 'inbox').toEqual([]);

    for (const [entry, title] of SECTIONS) {
      await openDrawerSection(page, entry);
      await expect(visible(page, 'scaffold-title')).toHaveText(title);
      await pageShown(page);
      expect(await seriousFindings(page), entry).toEqual([]);
    }
  });
}

for (const mode of ['md', 'ios'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    test(`${mode}, ${theme} theme: action sheets, alerts and pickers keep their text readable`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await page.addInitScript(([key, dark]) => localStorage.setItem(key, String(dark)), [
        PREFERENCE_THEME_KEY,
        theme === 'dark',
      ] as const);
      await signIn(page, mode);
      await expect(page.locator('html')).toHaveClass(
        theme === 'dark' ? /ion-palette-dark/ : /^(?!.*ion-palette-dark)/,
      );

      // The file kind: an action sheet in the ios look, a sheet of items in md.
      await openDrawerSection(page, 'homeworks');
      const card = await scrollToRow(
        page,
        visible(page, 'homework-card').filter({ hasText: 'Ведение мяча дома' }).first(),
      );
      await card.tap();
      await visible(page, 'homework-add-files').tap();
      await visible(page, 'homework-upload-file').tap();
      const kinds = mode === 'ios' ? 'ion-action-sheet' : '[data-testid="item-sheet"]';
      await expect(page.locator(kinds).getByText('Видео', { exact: true })).toBeVisible();
      await settled(page);
      expect.soft(await contrastFindings(page, kinds), 'file kinds').toEqual([]);
      await page.keyboard.press('Escape');
      await expect(page.locator(kinds).filter({ visible: true })).toHaveCount(0);

      // A question: the alert of a file's removal.
      await visible(page, 'homework-file-delete').first().tap();
      const alert = page.locator('ion-alert:not(.overlay-hidden)');
      await expect(alert.getByRole('button', { name: 'Отмена' })).toBeVisible();
      await settled(page);
      expect.soft(await contrastFindings(page, 'ion-alert:not(.overlay-hidden)'), 'alert').toEqual([]);
      await alert.getByRole('button', { name: 'Отмена' }).tap();
      await expect(alert).toHaveCount(0);

      // A choice of a client's state: the wheel in the ios look, a sheet of items in md.
      await page.goto(mode === 'ios' ? '/?ionic:mode=ios' : '/');
      await openDrawerSection(page, 'clients');
      const client = await scrollToRow(
        page,
        visible(page, 'client-card').and(page.locator('[data-client-id="305"]')),
      );
      await client.getByTestId('client-state-tile').tap();
      const picker = mode === 'ios' ? '[data-testid="cupertino-picker"]' : '[data-testid="item-sheet"]';
      await expect(page.locator(picker).filter({ visible: true })).toBeVisible();
      await settled(page);
      expect.soft(await contrastFindings(page, picker), 'picker').toEqual([]);
    });
  }
}
