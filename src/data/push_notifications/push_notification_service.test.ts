/*
 * Drives the push notification service through its public surface. A shared builder wires the
 * service to the web platform objects, a router that records its calls and a logger that collects
 * its lines; tests then feed in messages or taps and check what was shown, navigated, logged or
 * reported. Calling init comes first in nearly all of them, because the service subscribes to
 * messages and taps only there. Cold-start cases hand their message to the builder instead, since
 * init is what reads it. The last test skips the builder and calls the background handler
 * directly.
 */
import type { DevicePlatform, PushMessage } from '../../core/platform';
import type { Listener } from '../../core/platform/listener_set';
import { WebCrashlytics } from '../../core/platform/web/web_crashlytics';
import { WebLocalNotifications } from '../../core/platform/web/web_local_notifications';
import { WebMessaging } from '../../core/platform/web/web_messaging';
import { LoggerWrapper } from '../../base/wrappers/logger_wrapper';
import {
  firebaseMessagingBackgroundHandler,
  PushNotificationService,
  type NotificationRouter,
} from './push_notification_service';

/**
 * Writes each navigation down as one string, method and path together, so a single comparison
 * checks which method ran, with what path, how often and in what order.
 */
class FakeRouter implements NotificationRouter {
  inboxActive = false;
  readonly calls: string[] = [];

  /**
   * Says yes to one route name only. If the service asked about another name, the inbox case would
   * fall through to a replace and its test would fail.
   */
  isRouteActive(name: string): boolean {
    return name === 'NotificationsRootRoute' && this.inboxActive;
  }

  forcePopAndNavigatePath(path: string): void {
    this.calls.push(`forcePopAndNavigate ${path}`);
  }

  replacePath(path: string): void {
    this.calls.push(`replace ${path}`);
  }
}

/**
 * Every call builds a fresh, unconnected set of objects, so nothing leaks between tests. Defaults
 * are Android, signed in and no initial message. It does not call init: tests do that after adding
 * their own spies or state.
 */
function setUp(options: { os?: DevicePlatform; signedIn?: boolean; initialMessage?: PushMessage } = {}) {
  const messaging = new WebMessaging();
  messaging.initialMessage = options.initialMessage ?? null;
  const localNotifications = new WebLocalNotifications();
  const crashlytics = new WebCrashlytics();
  const lines: string[] = [];
  // All levels land in one list, so tests tell them apart by the prefix in the text, such as [E],
  // [I] or [V].
  const sink = {
    error: (t: string) => lines.push(t),
    info: (t: string) => lines.push(t),
    debug: (t: string) => lines.push(t),
  };
  const router = new FakeRouter();
  // Kept in an object because the service gets a closure over it: a test can change signedIn after
  // the service is built, and the next tap sees the new value.
  const state = { signedIn: options.signedIn ?? true };
  const initializeFirebase = vi.fn(async () => undefined);
  // A browser tab gets nothing in the background; the platform's delivery is stood in for here.
  const background: Listener<PushMessage>[] = [];
  // Has to be in place before init, where the service registers its background listener; otherwise
  // the list stays empty.
  vi.spyOn(messaging, 'onBackgroundMessage').mockImplementation((listener) => {
    background.push(listener);
    return () => undefined;
  });
  // Replaces the service's random starting point with a known one, so the first shown notification
  // has id 100 and the next 101.
  let id = 100;
  const service = new PushNotificationService({
    messaging,
    localNotifications,
    crashlytics,
    logger: new LoggerWrapper({ enabled: true, sink }),
    devicePlatform: async () => options.os ?? 'android',
    router: () => router,
    isSignedIn: () => state.signedIn,
    nextNotificationId: () => id++,
    initializeFirebase,
  });
  // Waits for every registered listener, so the handler's log line is there when the test looks.
  // Before init there are no listeners and it resolves without doing anything.
  const receiveInBackground = (message: PushMessage) =>
    Promise.all(background.map((listener) => listener(message)));
  return {
    service,
    messaging,
    localNotifications,
    crashlytics,
    lines,
    router,
    state,
    initializeFirebase,
    receiveInBackground,
  };
}

/**
 * The smallest data that opens a notification: html, title and id are all present, and the id
 * gives the path /notifications/42. Tests spread it and override one field to break one condition
 * at a time.
 */
const opening = { _html: '<p>x</p>', _title: 'T', _id: '42' };

