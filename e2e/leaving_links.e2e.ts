/*
 * Opens each outside link of a client's phone menu in turn and checks that the app hands over the
 * exact address, then that the page still reacts to touch. The launches are read from a test hook
 * on `window`, in both the md and ios looks.
 */
import { expect, openDrawerSection, signIn, test, visibleTestId } from './fixtures';
import { scrollToRow } from './lists';

const PHONE_LINKS = [
  ['Звонок', 'tel:+79161110103'],
  ["What's app", 'https://wa.me/+79161110103?text='],
  ['Viber', 'viber://contact?number=79161110103'],
] as const;

for (const mode of ['md', 'ios'] as const) {
  test(`${mode}: after a call or a messenger link from the phone menu, the page still takes taps`, async ({
    page,
    context,
  }) => {
    // The web page opens in a window of its own; it need not load.
    await context.route('https://wa.me/**', (route) => route.abort());
    await signIn(page, mode);
    await openDrawerSection(page, 'clients');
    // The row may lie below the mounted part of the list, so it is scrolled into the document
    // before its phone tile is used.
    const morozova = await scrollToRow(
      page,
      visibleTestId(page, 'client-card').and(page.locator('[data-client-id="303"]')),
    );
    await page.evaluate(() => window.__korvaloTest?.setLinksOpenable(true));
    const launched: string[] = [];
    for (const [entry, url] of PHONE_LINKS) {
      await morozova.getByTestId('client-phone-tile').tap();
      await page.getByRole('menuitem', { name: entry }).tap();
      launched.push(url);
      // The whole history is compared, so a link launched twice or out of order fails too.
      await expect
        .poll(() => page.evaluate(() => window.__korvaloTest?.reported().launchedUrls))
        .toEqual(launched);
      await expect(page.getByRole('menu')).toHaveCount(0);
    }
    // The page still answers a tap: the drawer opens.
    await visibleTestId(page, 'scaffold-menu-button').tap({ timeout: 5000 });
    await expect(visibleTestId(page, 'drawer-menu')).toBeVisible({ timeout: 5000 });
  });
}
