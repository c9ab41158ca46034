import type { Locator, Page } from '@playwright/test';
import { expect, openDrawerSection, signIn, test, visibleTestId } from './fixtures';

const API = '/api/StaffApplication/v2';

// About a megabyte of markup, as a hostile or broken sender writes it.
const SIZE = 1_000_000;
// A 1×1 transparent picture.
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const HEART = 'Сердце письма';
const START = '<p>Начало <img src="https://example.org/a.png" alt="картинка"></p>';

const count = (tag: string) => Math.ceil(SIZE / tag.length);
/** `tag` over and over, the text at the bottom. */
const fill = (tag: string) => tag.repeat(count(tag)) + HEART;

// Forms that nest by the parser's own rules, each as deep as the parser goes.
const FORMS: readonly (readonly [string, string])[] = [
  [
    'blocks and formatting nested and closed',
    '<div><b>'.repeat(count('<div><b>') / 2) + HEART + '</b></div>'.repeat(count('<div><b>') / 2),
  ],
  ['a comment the parser ends at once', '<!-->' + fill('<div>')],
  ['a quote in an attribute name', `<div x'>` + fill('<div>')],
  ['an svg before slashed divs', '<svg>' + fill('<div/>')],
  ['breaks named with a vertical tab', fill('<br\x0b>')],
  ['paragraphs reopened in objects', fill('<p><object>')],
  // What a noscript holds is never shown: the text comes after it.
  [
    'a noscript element',
    '<noscript>' +
      '<div>'.repeat(count('<div></div>')) +
      '</div>'.repeat(count('<div></div>')) +
      '</noscript>' +
      HEART,
  ],
];

async function servePicture(page: Page) {
  await page.route('https://example.org/a.png', (route) =>
    route.fulfill({ contentType: 'image/png', body: Buffer.from(PIXEL, 'base64') }),
  );
}

async function expectTextBesidePicture(scope: Locator) {
  await expect(scope).toContainText(HEART);
  await expect(scope).toContainText('Начало');
  await expect(scope.getByRole('img', { name: 'картинка' })).toHaveAttribute(
    'src',
    'https://example.org/a.png',
  );
}

async function openNotificationWith(page: Page, html: string) {
  await page.route(new RegExp(`${API}/Notification/Get\\?`), async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({ response: reply, json: { ...body, Html: html } });
  });
  await signIn(page);
  await page.locator('.korvalo-notification-card').first().tap();
  return page.locator('.korvalo-notification-view__html').filter({ visible: true });
}

test('a long ordinary notification, read by the parser in many pieces, shows exactly as written', async ({
  page,
}) => {
  const rows = Array.from(
    { length: 400 },
    (_, i) => `<tr><td><b>Ряд ${i}</b></td><td style="color: red">${'текст '.repeat(5)}</td></tr>`,
  ).join('');
  const html = `<p>Начало</p><table><tbody>${rows}</tbody></table><p><i>Конец</i></p>`;
  const view = await openNotificationWith(page, html);
  await expect(view).toContainText('Конец');
  expect(await view.innerHTML()).toBe(html);
});

for (const [name, deep] of FORMS) {
  test(`a notification of ${name} opens and shows its text beside its pictures`, async ({ page }) => {
    await servePicture(page);
    await expectTextBesidePicture(await openNotificationWith(page, START + deep));
  });

  test(`a homework description of ${name} opens in the editor with its text and pictures`, async ({
    page,
  }) => {
    await servePicture(page);
    type Item = { Title?: string; Text?: string };
    const withDeepText = (item: Item): Item =>
      item.Title === 'Растяжка' ? { ...item, Text: START + deep } : item;
    await page.route(new RegExp(`${API}/HomeWork/(GetHomeWorks|Get)\\?`), async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as Item | Item[];
      await route.fulfill({
        response: reply,
        json: Array.isArray(body) ? body.map(withDeepText) : withDeepText(body),
      });
    });
    await signIn(page);
    await openDrawerSection(page, 'homeworks');
    await visibleTestId(page, 'homework-card').filter({ hasText: 'Растяжка' }).first().tap();
    await visibleTestId(page, 'homework-change-description').tap();
    await expectTextBesidePicture(page.locator('.korvalo-html-editor__content').filter({ visible: true }));
  });
}
