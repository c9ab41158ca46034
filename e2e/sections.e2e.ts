import { expect, openDrawerSection, signIn, test } from './fixtures';

test('every drawer section opens from the menu drawer', async ({ page }) => {
  await signIn(page);
  for (const [entry, path] of [
    ['clients', '/clients'],
    ['students', '/students'],
    ['groups', '/schoolManagement'],
    ['homeworks', '/homeworks'],
    ['qrCode', '/qrCode'],
  ] as const) {
    await openDrawerSection(page, entry);
    await expect(page).toHaveURL(new RegExp(`${path}`));
  }
});
