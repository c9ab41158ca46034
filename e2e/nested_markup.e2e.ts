/*
 * Feeds the app notification and homework texts of many shapes and checks what reaches the page.
 * The server's replies are fetched for real and one field, Html or Text, is swapped for the test's
 * markup before the page gets them. The FORMS cases nest or multiply tags up to about a megabyte
 * and are checked by a piece of text at each end and a picture, since the parser rewrites such
 * markup. The ordinary texts are compared with the shown markup character for character. Routes
 * are set before sign-in, so no reply gets past them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openDrawerSection, shownMarkup, signIn, test, visibleTestId } from './fixtures';

const API = '/api/StaffApplication/v2';

// About a megabyte of markup, as a hostile or broken sender writes it.
const SIZE = 1_000_000;
// A 1×1 transparent picture.
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const HEART = 'Сердце письма';
/**
 * Stands before every form, so a test sees whether the text and the picture ahead of the deep part
 * survive along with HEART, which comes at or near its end.
 */
const START = '<p>Начало <img src="https://example.org/a.png" alt="картинка"></p>';

/**
 * Copies needed to reach SIZE characters, rounded up: '<div>' has 5 characters, which gives
 * 200,000 copies. A form that also writes closing tags halves the count or measures the pair, as
 * '<div></div>' with 11 characters gives 90,910.
 */
const count = (tag: string) => Math.ceil(SIZE / tag.length);
/** `tag` over and over, the text at the bottom. */
const fill = (tag: string) => tag.repeat(count(tag)) + HEART;

/** `count` formatting tags, each with attributes of its own, so that the parser keeps them all. */
const formatting = (count: number) => Array.from({ length: count }, (_, i) => `<b class="f${i}">`).join('');
/**
 * The names a0, a1, a2 and so on all differ, because an HTML parser drops a repeated attribute
 * name and would keep just one.
 */
const manyAttributes = (count: number) =>
  `<div ${Array.from({ length: count }, (_, i) => `a${i}="1"`).join(' ')}>`;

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
  // Forms within the depth that cost the parser or the layout far more than their size.
  ['formatting left open before paragraphs', '<p>' + formatting(60) + fill('<p>x')],
  ['options in a select', '<select>' + fill('<option>x')],
  ['a tag of 50,000 attributes', manyAttributes(50_000) + HEART],
  ['40,000 U+FFFD characters', '<p>' + '\uFFFD'.repeat(40_000) + HEART],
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

/**
 * Answers the picture's address inside the browser, so the test needs no network and the image
 * loads.
 */
async function servePicture(page: Page) {
  await page.route('https://example.org/a.png', (route) =>
    route.fulfill({ contentType: 'image/png', body: Buffer.from(PIXEL, 'base64') }),
  );
}

/**
 * HEART proves the text got through to the bottom, 'Начало' that its beginning is still there. The
 * picture is found by its alt text and must keep the address it was sent with.
 */
async function expectTextBesidePicture(scope: Locator) {
  await expect(scope).toContainText(HEART);
  await expect(scope).toContainText('Начало');
  await expect(scope.getByRole('img', { name: 'картинка' })).toHaveAttribute(
    'src',
    'https://example.org/a.png',
  );
}

/**
 * Signs in and opens the first notification with `html` as its text; the other fields stay as the
 * server sent them. The locator returned is resolved when used, so the caller's expectation does
 * the waiting for the text to appear.
 */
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
  // The tbody is written out because the parser adds one to a table without it, and the exact
  // comparison below would then fail.
  const html = `<p>Начало</p><table><tbody>${rows}</tbody></table><p><i>Конец</i></p>`;
  const view = await openNotificationWith(page, html);
  await expect(view).toContainText('Конец');
  expect(await shownMarkup(view)).toBe(html);
});

// What the editor writes, what word processors and web pages paste: each read in many pieces, and
// within every bound on the work it may cost.
const ORDINARY: readonly (readonly [string, string])[] = [
  [
    'a long editor text',
    '<h2 style="text-align: center">Задание</h2>' +
      '<p>Разминка <strong>10 минут</strong>, затем <em>ведение</em> мяча.</p><p><br></p>'.repeat(2000),
  ],
  ['a long list of short items', '<ul>' + '<li><p>1</p></li>'.repeat(5000) + '</ul>'],
  ['many short lines', 'Строка<br>'.repeat(20_000)],
  [
    'a long pasted table',
    '<table><tbody>' +
      '<tr><td colspan="2"><p><span style="color: red">1</span></p></td><td>2</td></tr>'.repeat(3000) +
      '</tbody></table>',
  ],
  [
    'formatting pasted from a word processor',
    (
      '<p style="margin-left: 12px"><font face="Arial" size="3" color="#333333"><b><i><u>' +
      'Текст <span style="font-weight: bold">абзаца</span></u></i></b></font></p>'
    ).repeat(3000),
  ],
  ['one long paragraph', `<p>${'слово '.repeat(30_000)}</p><p>конец</p>`],
];

test('long ordinary notifications, each within every bound on its work, show exactly as written', async ({
  page,
}) => {
  // The route handler reads this variable at each request, so assigning the next text in the loop
  // changes the next reply without a new route or sign-in.
  let html = '';
  await page.route(new RegExp(`${API}/Notification/Get\\?`), async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Record<string, unknown>;
    await route.fulfill({ response: reply, json: { ...body, Html: html } });
  });
  await signIn(page);
  for (const [name, ordinary] of ORDINARY) {
    html = ordinary;
    await page.locator('.korvalo-notification-card').filter({ visible: true }).first().tap();
    const view = page.locator('.korvalo-notification-view__html').filter({ visible: true });
    await expect(view).toHaveCount(1);
    // A long text goes in a block at a time: all of it, once in.
    await expect.poll(() => shownMarkup(view), { message: name, timeout: 30_000 }).toBe(ordinary);
    // The view has to be gone before the next round; otherwise the next checks could meet the
    // previous text's view.
    await visibleTestId(page, 'scaffold-back-button').tap();
    await expect(view).toHaveCount(0);
  }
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
    // Changes the one homework the test opens and passes the others through. It serves both the
    // list and the single reply, so the long text is there whichever of them the app takes it
    // from.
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
    // The editor is checked by its content alone, not by exact markup, since nothing here requires
    // it to keep the tags as sent.
    await expectTextBesidePicture(page.locator('.korvalo-html-editor__content').filter({ visible: true }));
  });
}
