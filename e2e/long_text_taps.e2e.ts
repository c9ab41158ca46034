import type { Page } from '@playwright/test';
import { expect, openDrawerSection, signIn, test, visibleTestId } from './fixtures';

const API = '/api/StaffApplication/v2';

// About a megabyte of an ordinary text, as the editor writes it.
const LONG =
  '<p>Начало</p>' +
  '<p>Разминка <strong>10 минут</strong>, затем <em>ведение</em> мяча.</p>'.repeat(12_000) +
  '<p>Конец</p>';

/** Notes in the page whether an element matching `selector` was ever put in. */
async function watchFor(page: Page, selector: string) {
  await page.evaluate((selector) => {
    const seen = { put: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new MutationObserver(() => {
      if (document.querySelector(selector)) seen.put = true;
    }).observe(document.body, { childList: true, subtree: true });
  }, selector);
  return () => page.evaluate(() => (window as unknown as { seen: { put: boolean } }).seen.put);
}

/** Slows the page's processor, so that opening the text lasts for a good while however fast the machine. */
async function slowDown(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.detach();
}

for (const mode of ['md', 'ios'] as const) {
  test(`a tap on back is answered while a long notification opens, and left alone it shows (${mode})`, async ({
    page,
  }) => {
    await page.route(new RegExp(`${API}/Notification/Get\\?`), async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as Record<string, unknown>;
      await route.fulfill({ response: reply, json: { ...body, Html: LONG } });
    });
    await signIn(page, mode);
    const card = page.locator('.korvalo-notification-card').filter({ visible: true }).first();
    const view = page.locator('.korvalo-notification-view__html').filter({ visible: true });
    const shown = await watchFor(page, '.korvalo-notification-view__html');
    await slowDown(page, 4);
    await card.tap();
    await expect(page.locator('.korvalo-notification-view__opening').filter({ visible: true })).toHaveCount(
      1,
    );
    await visibleTestId(page, 'scaffold-back-button').tap();
    await expect(page.locator('.korvalo-notification-view').filter({ visible: true })).toHaveCount(0);
    await expect(card).toBeVisible();
    // The page went back before the text was put in, and the open it left never shows.
    expect(await shown()).toBe(false);
    await slowDown(page, 1);

    await card.tap();
    await expect(view).toContainText('Конец', { timeout: 60_000 });
    expect(await view.innerHTML()).toBe(LONG);
  });

  test(`a tap on back is answered while a long homework description opens in the editor (${mode})`, async ({
    page,
  }) => {
    type Item = { Title?: string; Text?: string };
    const withLongText = (item: Item): Item => (item.Title === 'Растяжка' ? { ...item, Text: LONG } : item);
    await page.route(new RegExp(`${API}/HomeWork/(GetHomeWorks|Get)\\?`), async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as Item | Item[];
      await route.fulfill({
        response: reply,
        json: Array.isArray(body) ? body.map(withLongText) : withLongText(body),
      });
    });
    await signIn(page, mode);
    await openDrawerSection(page, 'homeworks');
    await visibleTestId(page, 'homework-card').filter({ hasText: 'Растяжка' }).first().tap();
    const change = visibleTestId(page, 'homework-change-description');
    const editor = page.locator('.korvalo-html-editor__content').filter({ visible: true });
    const shown = await watchFor(page, '.korvalo-html-editor__content');
    await slowDown(page, 4);
    await change.tap();
    await expect(page.locator('.korvalo-html-editor--opening').filter({ visible: true })).toHaveCount(1);
    await visibleTestId(page, 'scaffold-back-button').tap();
    await expect(page.locator('.korvalo-html-editor').filter({ visible: true })).toHaveCount(0);
    await expect(change).toBeVisible();
    expect(await shown()).toBe(false);
    await slowDown(page, 1);

    await change.tap();
    await expect(editor).toContainText('Конец', { timeout: 60_000 });
  });
}
