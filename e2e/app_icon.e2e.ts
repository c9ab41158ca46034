import { expect, test } from './fixtures';

test('the app has an icon: the page names it, and /favicon.ico, which browsers ask for anyway, is served', async ({
  page,
}) => {
  await page.goto('/');
  const named = await page
    .locator('link[rel="icon"]')
    .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
  expect(named.length).toBeGreaterThan(0);
  for (const url of [...named, new URL('/favicon.ico', page.url()).href]) {
    const reply = await page.request.get(url);
    expect(reply.status(), url).toBe(200);
    expect(reply.headers()['content-type'], url).toMatch(/^image\//);
  }
});
