import { expect, test } from './fixtures';

async function signIn(page: import('@playwright/test').Page, password = 'demo1234') {
  await page.goto('/');
  await page.getByTestId('auth-login').fill('demo');
  await page.getByTestId('auth-password').fill(password);
  await page.getByTestId('auth-submit').click();
}

test('signs in with the demo account, lands on the inbox and stays signed in after a reload', async ({
  page,
}) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByTestId('scaffold-title').filter({ visible: true })).toHaveText('Уведомления');
  await page.reload();
  await expect(page).toHaveURL(/\/notifications$/);
});

test('a wrong password shows the server text and stays on the sign-in page', async ({ page }) => {
  await signIn(page, 'wrong');
  await expect(page.getByText('Неправильный номер телефона или пароль').first()).toBeVisible();
  await expect(page).toHaveURL(/\/authorization$/);
});
