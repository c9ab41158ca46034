/*
 * Breaks the app's requests in chosen ways and checks three things: what the user is told, what
 * stays on the screen and what the server holds. Most of it runs over `flows`, a table of save
 * flows that share one shape: open the form, note the counts, inject a fault, send, then compare
 * the counts. The fault must come after opening and before sending, so that it meets the save
 * itself. The remaining tests cover slow replies, failed loads, odd addresses and an upload that
 * outlives its page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  apiUrl,
  expect,
  openDrawerSection,
  serverGet,
  signIn,
  test,
  openGroup20,
  openHomeworkFiles,
  newPhonePage,
  visibleTestId as visible,
} from './fixtures';
import { failNextTries, injectFault } from './faults';

const API = '/api/StaffApplication/v2';
/**
 * Shown when the app gives up waiting for a reply that has not begun; LOST below is for a reply
 * that broke off or went on for too long.
 */
const TIMED_OUT = 'Превышено время ожидания ответа';
const LOST = 'Неизвестная ошибка';

/** How many API requests of a path the fake server has seen since the reset. */
async function requestCount(request: APIRequestContext, path: string): Promise<number> {
  // The path must match exactly, so '/Notification/Get' does not count
  // '/Notification/GetNotifications'. The log covers every page that talks to the server, which is
  // why most tests compare a count before with a count after.
  const log = (await (await request.get(`${apiUrl}/__test/requests`)).json()) as { path: string }[];
  return log.filter((r) => r.path === path).length;
}

const snackbar = (page: Page) => page.getByTestId('snackbar');

// The tests here cut replies on purpose, and the browser logs each reply it lost.
test.beforeEach(({ consoleErrors }) => consoleErrors.allowFailedRequests());

interface ServerPerson {
  Children: { FirstName: string }[];
}
interface ServerChild {
  AllSubscriotions: { Id: number }[] | null;
}
interface ServerHomework {
  UploadedFiles: number[];
  UploadedFilesFullInfo: { Id: number; FileName: string }[];
  Title: string;
}

// Each save flow: how to reach the form with something typed, how to send it, and what the server holds.
interface SaveFlow {
  name: string;
  /**
   * Used both to aim the fault and to count the requests, so it has to be the path as the server
   * logs it, with the API prefix where there is one.
   */
  path: string;
  /** Reaches the form and fills it in; the page is not signed in yet. */
  open(page: Page): Promise<void>;
  send(page: Page): Promise<void>;
  /** The failure's text, as the flow shows it. */
  said(status: string): string;
  /** Whether the form still holds what was typed, and its button takes taps. */
  kept(page: Page): Promise<void>;
  /** How many records of the save's kind there are: on the server, or the token on the phone. */
  stored(page: Page): Promise<number>;
  /** How many records a save whose reply is lost leaves: the server carried it out, the app never heard. */
  leftByLostReply: number;
}

/**
 * The server may send null in place of an empty list, which counts as 0 here.
 */
const subscriptionsOf200 = async (page: Page) =>
  (await serverGet<ServerChild>(page.request, 'Child/Get?id=200')).AllSubscriotions?.length ?? 0;
/**
 * Counts by the first name that the child flow types, so other children of this client do not
 * matter. A second record from a repeated request would show as 2 more instead of 1.
 */
const newChildren = async (page: Page) =>
  (await serverGet<ServerPerson>(page.request, 'Client/Get?id=104')).Children.filter(
    (c) => c.FirstName === 'Лев',
  ).length;
const newFiles = async (page: Page) =>
  (await serverGet<ServerHomework>(page.request, 'HomeWork/Get?id=700')).UploadedFilesFullInfo.filter(
    (f) => f.FileName === 'plan.pdf',
  ).length;