describe('PushNotificationService foreground messages', () => {
  test('an Android message with a notification part shows one local notification per message', async () => {
    const { service, messaging, localNotifications } = setUp();
    await service.init();
    const data = { ...opening, dateTime: '2023-09-01T10:00:00' };
    await messaging.receive({ data, notification: { title: 'Title', body: 'Body', android: true } });
    await messaging.receive({ data: {}, notification: { title: 'Second', android: true } });

    // The second message has empty data and is still shown: showing depends only on the
    // notification part being marked as Android, not on whether a tap could open anything.
    expect(localNotifications.shown).toEqual([
      { id: 100, title: 'Title', body: 'Body', channelId: 'korvalo_channel', payload: JSON.stringify(data) },
      { id: 101, title: 'Second', body: undefined, channelId: 'korvalo_channel', payload: '{}' },
    ]);
    // The payload is what a later tap hands back, so the message data has to survive the trip
    // through JSON whole.
    expect(JSON.parse(localNotifications.shown[0].payload!)).toEqual(data);
  });

  // Covers both ways past the guard: no notification part at all, and a part whose android flag is
  // false.
  test.each<[string, PushMessage]>([
    ['a data-only message', { data: opening }],
    ['a message that arrived on iOS', { data: opening, notification: { title: 'T', android: false } }],
  ])('%s shows nothing', async (_name, message) => {
    const { service, messaging, localNotifications } = setUp();
    await service.init();
    await messaging.receive(message);
    expect(localNotifications.shown).toEqual([]);
  });
});

describe('PushNotificationService taps', () => {
  // Omitted flags mean that the inbox is not showing, the user is signed in and nothing is
  // reported.
  type Case = {
    name: string;
    payload: string | null;
    inboxActive?: boolean;
    signedIn?: boolean;
    calls: string[];
    reported?: boolean;
  };
  const json = (data: Record<string, unknown>) => JSON.stringify(data);

  // Three outcomes are kept apart: a navigation, a silent drop and a reported failure. Missing
  // fields, blank payloads and string ids that are not plain digits are dropped silently; payloads
  // that cannot be decoded into the model are reported. The id ' 42' shows why the digit pattern
  // is needed: Number(' 42') is 42, so a numeric check alone would accept it.
  test.each<Case>([
    {
      name: 'inbox showing: forced pop and navigate',
      payload: json(opening),
      inboxActive: true,
      calls: ['forcePopAndNavigate /notifications/42'],
    },
    {
      name: 'another section showing: replace the top',
      payload: json(opening),
      calls: ['replace /notifications/42'],
    },
    { name: 'signed out: ignored', payload: json(opening), signedIn: false, calls: [] },
    { name: 'no id', payload: json({ _html: 'h', _title: 'T' }), calls: [] },
    { name: 'no html', payload: json({ _title: 'T', _id: '42' }), calls: [] },
    { name: 'no title', payload: json({ _html: 'h', _id: '42' }), calls: [] },
    { name: 'null payload', payload: null, calls: [] },
    { name: 'blank payload', payload: '  \n ', calls: [] },
    { name: 'a path in the id', payload: json({ ...opening, _id: '42/../../clients' }), calls: [] },
    { name: 'a query in the id', payload: json({ ...opening, _id: '42?x=y' }), calls: [] },
    { name: 'a blank in the id', payload: json({ ...opening, _id: ' 42' }), calls: [] },
    { name: 'not JSON', payload: '{oops', calls: [], reported: true },
    { name: 'a JSON array', payload: '[1]', calls: [], reported: true },
    { name: 'an id that is a number', payload: json({ ...opening, _id: 42 }), calls: [], reported: true },
    {
      name: 'an unreadable date-time',
      payload: json({ ...opening, dateTime: 'yesterday' }),
      calls: [],
      reported: true,
    },
  ])('$name', async ({ payload, inboxActive = false, signedIn = true, calls, reported = false }) => {
    const { service, localNotifications, router, state, crashlytics, lines } = setUp();
    router.inboxActive = inboxActive;
    state.signedIn = signedIn;
    await service.init();
    await localNotifications.tap(payload);

    expect(router.calls).toEqual(calls);
    // The trailing space belongs to the service's reason text, so the comparison fails without it.
    expect(crashlytics.records.map((r) => r.reason)).toEqual(
      reported ? ['Local Notification Payload Handle '] : [],
    );
    expect(lines.some((l) => l.startsWith('[E] Local Notification Payload Handle Error'))).toBe(reported);
  });

  // Delivery of the kept tap is not awaited by init, hence the polling for the router call.
  test('a tap made before init is handled once init subscribes', async () => {
    const { service, localNotifications, router } = setUp();
    await localNotifications.tap(JSON.stringify(opening));
    await service.init();
    await vi.waitFor(() => expect(router.calls).toEqual(['replace /notifications/42']));
  });

  // The incomplete message goes first, so the single recorded call proves that it was skipped and
  // did not stop the next one from working.
  test('an opened system notification navigates; one without an id does nothing', async () => {
    const { service, messaging, router } = setUp();
    await service.init();
    await messaging.open({ data: { _html: 'h', _title: 'T' } });
    await messaging.open({ data: { ...opening, _id: '7' } });
    expect(router.calls).toEqual(['replace /notifications/7']);
  });
});

