import { test as base, expect, type Page } from '@playwright/test';
import type { KorvaloTestControl } from '../src/core/platform/test_control';

export const apiUrl = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 4181}`;

declare global {
  interface Window {
    __korvaloTest?: KorvaloTestControl;
  }
}

/** Every test starts from the fake server's seed data. */
export const test = base.extend<{ resetServer: void }>({
  resetServer: [
    async ({ request }, use) => {
      await request.post(`${apiUrl}/__test/reset`);
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Waits until the app has installed its test-control object. */
export async function testControlReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__korvaloTest !== undefined);
}

/** Signs in as the demo staff member and waits for the inbox. */
export async function signIn(page: Page, login = 'demo', password = 'demo1234'): Promise<void> {
  await page.goto('/');
  await page.getByTestId('auth-login').fill(login);
  await page.getByTestId('auth-password').fill(password);
  await page.getByTestId('auth-submit').click();
  await page.waitForURL(/\/notifications/);
}

/** The copy of a test id on the page in front (Ionic keeps the pages below in the DOM). */
export function visibleTestId(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true });
}

/**
 * Opens a drawer section by its entry in the menu drawer: "notifications", "clients", "students",
 * "groups", "homeworks", "qrCode" or "profile".
 */
export async function openDrawerSection(page: Page, entry: string): Promise<void> {
  await visibleTestId(page, 'scaffold-menu-button').click();
  await expect(visibleTestId(page, 'drawer-menu')).toBeVisible();
  // The drawer may still be sliding in: a tap that did not land is tried again.
  await expect(async () => {
    if ((await visibleTestId(page, 'drawer-menu').count()) > 0) {
      await visibleTestId(page, `drawer-item-${entry}`).click({ timeout: 2000 });
    }
    await expect(visibleTestId(page, 'drawer-menu')).toHaveCount(0, { timeout: 2000 });
  }).toPass({ timeout: 10000 });
}