/** Whether the app keeps a token in its secure storage (its entries' names; the values are ciphertexts). */
const storedTokens = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        // Opened without a version, so an existing database keeps the one it has, and a missing
        // one comes up empty and is counted as 0 below.
        const open = indexedDB.open('korvalo_secure_storage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Starting a transaction on a store that does not exist throws. Inside this callback the
          // error would not reject the promise, and the test would hang until its time-out.
          if (!db.objectStoreNames.contains('values')) {
            db.close();
            return resolve(0);
          }
          const keys = db.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => {
            // An open connection can block a later upgrade or deletion of the database, so it is
            // closed as soon as the keys are read.
            db.close();
            resolve(keys.result.filter((key) => String(key) === 'authToken').length);
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

/**
 * The sign-in has to stay first: later tests take it as flows[0]. The upload is looked up by its
 * path, so the order of the others is free.
 */
const flows: SaveFlow[] = [
  {
    name: 'the sign-in',
    path: '/token',
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('auth-login').fill('demo');
      await page.getByTestId('auth-password').fill('demo1234');
    },
    send: (page) => page.getByTestId('auth-submit').tap(),
    said: (status) => status,
    kept: async (page) => {
      // Still on the sign-in page, with the password in place: a failed sign-in must neither move
      // on nor clear the form.
      await expect(page).toHaveURL(/\/authorization$/);
      await expect(page.getByTestId('auth-password')).toHaveValue('demo1234');
      await expect(page.getByTestId('auth-submit')).toBeEnabled();
    },
    // A token is all a sign-in leaves, on the phone.
    stored: storedTokens,
    leftByLostReply: 0,
  },
  {
    name: 'a subscription create',
    path: `${API}/Subscription/Create`,
    open: async (page) => {
      await signIn(page);
      await openDrawerSection(page, 'students');
      await visible(page, 'students-row-200').tap();
      await visible(page, 'student-subscriptions').getByRole('button', { name: 'Добавить' }).tap();
      const form = visible(page, 'sub-form');
      await form.getByTestId('sub-from-packages').tap();
      await form.getByTestId('sub-package').locator('input').tap();
      await visible(page, 'item-sheet')
        .getByTestId('item-sheet-item')
        .filter({ hasText: 'Абонемент на 8 занятий' })
        .tap();
      // The package fills in the cost. Waiting for it makes sure the form is complete before the
      // test sends it, and gives `kept` a known value to look for afterwards.
      await expect(form.getByTestId('sub-cost')).toHaveValue('6400.0');
    },
    send: (page) => visible(page, 'sub-save-action').tap(),
    said: (status) => status,
    kept: async (page) => {
      const form = visible(page, 'sub-form');
      await expect(form.getByTestId('sub-cost')).toHaveValue('6400.0');
      await expect(form.getByTestId('sub-lessons')).toHaveValue('8');
      // An overlay or a spinner left behind would mean the form still waits for the failed request
      // and cannot be sent again.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(form.getByTestId('sub-submit').locator('ion-spinner')).toHaveCount(0);
    },
    stored: subscriptionsOf200,
    leftByLostReply: 1,
  },
  {
    name: 'a child create',
    path: `${API}/Child/CreateOrUpdate`,
    open: async (page) => {
      await signIn(page);
      await openDrawerSection(page, 'clients');
      await visible(page, 'client-card')
        .filter({ hasText: 'Новиков' })
        .first()
        .getByTestId('client-name-tile')
        .tap();
      await visible(page, 'client-card-children').getByRole('button', { name: 'Добавить' }).tap();
      await visible(page, 'create-child-first-name').fill('Лев');
      await visible(page, 'create-child-last-name').fill('Новиков');
    },
    send: (page) => visible(page, 'create-child-save').getByRole('button').tap(),
    said: (status) => `Ошибка: ${status}`,
    kept: async (page) => {
      await expect(visible(page, 'create-child-first-name')).toHaveValue('Лев');
      await expect(visible(page, 'create-child-last-name')).toHaveValue('Новиков');
      await expect(visible(page, 'create-child-save').locator('ion-spinner')).toHaveCount(0);
    },
    stored: newChildren,
    leftByLostReply: 1,
  },
  {
    name: 'a homework file upload',
    path: `${API}/ChunkUploadCommit/Post`,
    open: openHomeworkFiles,
    send: async (page) => {
      // The file to be picked is handed to the page's test hook first, before the taps that start
      // the upload and choose the kind of file.
      await page.evaluate(() =>
        window.__korvaloTest!.pickFile({
          name: 'plan.pdf',
          mimeType: 'application/pdf',
          base64: btoa('plan'),
        }),
      );
      await visible(page, 'homework-upload-file').tap();
      await page.getByTestId('item-sheet-item').filter({ hasText: 'Другое' }).tap();
    },
    said: (status) => status,
    // This flow has no typed fields to compare, so being ready for another try is all it has to
    // keep.
    kept: async (page) => {
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(visible(page, 'homework-upload-file')).toBeEnabled();
    },
    stored: newFiles,
    leftByLostReply: 1,
  },
];

test.describe('a lost reply', () => {
  for (const flow of flows) {
    test(`of ${flow.name} is sent once, leaves no second record and says it cannot know`, async ({
      page,
    }) => {
      // Opening comes before the counts because it may send requests itself, and because the token
      // count reads the storage of the app's own address, which needs the app's page loaded.
      await flow.open(page);
      const [sentBefore, storedBefore] = [
        await requestCount(page.request, flow.path),
        await flow.stored(page),
      ];
      await injectFault(page.request, 'POST', flow.path, 'drop');
      await flow.send(page);
      await expect(snackbar(page).filter({ hasText: flow.said(LOST) })).toBeVisible();
      await flow.kept(page);
      expect((await requestCount(page.request, flow.path)) - sentBefore).toBe(1);
      // One request may still leave one record: with the subscription the server saved it and only
      // the reply was lost, so the difference is 1. For the sign-in it is 0, because the token
      // never reached the phone.
      expect((await flow.stored(page)) - storedBefore).toBe(flow.leftByLostReply);
    });
  }

  test('of a homework upload still shows the file the server took', async ({ page }) => {
    // Run apart from the loop because it looks at the screen instead of the server: the user has
    // to see the file although the app reported a failure.
    const upload = flows.find((f) => f.path.endsWith('ChunkUploadCommit/Post'))!;
    await upload.open(page);
    await injectFault(page.request, 'POST', upload.path, 'drop');
    await upload.send(page);
    await expect(snackbar(page).filter({ hasText: LOST })).toBeVisible();
    // The list is fetched again after the failure, and shows what the server holds.
    await expect(visible(page, 'homework-file-card').filter({ hasText: 'plan' })).toHaveCount(1);
  });
});

// The time rule shortened for this build's page, so that a stall shows in seconds; one test below
// waits out the app's own limits.
const SHORT_RULE = { idleMs: 5_000, replyMs: 10_000, uplinkBytesPerSecond: 1_000_000, drainMaxMs: 5_000 };
/** Long enough for the shortened limit on a busy machine. */
const SHORT_WAIT = { timeout: 20_000 };

/**
 * Has to be called before the flow opens, since an init script runs only in documents loaded after
 * it is added. The spread keeps whatever else has already been put in the seed.
 */
async function shortenTimeRule(page: Page): Promise<void> {
  await page.addInitScript((timeRule) => {
    window.__korvaloTestSeed = { ...window.__korvaloTestSeed, timeRule };
  }, SHORT_RULE);
}

test.describe('a stalled server', () => {
  for (const flow of flows) {
    test(`ends ${flow.name} in the time-out text, sent once, nothing stored, the form as typed`, async ({
      page,
    }) => {
      await shortenTimeRule(page);
      await flow.open(page);
      const [sentBefore, storedBefore] = [
        await requestCount(page.request, flow.path),
        await flow.stored(page),
      ];
      await injectFault(page.request, 'POST', flow.path, 'hang');
      await flow.send(page);
      // The wait of 20 s leaves room above the longest single limit of the shortened rule, 10 s
      // for the whole reply. The default wait could run out before the app gives up.
      await expect(snackbar(page).filter({ hasText: flow.said(TIMED_OUT) })).toBeVisible(SHORT_WAIT);
      await flow.kept(page);
      expect((await requestCount(page.request, flow.path)) - sentBefore).toBe(1);
      // Unlike a dropped reply, a hanging request is never carried out, so the expected difference
      // is 0 for every flow, whatever its leftByLostReply says.
      expect((await flow.stored(page)) - storedBefore).toBe(0);
    });
  }

  test('leaves the sign-in button working: the next tap signs in and stores the token', async ({ page }) => {
    const signInFlow = flows[0]!;
    await shortenTimeRule(page);
    await signInFlow.open(page);
    await injectFault(page.request, 'POST', '/token', 'hang');
    await signInFlow.send(page);
    await expect(snackbar(page).filter({ hasText: TIMED_OUT })).toBeVisible(SHORT_WAIT);
    await signInFlow.kept(page);
    // Sent again without opening or filling in anything: the form has to work with what it kept.
    // The fault was used up by the first request, so this one gets a normal answer.
    await signInFlow.send(page);
    await expect(page).toHaveURL(/\/notifications$/);
    // Polled instead of read once, so that a token written just after the address changes still
    // counts.
    await expect.poll(() => storedTokens(page)).toBe(1);
  });
});

// The one case at the app's own limits: a reply that goes on coming, a byte every 20 s, never
// goes 30 s without progress, and still ends 60 s after it began.
test('a trickling sign-in and a trickling inbox end as a lost reply at the whole-reply limit, and stay usable', async ({
  page,
  browser,
}) => {
  // Two waits of up to 100 s each do not fit the usual limit for a test.
  test.setTimeout(180_000);
  const inbox = await newPhonePage(browser);
  try {
    // The inbox signs in before the tokens are counted and the fault is set. Later, its own token
    // request would take the trickling reply meant for the other page and spoil the count.
    await signIn(inbox);
    await flows[0]!.open(page);
    const tokensBefore = await requestCount(page.request, '/token');
    await injectFault(page.request, 'POST', '/token', 'trickle', { seconds: 20 });
    // The fault is set for ten requests, so that the list still trickles if the app asks for it
    // more than once.
    await injectFault(page.request, 'GET', `${API}/Notification/GetNotifications`, 'trickle', {
      seconds: 20,
      times: 10,
    });
    // Both slow requests are started before either is waited for, so their minutes overlap and the
    // test takes about one minute instead of two.
    await flows[0]!.send(page);
    await inbox.reload();

    const limit = { timeout: 100_000 };
    await expect(snackbar(page).filter({ hasText: LOST })).toBeVisible(limit);
    await flows[0]!.kept(page);
    await expect(visible(inbox, 'scaffold-page').getByRole('alert').first()).toHaveText(LOST, limit);
    // The inbox is not stuck: its menu still opens.
    await openDrawerSection(inbox, 'homeworks');
    await expect(visible(inbox, 'homework-card').first()).toBeVisible();
    expect((await requestCount(page.request, '/token')) - tokensBefore).toBe(1);
  } finally {
    // This page was made by the test itself, so its context is closed here, also when an
    // expectation above fails.
    await inbox.context().close();
  }
});

test('a wrong password shows its text after exactly one token request', async ({ page, consoleErrors }) => {
  // The browser logs the refused sign-in.
  consoleErrors.allowFailedRequests(401);
  await page.goto('/');
  await page.getByTestId('auth-login').fill('demo');
  await page.getByTestId('auth-password').fill('wrong');
  await page.getByTestId('auth-submit').tap();
  await expect(page.getByText('Неправильный номер телефона или пароль').first()).toBeVisible();
  // The whole count is compared, not a difference, since this test sends no other sign-in. A
  // silent second try with the same password would make it 2.
  expect(await requestCount(page.request, '/token')).toBe(1);
});

for (const mode of ['md', 'ios'] as const) {
  test(`${mode}: a notification that fails to load keeps its app bar, and its back arrow leads out`, async ({
    page,
    consoleErrors,
  }) => {
    // The browser logs the unknown notification.
    consoleErrors.allowFailedRequests(404);
    await signIn(page, mode);
    // This is a full page load at the notification's own address, not a tap from the list, so the
    // ios run names its mode again in the address.
    await page.goto(mode === 'ios' ? '/notifications/99999?ionic:mode=ios' : '/notifications/99999');
    const detail = visible(page, 'scaffold-page');
    await expect(detail.getByRole('alert')).toHaveText('По запросу ничего не найдено');
    await visible(page, 'scaffold-back-button').tap();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.locator('.korvalo-notification-card').filter({ visible: true }).first()).toBeVisible();
  });
}

