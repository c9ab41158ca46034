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
