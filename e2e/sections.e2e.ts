/*
 * Walks the drawer's sections in one signed-in session, checking address and title, then pressing
 * back so that the next pass starts from the inbox.
 */
import { expect, openDrawerSection, signIn, test, testControlReady, inFront } from './fixtures';

const SECTIONS = [
  ['clients', '/clients', 'Клиенты'],
  ['students', '/students', 'Ученики'],
  ['groups', '/schoolManagement', 'Выбор школы'],
  ['homeworks', '/homeworks', 'Домашние задания'],
  ['qrCode', '/qrCode', 'QrCode'],
  ['profile', '/profile', 'Мой профиль'],
] as const;

test('every drawer section opens from the menu drawer; the device back button on its first page brings the inbox', async ({
  page,
}) => {
  await signIn(page);
  await testControlReady(page);
  for (const [entry, path, title] of SECTIONS) {
    await openDrawerSection(page, entry);
    // Anchored at the end only: any host may precede the path, but nothing may follow it.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(inFront(page.getByTestId('scaffold-title'))).toHaveText(title);
    expect(await page.evaluate(() => window.__korvaloTest!.pressBack())).toBe(true);
    await expect(page).toHaveURL(/\/notifications$/);
  }
});