/** A pull-down gesture from the top of `target`. */
async function pullDown(page: Page, target: ReturnType<typeof visible>) {
  // The target must be on the screen, as the box is null for an element that is not visible.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  // Playwright's touchscreen offers taps but no drags, so the touches go through the DevTools
  // protocol, which works in Chromium only. The finger goes down 10 px below the top edge and
  // moves in 20 steps of 20 px, ending 400 px lower; the small steps make it a drag and not one
  // jump.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 10 }] });
  for (let step = 1; step <= 20; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: box.y + 10 + step * 20 }],
    });
  }
  // The list of points is empty because no finger is left on the screen; the release is what ends
  // the pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const mode of ['md', 'ios'] as const) {
  test(`${mode}: an attendance tab that fails to load is pulled down to load again`, async ({
    page,
    consoleErrors,
  }) => {
    // The browser logs the scripted server errors and the refused request.
    consoleErrors.allowFailedRequests(500);
    consoleErrors.allowFailedRequests(403);
    await signIn(page, mode);
    // Scripted before the group is opened, so that the tab's first load is the one that fails.
    await failNextTries(page.request, { method: 'GET', path: `${API}/Group/GetLessonsOnGroup`, status: 500 });
    await openGroup20(page);
    const tab = visible(page, 'attendance-tab');
    await expect(tab.getByRole('alert')).toHaveText('Ошибка сервера', { timeout: 10_000 });
    await expect(visible(page, 'scaffold-back-button')).toBeVisible();
    await pullDown(page, tab);
    // The lesson's time comes with the loaded data, so seeing it proves that the pull sent a new
    // request and that it succeeded.
    await expect(tab.locator('.korvalo-date-select__time')).toHaveText('11:00');
  });
}

