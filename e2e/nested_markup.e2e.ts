import { expect, signIn, test } from './fixtures';

const API = '/api/StaffApplication/v2';

// About a megabyte of markup nested a hundred thousand deep, as a hostile or broken sender writes it.
const DEPTH = 100_000;
// A 1×1 transparent picture.
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const bomb = (text: string) => '<div><b>'.repeat(DEPTH / 2) + text + '</b></div>'.repeat(DEPTH / 2);

test('a notification of deeply nested markup opens and shows its text beside its pictures', async ({
  page,
}) => {
  await page.route('https://example.org/a.png', (route) =>
    route.fulfill({ contentType: 'image/png', body: Buffer.from(PIXEL, 'base64') }),
  );
  await page.route(new RegExp(`${API}/Notification/Get\\?`), async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Record<string, unknown>;
    const Html = `<p>Начало <img src="https://example.org/a.png" alt="картинка"></p>${bomb('Сердце письма')}`;
    await route.fulfill({ response: reply, json: { ...body, Html } });
  });
  await signIn(page);
  await page.locator('.korvalo-notification-card').first().click();
  const view = page.locator('.korvalo-notification-view__html').filter({ visible: true });
  await expect(view).toContainText('Сердце письма');
  await expect(view).toContainText('Начало');
  await expect(view.getByRole('img', { name: 'картинка' })).toHaveAttribute(
    'src',
    'https://example.org/a.png',
  );
});
