import type { APIRequestContext, Page } from '@playwright/test';
import {
  apiUrl,
  expect,
  openHomeworkFiles,
  openSettingsDrawer,
  serverGet,
  test,
  visibleTestId as visible,
} from './fixtures';
import { injectFault } from './faults';

const API = '/api/StaffApplication/v2';
const BLOCK = `${API}/ChunkUploadAddFileBlock/Post`;
const COMMIT = `${API}/ChunkUploadCommit/Post`;
/** Two blocks: one of 10,000,000 bytes and the rest. */
const FILE_SIZE = 10_500_000;
const FILE_NAME = 'lecture.pdf';

interface ServerHomework {
  UploadedFilesFullInfo: { Id: number; FileName: string }[];
}

async function requestCount(request: APIRequestContext, path: string): Promise<number> {
  const log = (await (await request.get(`${apiUrl}/__test/requests`)).json()) as { path: string }[];
  return log.filter((r) => r.path === path).length;
}

const filesOnServer = async (request: APIRequestContext) =>
  (await serverGet<ServerHomework>(request, 'HomeWork/Get?id=700')).UploadedFilesFullInfo.filter(
    (f) => f.FileName === FILE_NAME,
  ).length;

/** Picks a file of FILE_SIZE bytes, made in the page, and starts its upload. */
async function uploadBigFile(page: Page): Promise<void> {
  await page.evaluate(
    ({ name, size }) =>
      window.__korvaloTest!.pickFile({ name, mimeType: 'application/pdf', base64: btoa('x'.repeat(size)) }),
    { name: FILE_NAME, size: FILE_SIZE },
  );
  await visible(page, 'homework-upload-file').tap();
  await page.getByTestId('item-sheet-item').filter({ hasText: 'Другое' }).tap();
}

test('an upload over a 100 KB/s link, whose last megabytes drain long after the browser is done, is committed once', async ({
  page,
}) => {
  // About 105 s of sending at that rate, and the commit.
  test.setTimeout(240_000);
  await openHomeworkFiles(page);
  await injectFault(page.request, 'POST', BLOCK, 'slowread', { bytesPerSecond: 100_000, times: 2 });
  await uploadBigFile(page);
  // The page shows the file once its list is fetched after the commit; a failure would say so.
  await expect(visible(page, 'homework-file-card').filter({ hasText: 'lecture' })).toHaveCount(1, {
    timeout: 200_000,
  });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  expect(await requestCount(page.request, BLOCK)).toBe(2);
  expect(await requestCount(page.request, COMMIT)).toBe(1);
  expect(await filesOnServer(page.request)).toBe(1);
});

test('a sign-out stops the running upload: nothing more goes up, nothing lands, the next account hears nothing', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openHomeworkFiles(page);
  // Slow enough to sign out while the first block goes up; it would be through in about 10 s.
  await injectFault(page.request, 'POST', BLOCK, 'slowread', { bytesPerSecond: 1_000_000, times: 2 });
  const uploadStarted = Date.now();
  await uploadBigFile(page);
  await expect.poll(() => requestCount(page.request, BLOCK)).toBe(1);

  // Back to the homework list, then the sign-out. The upload's overlay covers the screen; the
  // taps go through it here, as the system back action does.
  await page.evaluate(() => window.__korvaloTest!.pressBack());
  await expect(visible(page, 'homework-form')).toBeVisible();
  await page.evaluate(() => window.__korvaloTest!.pressBack());
  await expect(visible(page, 'homework-card').first()).toBeVisible();
  await page.addStyleTag({ content: '.korvalo-loading-overlay { pointer-events: none; }' });
  await openSettingsDrawer(page);
  await visible(page, 'settings-logout').tap();
  await page.getByTestId('logout-confirm').tap();
  await expect(page).toHaveURL(/\/authorization$/);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const [blocks, commits] = [
    await requestCount(page.request, BLOCK),
    await requestCount(page.request, COMMIT),
  ];
  expect([blocks, commits]).toEqual([1, 0]);

  // Another account signs in on the same phone.
  await page.getByTestId('auth-login').fill('smirnov');
  await page.getByTestId('auth-password').fill('smirnov1234');
  await page.getByTestId('auth-submit').tap();
  await page.waitForURL(/\/notifications$/);

  // Nothing can show that a request did not leave; the watch lasts well past the time the
  // whole upload would have taken had it gone on.
  const snackbar = page.getByTestId('snackbar');
  while (Date.now() - uploadStarted < 25_000) {
    await expect(snackbar).toHaveCount(0);
    expect(await requestCount(page.request, BLOCK)).toBe(1);
    expect(await requestCount(page.request, COMMIT)).toBe(0);
    await page.waitForTimeout(1_000);
  }
  expect(await filesOnServer(page.request)).toBe(0);
  await expect(page.getByText('Ошибка авторизации')).toHaveCount(0);
});
