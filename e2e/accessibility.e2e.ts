import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, openDrawerSection, signIn, test, visibleTestId as visible } from './fixtures';

/**
 * The critical and serious findings of a WCAG 2 A and AA scan of what is on screen, one line each.
 * Colour contrast is left out: the colours are the app's own palette.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['color-contrast'])
    .analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')}`));
}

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
      // The page has faded in and its first content is there.
      await page.waitForLoadState('networkidle');
      expect(await seriousFindings(page), entry).toEqual([]);
    }
  });
}
