/*
 * Checks that links of kinds the app does not open are answered with a snack and have no other
 * effect. One table of links is turned into HTML and put into two places: a notification, through
 * a scripted server reply, and a homework description, by changing the real reply on its way. Both
 * tests then tap through the links with the same helper.
 */
import type { Page } from '@playwright/test';
import { apiUrl, expect, openDrawerSection, signIn, test, visibleTestId as visible } from './fixtures';

const API = '/api/StaffApplication/v2';
/**
 * Pairs of link text and address. The two javascript: links set window.__opened if they run, which
 * the helper looks for. Browsers drop a tab inside an address, so the split one still counts as
 * javascript:.
 */
const REFUSED = [
  ['javascript:', "javascript:window.__opened = 'js'"],
  ['tab-split javascript:', "java\tscript:window.__opened = 'tab'"],
  ['data:', 'data:text/html,<script>window.__opened = 1</script>'],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
] as const;

/**
 * The address stands in double quotes, so no entry of the table may contain one.
 */
const linksHtml = REFUSED.map(([name, href]) => `<p><a href="${href}">ссылка ${name}</a></p>`).join('');

/** A tap on each refused link shows the snack and opens, runs or leaves nothing. */
async function tapEachRefusedLink(page: Page, scope: ReturnType<Page['locator']>, url: RegExp) {
  for (const [name] of REFUSED) {
    // Emptied for each link, so that launchedUrls holds only what this tap caused.
    await page.evaluate(() => window.__korvaloTest!.clearReported());
    await scope.getByText(`ссылка ${name}`).tap();
    await expect(page.getByTestId('snackbar')).toHaveText('Вид гиперссылки не поддерживается');
    // Read once, without waiting, which works because the snack above shows that the tap has been
    // handled.
    expect(await page.evaluate(() => window.__korvaloTest!.reported().launchedUrls)).toEqual([]);
    expect(await page.evaluate(() => (window as { __opened?: unknown }).__opened)).toBeUndefined();
    await expect(page).toHaveURL(url);
    // The text is the same for each link, so a snack still on screen would satisfy the check for
    // the next one.
    await expect(page.getByTestId('snackbar')).toHaveCount(0, { timeout: 5000 });
  }
}

test('a refused link in a notification says that its kind is not supported', async ({ page, request }) => {
  await signIn(page);
  // With status 200 the scripted reply counts as a success. It must be in place before the card is
  // tapped.
  await request.post(`${apiUrl}/__test/fail`, {
    data: {
      method: 'GET',
      path: `${API}/Notification/Get`,
      status: 200,
      body: JSON.stringify({
        Id: 5003,
        DateTime: '2026-12-16T12:21:00',
        Title: 'Собрание тренеров №22',
        Text: 'Собрание',
        Html: linksHtml,
        MainLink: null,
        Status: 1,
      }),
      contentType: 'application/json; charset=utf-8',
    },
  });
  await page.locator('.korvalo-notification-card').filter({ hasText: 'Собрание тренеров №22' }).tap();
  const view = page.locator('.korvalo-notification-view__html').filter({ visible: true });
  await expect(view).toContainText('ссылка intent:');
  await tapEachRefusedLink(page, view, /\/notifications\/5003$/);
});

test('a refused link in a homework description says that its kind is not supported', async ({ page }) => {
  // The item as the server keeps it, with refused links written into its description.
  type Item = { Title?: string; Text?: string };
  const withLinks = (item: Item): Item => (item.Title === 'Растяжка' ? { ...item, Text: linksHtml } : item);
  // Set up before sign-in, so that no homework request gets past it. The list comes as an array
  // and a single item as an object; both are rewritten.
  await page.route(new RegExp(`${API}/HomeWork/(GetHomeWorks|Get)\\?`), async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Item | Item[];
    await route.fulfill({
      response: reply,
      json: Array.isArray(body) ? body.map(withLinks) : withLinks(body),
    });
  });
  await signIn(page);
  await openDrawerSection(page, 'homeworks');
  await visible(page, 'homework-card').filter({ hasText: 'Растяжка' }).first().tap();
  await visible(page, 'homework-change-description').tap();
  const editor = page.locator('.korvalo-html-editor__content').filter({ visible: true });
  await expect(editor).toContainText('ссылка data:');
  await tapEachRefusedLink(page, editor, /\/homeworks\/.+/);
});