describe('PushNotificationService start', () => {
  // Columns are the case name, the initial message, the expected link and the number of crash
  // reports. Only the unreadable date-time makes parsing throw, so only it is reported; an invalid
  // id just yields null.
  test.each<[string, PushMessage | undefined, string | null, number]>([
    ['a qualifying message', { data: { ...opening, _id: '7' } }, '/notifications/7', 0],
    ['no message', undefined, null, 0],
    ['a message without a title', { data: { _html: 'h', _id: '7' } }, null, 0],
    ['a non-digit id', { data: { ...opening, _id: '7/../x' } }, null, 0],
    ['an unreadable date-time', { data: { ...opening, dateTime: 'not a date' } }, null, 1],
  ])('cold start from %s', async (_name, initialMessage, link, reports) => {
    const { service, lines, crashlytics } = setUp({ initialMessage });
    expect(service.initialDeepLink).toBeNull();
    // Holds for the malformed message too: the service catches the parsing error, so a bad push
    // cannot block the start.
    await expect(service.init()).resolves.toBeUndefined();
    expect(service.initialDeepLink).toBe(link);
    expect(lines).toContain(`[V] did init deep link ${link ?? 'null'}`);
    expect(crashlytics.records).toHaveLength(reports);
  });

  // Only init writes the link. Opening message 8 goes to the router and leaves /notifications/7 in
  // place.
  test('the cold-start link stays after later messages are opened', async () => {
    const { service, messaging } = setUp({ initialMessage: { data: { ...opening, _id: '7' } } });
    await service.init();
    await messaging.open({ data: { ...opening, _id: '8' } });
    expect(service.initialDeepLink).toBe('/notifications/7');
  });

  test('Android creates the channel; iOS sets the presentation options and asks for permission', async () => {
    const android = setUp({ os: 'android' });
    await android.service.init();
    expect(android.localNotifications.channels).toEqual([
      {
        id: 'korvalo_channel',
        name: 'Korvalo channel',
        importance: 4,
        sound: true,
        vibration: true,
        lights: false,
        showBadge: true,
      },
    ]);
    expect(android.messaging.presentationOptions).toBeNull();

    const ios = setUp({ os: 'ios' });
    // The spy still calls the real method and must be set before init, which is where permission
    // is requested.
    const permission = vi.spyOn(ios.localNotifications, 'requestPermission');
    await ios.service.init();
    expect(ios.localNotifications.channels).toEqual([]);
    expect(ios.messaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    expect(permission).toHaveBeenCalledTimes(1);
  });

  // The channel failure hits the local notifications half while the messaging half runs on.
  // Because init waits for both to settle before it throws, the deep link is already stored when
  // the rejection arrives.
  test('init fails with the failure of either half, once both are done', async () => {
    const { service, localNotifications, messaging } = setUp({ initialMessage: { data: { ...opening } } });
    vi.spyOn(localNotifications, 'createChannel').mockRejectedValue(new Error('no channel'));
    await expect(service.init()).rejects.toThrow('no channel');
    expect(service.initialDeepLink).toBe('/notifications/42');
    await expect(messaging.getInitialMessage()).resolves.not.toBeNull();
  });

  test('the push token comes from messaging', async () => {
    const { service, messaging } = setUp();
    messaging.token = 'tok';
    await expect(service.getFcmToken()).resolves.toBe('tok');
  });
});

// The same notification part would be shown in the foreground, so the empty list proves that the
// background path does not go through the showing code.
test('init registers the background handler: a message received in the background is logged, not shown', async () => {
  const { service, localNotifications, lines, initializeFirebase, receiveInBackground } = setUp();
  await service.init();
  await receiveInBackground({ id: 'm-2', data: opening, notification: { title: 'T', android: true } });
  expect(initializeFirebase).toHaveBeenCalledTimes(1);
  // Has to match the handler's log text letter for letter.
  expect(lines).toContain('[I] A bg message recieved: m-2');
  expect(localNotifications.shown).toEqual([]);
});

test('the background handler readies Firebase and logs the message id', async () => {
  const lines: string[] = [];
  const initializeFirebase = vi.fn(async () => undefined);
  // Passing both dependencies keeps the handler off its platform defaults. Only info lines are
  // collected, and the exact comparison below allows just one.
  const logger = new LoggerWrapper({
    enabled: true,
    sink: { error: () => undefined, debug: () => undefined, info: (t) => lines.push(t) },
  });
  await firebaseMessagingBackgroundHandler({ id: 'm-1', data: {} }, { initializeFirebase, logger });
  expect(initializeFirebase).toHaveBeenCalledTimes(1);
  expect(lines).toEqual(['[I] A bg message recieved: m-1']);
});
