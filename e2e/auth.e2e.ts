import type { Page } from '@playwright/test';
import { apiUrl, expect, openSettingsDrawer, test, inFront } from './fixtures';

const SECURE_KEYS = ['authToken', 'authTokenType', 'userName', 'password'];

async function signIn(page: Page, password = 'demo1234') {
  await page.goto('/');
  await page.getByTestId('auth-login').fill('demo');
  await page.getByTestId('auth-password').fill(password);
  await page.getByTestId('auth-submit').tap();
}

/** The entry names the browser's secure storage holds (its values are ciphertexts). */
function storedSecureKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('korvalo_secure_storage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) return resolve([]);
          const keys = db.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** Every text the page's storage holds in the clear: local storage, session storage, IndexedDB values. */
function plainStorageDump(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('korvalo_secure_storage');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const values = await new Promise<unknown[]>((resolve, reject) => {
      const all = db.transaction('values').objectStore('values').getAll();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    });
    for (const value of values) {
      const sealed = value as { data: Uint8Array };
      parts.push(new TextDecoder().decode(sealed.data));
    }
    return parts.join('\n');
  });
}

const visible = (page: Page, testId: string) => inFront(page.getByTestId(testId));

test('signs in with the demo account, lands on the inbox and stays signed in after a reload', async ({
  page,
}) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(inFront(page.getByTestId('scaffold-title'))).toHaveText('Уведомления');
  await page.reload();
  await expect(page).toHaveURL(/\/notifications$/);
});

test('a wrong password shows the server text and stays on the sign-in page', async ({
  page,
  consoleErrors,
}) => {
  // The browser logs the refused sign-in.
  consoleErrors.allowFailedRequests(401);
  await signIn(page, 'wrong');
  await expect(page.getByText('Неправильный номер телефона или пароль').first()).toBeVisible();
  await expect(page).toHaveURL(/\/authorization$/);
});

test('the credentials are kept only sealed, a reload signs in from them without a new token', async ({
  page,
  request,
}) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/notifications$/);
  await expect.poll(() => storedSecureKeys(page)).toEqual(expect.arrayContaining(SECURE_KEYS));
  const dump = await plainStorageDump(page);
  expect(dump).not.toContain('demo1234');

  const paths = async () =>
    ((await (await request.get(`${apiUrl}/__test/requests`)).json()) as { path: string }[]).map(
      (r) => r.path,
    );
  const count = (list: string[], part: string) => list.filter((path) => path.includes(part)).length;
  const before = await paths();
  await page.reload();
  await expect(visible(page, 'scaffold-title')).toHaveText('Уведомления');
  // The stored token pair is reused: the user is loaded again without asking for a token.
  await expect
    .poll(async () => count(await paths(), 'CurrentUser/Get'))
    .toBeGreaterThan(count(before, 'CurrentUser/Get'));
  expect(count(await paths(), '/token')).toBe(count(before, '/token'));
});

test('logging out from the settings drawer shows the sign-in page and forgets the stored keys', async ({
  page,
}) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/notifications$/);
  await openSettingsDrawer(page);
  await visible(page, 'settings-logout').tap();
  await page.getByTestId('logout-confirm').tap();

  await expect(page).toHaveURL(/\/authorization$/);
  await expect(page.getByTestId('authorization-page')).toBeVisible();
  await expect
    .poll(async () => (await storedSecureKeys(page)).filter((key) => SECURE_KEYS.includes(key)))
    .toEqual([]);

  // Nothing signs in again by itself.
  await page.reload();
  await expect(page).toHaveURL(/\/authorization$/);
});

test('a password reset with the code the server sent signs in with the new password', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The browser logs the refused sign-in.
  consoleErrors.allowFailedRequests(401);
  await page.goto('/');
  await page.getByTestId('auth-login').fill('demo');
  await page.getByTestId('auth-forgot-password').tap();
  await expect(page.getByTestId('reset-dialog-send')).toBeVisible();
  await page.getByTestId('reset-method').selectOption('email');
  await page.getByTestId('reset-send').tap();

  await expect(page.getByTestId('reset-dialog-submit')).toBeVisible();
  await expect(page.getByTestId('reset-countdown')).toHaveText(/^До повторной отправки: 0(0:[0-5]\d|1:00)$/);
  const issued = (await (await request.get(`${apiUrl}/__test/last-reset-code`)).json()) as {
    login: string;
    code: number;
    restoreByPhone: boolean;
  };
  expect(issued).toMatchObject({ login: 'demo', restoreByPhone: false });

  await page.getByTestId('reset-new-password').fill('fresh-pass-42');
  await page.getByTestId('reset-confirmed-password').fill('fresh-pass-42');
  await page.getByTestId('reset-secret-key').fill(String(issued.code));
  await page.getByTestId('reset-confirm').tap();

  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByTestId('reset-dialog-submit')).toHaveCount(0);

  // The old password is gone for good, the new one works.
  await openSettingsDrawer(page);
  await visible(page, 'settings-logout').tap();
  await page.getByTestId('logout-confirm').tap();
  await expect(page).toHaveURL(/\/authorization$/);
  await signIn(page, 'demo1234');
  await expect(page.getByText('Неправильный номер телефона или пароль').first()).toBeVisible();
  await signIn(page, 'fresh-pass-42');
  await expect(page).toHaveURL(/\/notifications$/);
});

test('a wrong reset code shows the server text and keeps the dialog open', async ({
  page,
  consoleErrors,
}) => {
  // The browser logs the refused code.
  consoleErrors.allowFailedRequests(400);
  await page.goto('/');
  await page.getByTestId('auth-login').fill('demo');
  await page.getByTestId('auth-forgot-password').tap();
  await page.getByTestId('reset-send').tap();
  await page.getByTestId('reset-new-password').fill('fresh-pass-42');
  await page.getByTestId('reset-confirmed-password').fill('fresh-pass-42');
  await page.getByTestId('reset-secret-key').fill('999999');
  await page.getByTestId('reset-confirm').tap();

  await expect(page.getByText('Неверный код подтверждения').first()).toBeVisible();
  await expect(page.getByTestId('reset-dialog-submit')).toBeVisible();
  await expect(page).toHaveURL(/\/authorization$/);
});
