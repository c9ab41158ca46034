/*
 * Drives the app through Playwright to check what a screen-reader user depends on: where the focus
 * is, what controls are called, and that unseen text is still exposed. Loops create the tests,
 * once per look or per language, and each signs in for itself. The navigation test walks forward,
 * back and across sections, calling expectFocusInShownPage after every move, and judges the
 * console warnings gathered on the way only at its end. The other two work inside one page and
 * read names, attributes and the active element directly.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  inFront,
  openDrawerSection,
  openGroup20,
  signIn,
  test,
  visibleTestId as visible,
} from './fixtures';

/** Where the focus is: inside the page in front (the innermost page no stack covers), or not. */
async function expectFocusInShownPage(page: Page, step: string) {
  // Polled because the focus may move only after the page change has ended; a single read could
  // catch it halfway. The step goes into the message, so a failure tells which move lost the
  // focus.
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          // querySelectorAll returns document order, where a nested page follows the page that
          // holds it, so the last match is the innermost one.
          const shown = [...document.querySelectorAll('.router-page:not([inert])')].at(-1);
          const active = document.activeElement;
          // The body is the active element when nothing has the focus, so it counts as lost.
          // contains() is also true for the page element itself, so focus on the page's root
          // passes.
          return shown !== undefined && active !== null && active !== document.body && shown.contains(active);
        }),
      { message: `${step}: the focus is inside the page shown` },
    )
    .toBe(true);
}

for (const mode of ['md', 'ios'] as const) {
  test(`${mode}: the focus follows the page forward, back and across sections, and returns to a dialog's opener`, async ({
    page,
  }) => {
    const warnings: string[] = [];
    // Attached before the first goto, so that warnings from the very first load are collected too.
    page.on('console', (message) => {
      if (message.type() === 'warning' && /aria-hidden/i.test(message.text())) warnings.push(message.text());
    });
    await page.goto(mode === 'ios' ? '/?ionic:mode=ios' : '/');
    await expect(page.getByTestId('auth-submit')).toBeVisible();
    await expectFocusInShownPage(page, 'sign-in');
    await signIn(page, mode);
    await expectFocusInShownPage(page, 'inbox');

    // Forward to a notification and back, each time from the control tapped.
    await inFront(page.locator('.korvalo-notification-card--tappable')).first().tap();
    // The back button is awaited before the focus is checked: until the notification is in front,
    // the check could pass on the inbox being left.
    await expect(visible(page, 'scaffold-back-button')).toBeVisible();
    await expectFocusInShownPage(page, 'notification');
    await visible(page, 'scaffold-back-button').tap();
    await expect(visible(page, 'scaffold-menu-button')).toBeVisible();
    await expectFocusInShownPage(page, 'back in the inbox');

    // Another section through the drawer, then a page of its own stack and back.
    await openDrawerSection(page, 'students');
    await expect(visible(page, 'scaffold-title')).toHaveText('Ученики');
    await expectFocusInShownPage(page, 'students');
    await visible(page, 'students-row-200').tap();
    await expect(visible(page, 'student-groups')).toBeVisible();
    await expectFocusInShownPage(page, 'student');
    await visible(page, 'scaffold-back-button').tap();
    await expect(visible(page, 'students-row-200')).toBeVisible();
    await expectFocusInShownPage(page, 'back in the students');

    // A dialog that took the focus gives it back to the button that opened it.
    await openDrawerSection(page, 'notifications');
    // A locator finds its element anew at each use, so the comparison after the dialog is with the
    // button then on the page.
    const readAll = inFront(page.locator('.korvalo-read-all-button'));
    await readAll.tap();
    const cancel = page.getByRole('alertdialog').getByRole('button', { name: 'Отмена' });
    await cancel.tap();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Strict identity: focus on the button's parent or on something inside it does not pass.
    await expect.poll(() => readAll.evaluate((el) => el === document.activeElement)).toBe(true);

    expect(warnings, 'no focus left under aria-hidden').toEqual([]);
  });
}

for (const [language, texts] of [
  ['ru', { show: 'Показать пароль', hide: 'Скрыть пароль', unread: 'Не прочитано' }],
  ['en', { show: 'Show password', hide: 'Hide password', unread: 'Not read' }],
] as const) {
  test(`${language}: the password eye and an unread card are named in the interface's language`, async ({
    page,
  }) => {
    // An init script runs before the page's own scripts on every load, so the language is stored
    // before the app can read it, also if signing in loads the page again.
    await page.addInitScript((locale) => localStorage.setItem('korvalo.pref.locale', locale), language);
    await page.goto('/');
    const password = page.getByTestId('auth-password');
    await expect(password).toHaveAttribute('type', 'password');
    // The button's name says what a tap will do, so it changes with the field: after this tap the
    // type is text and only the hide name finds the button.
    await page.getByRole('button', { name: texts.show, exact: true }).tap();
    await expect(password).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: texts.hide, exact: true }).tap();
    await expect(password).toHaveAttribute('type', 'password');

    await signIn(page);
    const unread = inFront(page.locator('.korvalo-notification-card--unread')).first();
    await expect(unread).toBeVisible();
    // Heard, not seen: the state is in the accessibility tree, and the card looks as before.
    await expect(unread).toContainText(texts.unread);
    // An inset of 50% from each side leaves no visible area, yet the text stays in the
    // accessibility tree, which display: none would take it out of.
    await expect(unread.getByText(texts.unread, { exact: true })).toHaveCSS('clip-path', 'inset(50%)');
    const read = inFront(page.locator('.korvalo-notification-card:not(.korvalo-notification-card--unread)'));
    // Makes sure a read card exists, so that the missing text below is checked on a real card.
    await expect(read.first()).toBeAttached();
    await expect(read.first()).not.toContainText(texts.unread);
  });
}

for (const mode of ['md', 'ios'] as const) {
  test(`${mode}: marking children with the keyboard and with a finger keeps the focus on the box just marked`, async ({
    page,
  }) => {
    await signIn(page, mode);
    await openGroup20(page);
    const tab = visible(page, 'attendance-tab');
    const title = tab.getByTestId('attendance-students').locator('.korvalo-attendance__expansion-title');
    await expect(title).toBeVisible();
    // Tapped only while closed, since a tap on an open section would fold the boxes away.
    if ((await title.getAttribute('aria-expanded')) !== 'true') await title.tap();
    // Looks the box up by the child's name at each call, so a card drawn again is still found.
    const box = (name: string) =>
      tab.locator('.korvalo-child-card', { hasText: name }).locator('input[type="checkbox"]');
    const focused = (name: string) => box(name).evaluate((el) => el === document.activeElement);

    // The same child twice: if the box starts clear, the keyboard marks it and the finger clears
    // it again. Each pass reads the state first, so either start works.
    for (const [how, name] of [
      ['keyboard', 'Артём Волков'],
      ['finger', 'Артём Волков'],
    ] as const) {
      const before = await box(name).isChecked();
      if (how === 'keyboard') {
        await box(name).focus();
        await page.keyboard.press('Space');
      } else {
        await box(name).tap();
      }
      await expect(box(name), `${how}: marked`).toBeChecked({ checked: !before });
      // The focus is read only after no card is busy, so a focus lost while the mark is being
      // handled shows up.
      await expect(tab.locator('.korvalo-child-card[aria-busy="true"]')).toHaveCount(0);
      await expect.poll(() => focused(name), { message: `${how}: the focus stays on the box` }).toBe(true);
    }
  });
}
