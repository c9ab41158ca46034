import type { Page } from '@playwright/test';

/**
 * Waits until every font the laid-out page asks for has come. The app draws its text at once in a
 * fallback and swaps in its own fonts as they arrive, so sizes and pixels measured before then
 * follow whatever fonts the machine has. A font is asked for when a text first needs it, so the
 * layout is brought up to date first, and again after each wait, until nothing is loading.
 */
export async function fontsReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (;;) {
      document.body.getBoundingClientRect();
      await document.fonts.ready;
      await new Promise(requestAnimationFrame);
      if (document.fonts.status === 'loaded') return;
    }
  });
}
