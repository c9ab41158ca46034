/*
 * Checks the profile page in the browser against the test server: first the data of the signed-in
 * user, then the way of a new photo from picking to avatar. Both tests start from the same sign-in
 * helper. The photo test draws its own PNG, hands it to the app through the test hook, confirms
 * the crop and saves, then looks at the server's request log and at the image addresses shown
 * afterwards.
 */
import type { Page } from '@playwright/test';
import { apiUrl, expect, test, testControlReady, inFront } from './fixtures';

const visible = (page: Page, testId: string) => inFront(page.getByTestId(testId));

async function signInAndOpenProfile(page: Page) {
  await page.goto('/');
  await page.getByTestId('auth-login').fill('demo');
  await page.getByTestId('auth-password').fill('demo1234');
  await page.getByTestId('auth-submit').tap();
  // Sign-in leads to the notifications page, so the menu is tapped only after the address has
  // changed.
  await expect(page).toHaveURL(/\/notifications$/);
  await visible(page, 'scaffold-menu-button').tap();
  await visible(page, 'drawer-item-profile').tap();
  await expect(visible(page, 'profile-page')).toBeVisible();
}

/** A 64×64 PNG, two colours side by side, drawn by the browser. */
function drawPng(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d context');
    context.fillStyle = '#d03030';
    context.fillRect(0, 0, 32, 64);
    context.fillStyle = '#3050d0';
    context.fillRect(32, 0, 32, 64);
    // A data URL is a header, a comma and the base64 text, which has no comma itself, so part 1 is
    // the bare content that pickFile gets.
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
}

async function apiPaths(page: Page): Promise<string[]> {
  const response = await page.request.get(`${apiUrl}/__test/requests`);
  return ((await response.json()) as { path: string }[]).map((r) => r.path);
}

test('the profile shows the signed-in user', async ({ page }) => {
  await signInAndOpenProfile(page);
  await expect(visible(page, 'profile-name')).toHaveText('Анна Сергеевна Петрова');
  await expect(visible(page, 'profile-phone')).toContainText('+79990000001');
  await expect(visible(page, 'profile-email')).toContainText('demo@example.com');
  await expect(visible(page, 'profile-birthday')).toContainText('12.04.1990');
  // The demo user has no photo yet.
  await expect(page.getByTestId('profile-photo')).toHaveCount(0);
});

test('a picked image with its thumbnail becomes the new avatar of the profile', async ({ page }) => {
  await signInAndOpenProfile(page);
  await visible(page, 'profile-edit-photo').tap();
  await expect(visible(page, 'change-user-photo-page')).toBeVisible();
  // With no save button before the pick, the one tapped further down can only be there because of
  // the new image.
  await expect(visible(page, 'photo-save')).toHaveCount(0);

  await testControlReady(page);
  const base64 = await drawPng(page);
  // The callback runs in the browser and cannot see base64 from the test, so it goes in as an
  // argument.
  await page.evaluate(
    (content) => window.__korvaloTest?.pickFile({ name: 'me.png', mimeType: 'image/png', base64: content }),
    base64,
  );
  await visible(page, 'photo-pick-file').tap();

  const editor = page.getByTestId('thumbnail-editor');
  await expect(editor).toBeVisible();
  // The crop editor has the image once its picture has loaded.
  await expect(editor.locator('img')).toHaveJSProperty('complete', true);
  // An image that failed to load also counts as complete; the natural width of 64, as drawn,
  // proves that the picture was decoded.
  await expect
    .poll(() => editor.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBe(64);
  await page.getByTestId('thumbnail-editor-save').tap();
  await expect(editor).toHaveCount(0);

  await expect(visible(page, 'photo-big-image')).toHaveAttribute('data-local', 'true');
  await visible(page, 'photo-save').tap();
  await expect(page.getByText('Успешно').first()).toBeVisible();
  await expect(visible(page, 'photo-save')).toHaveCount(0);

  // The log is read once, without polling, so this has to come after the success text and the loss
  // of the save button.
  const paths = await apiPaths(page);
  expect(paths.some((path) => path.includes('Photo/Create'))).toBe(true);
  expect(paths.some((path) => path.includes('Thumb/CreateUserThumb'))).toBe(true);

  // The page now shows what the server holds.
  const bigImage = visible(page, 'photo-big-image');
  await expect(bigImage).toHaveAttribute('data-local', 'false');
  await expect(bigImage).toHaveAttribute('src', new RegExp(`^${apiUrl}/files/\\d+/`));
  await expect(visible(page, 'photo-thumbnail')).toHaveAttribute('src', new RegExp(`^${apiUrl}/files/\\d+/`));

  await visible(page, 'scaffold-back-button').tap();
  const avatar = visible(page, 'profile-photo');
  await expect(avatar).toHaveAttribute('src', new RegExp(`^${apiUrl}/files/\\d+/`));
  // A matching src does not show that the file loads; the width does.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
});
