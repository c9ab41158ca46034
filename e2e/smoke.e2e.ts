import { test, expect } from '@playwright/test';

test('a cold start without a session runs the splash and opens the sign-in page', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/authorization$/);
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
