import type { Page } from '@playwright/test';
import { expect, openDrawerSection, signIn, test, visibleTestId } from './fixtures';

const API = '/api/StaffApplication/v2';

// About a megabyte of an ordinary text, as the editor writes it.
const LONG =
  '<p>Начало</p>' +
  (
    '<p>Разминка <strong>10 минут</strong>, затем <em>ведение</em> мяча.</p>' +
    '<ul><li><p>Повторить</p></li><li>Отдых</li></ul><p>Пас.</p><h3>Игра</h3><p>Удар.</p><p></p>' +
    '<ol><li>раз</li><li>два</li></ol>'
  ).repeat(3_500) +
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
    // It opens a megabyte twice and lays the whole text out twice to compare: on a busy machine
    // that takes minutes.
    test.setTimeout(240_000);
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
    await expect(view).toContainText('Конец', { timeout: 150_000 });
    // Put in a block at a time, each block laid out when it comes near the screen.
    const blocks = await view.evaluate((view) =>
      [...view.children].map((block) => ({ className: block.className, html: block.innerHTML })),
    );
    expect(blocks.length).toBeGreaterThan(1);
    expect(new Set(blocks.map((block) => block.className))).toEqual(new Set(['korvalo-sliced-html__block']));
    expect(blocks.map((block) => block.html).join('')).toBe(LONG);
    // Laid out, the blocks place every line where the whole text in one piece places it.
    const moved = await view.evaluate((view) => {
      const style = document.createElement('style');
      style.textContent = '.korvalo-sliced-html__block { content-visibility: visible }';
      document.head.append(style);
      const whole = view.cloneNode(false) as HTMLElement;
      whole.innerHTML = [...view.children].map((block) => block.innerHTML).join('');
      view.after(whole);
      const tops = (root: Element) => {
        const top = root.getBoundingClientRect().top;
        return [...root.querySelectorAll('*:not(.korvalo-sliced-html__block)')].map(
          (element) => element.getBoundingClientRect().top - top,
        );
      };
      const [inBlocks, inOne] = [tops(view), tops(whole)];
      whole.remove();
      style.remove();
      // Apart from the layout's rounding, a small fraction of a pixel.
      return inBlocks.flatMap((top, i) => (Math.abs(top - inOne[i]!) > 0.5 ? [i] : [])).slice(0, 5);
    });
    expect(moved).toEqual([]);
    // The end of the text lays out and shows once it is scrolled to.
    // Blocks laid out on the way take their own height, so the end moves on as it is neared.
    const end = view.locator('p').last();
    await expect(async () => {
      await end.scrollIntoViewIfNeeded();
      await expect(end).toBeInViewport({ timeout: 1000 });
    }).toPass();
    await expect(end).toHaveText('Конец');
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