test('an address with an id that is not a positive whole number opens the inbox and asks for nothing', async ({
  page,
}) => {
  await signIn(page);
  for (const id of ['-1', '0', '+7']) {
    // Encoding matters for '+7', which becomes '%2B7' and reaches the app as a plus sign; '-1' and
    // '0' stay as they are.
    await page.goto(`/notifications/${encodeURIComponent(id)}`);
    await expect(page).toHaveURL(/\/notifications$/);
  }
  expect(await requestCount(page.request, `${API}/Notification/Get`)).toBe(0);
});

test('an upload that ends after its files page was left reaches the form, and the save keeps the file', async ({
  page,
}) => {
  const upload = flows.find((f) => f.path.endsWith('ChunkUploadCommit/Post'))!;
  await upload.open(page);
  // The commit is held until the files page is gone, then goes on to the server.
  let release!: () => void;
  // The function given to a promise runs at once, so `release` is set before anything can call it.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/ChunkUploadCommit/Post**', async (route) => {
    await released;
    await route.continue();
  });
  // The wait is set up before the upload starts, so the request cannot slip by unseen. It is
  // awaited only after sending, as nothing would trigger it earlier.
  const commitHeld = page.waitForRequest('**/ChunkUploadCommit/Post**');
  await upload.send(page);
  await commitHeld;
  await expect(page.getByTestId('loading-overlay')).toHaveCount(1);
  await page.evaluate(() => window.__korvaloTest!.pressBack());
  // The commit is let go only once the form shows, which guarantees that the upload ends after its
  // page was left.
  await expect(visible(page, 'homework-form')).toBeVisible();
  release();

  // The user is told how it ended, and the form has the server's file list.
  await expect(snackbar(page).filter({ hasText: 'Успешно' })).toBeVisible({ timeout: 10_000 });
  // The overlay was started by a page that is gone, so it has to be cleared all the same; left up,
  // it would cover the form that is filled in next.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await visible(page, 'homework-title-field').fill('Ведение мяча дома и во дворе');
  await visible(page, 'homework-save-button').locator('ion-button').tap();
  await expect(visible(page, 'homework-card').first()).toContainText('Ведение мяча дома и во дворе');

  // Read from the server, not the screen: the save must carry the new title and must not overwrite
  // the file list with the one the form had before the upload.
  const stored = await serverGet<ServerHomework>(page.request, 'HomeWork/Get?id=700');
  expect(stored.Title).toBe('Ведение мяча дома и во дворе');
  expect(stored.UploadedFilesFullInfo.map((f) => f.FileName)).toContain('plan.pdf');
});
