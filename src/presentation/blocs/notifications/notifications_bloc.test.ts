/*
 * Drives the notifications bloc and the detail cubit against fakes with scripted replies, then
 * compares three records: the requests made, the states published and the callbacks run. The first
 * groups await each event before adding the next. The race tests instead use the reply 'hold',
 * which keeps a request open until release, so that another event or a close can come in between.
 * States are compared in the short text form that one helper builds.
 */
import { ResponseStatus } from '../../../core/errors/response_status';
import { NotificationDetailCubit } from './notification_detail_cubit';
import { NotificationEvent } from './notification_event';
import { NotificationsBloc } from './notifications_bloc';
import { NotificationsState } from './notifications_state';
import {
  FakeNotificationRepository,
  FakeOverlay,
  flush,
  notification,
  page,
} from './notifications_test_fakes';

/** A state in short: "loaded(read 13 more p2)", "loading(all)", "error(500)". */
function short(state: NotificationsState): string {
  // For example, 13 rows under the filter read on page 2 with more to come give 'loaded(read 13
  // more p2)'. An error without a status gives 'error(none)'.
  switch (state.kind) {
    case 'loading':
      return `loading(${state.notificationType})`;
    case 'loaded':
      return `loaded(${state.notificationType} ${state.notifications.length}${state.isMoreLoadNeed ? ' more' : ''} p${state.page})`;
    case 'error':
      return `error(${state.status?.value ?? 'none'})`;
  }
}

/**
 * Builds a fresh bloc with its fakes for one test. Listening starts after construction, so states
 * holds what the events publish and not the initial state. callback(name) makes a function that
 * logs its name, which shows which callbacks ran and in what order.
 */
function setUp() {
  const repository = new FakeNotificationRepository();
  const overlay = new FakeOverlay();
  const reported: unknown[] = [];
  const bloc = new NotificationsBloc(repository, { overlay, reportError: (e) => reported.push(e) });
  const states: string[] = [];
  bloc.stream.listen((s) => states.push(short(s)));
  const callbacks: string[] = [];
  const callback = (name: string) => () => callbacks.push(name);
  return { repository, overlay, reported, bloc, states, callbacks, callback };
}

type Fixture = ReturnType<typeof setUp>;

const fail500 = { fail: ResponseStatus.internalServerError };

describe('NotificationsBloc event sequences', () => {
  // The replies answer the list requests in order. The text 'list(10, all, 1)' gives page size,
  // filter and page number. When callbacks is left out, the callbacks are not compared at all.
  type Case = {
    name: string;
    replies: (ReturnType<typeof page> | typeof fail500)[];
    events: (f: Fixture) => NotificationEvent[];
    calls: string[];
    states: string[];
    callbacks?: string[];
  };

  test.each<Case>([
    {
      name: 'a first load with nothing',
      replies: [[]],
      // With no rows on the first page the state is still loaded, but without the mark for more.
      events: () => [NotificationEvent.loadRequested()],
      calls: ['list(10, all, 1)'],
      states: ['loaded(all 0 p1)'],
    },
    {
      name: 'a first load of 10, then 3 more',
      replies: [page(10), page(3, 11)],
      // The second page is appended, so 10 and 3 rows give 13. A page of 3, shorter than the 10
      // asked for, still counts as a sign of more.
      events: ({ callback }) => [
        NotificationEvent.loadRequested(callback('refreshed')),
        NotificationEvent.moreLoad(callback('more')),
      ],
      calls: ['list(10, all, 1)', 'list(10, all, 2)'],
      states: ['loaded(all 10 more p1)', 'loaded(all 13 more p2)'],
      callbacks: ['refreshed', 'more'],
    },
    {
      name: 'an empty page publishes nothing but still advances the counter',
      replies: [page(10), page(3, 11), [], [], page(20)],
      // The empty replies for pages 3 and 4 publish no state, yet their callbacks run. The reload
      // then asks for 20 rows in one request, after the two published pages of 10, and not for 40
      // after the counter, which stands at 4.
      events: ({ callback }) => [
        NotificationEvent.loadRequested(),
        NotificationEvent.moreLoad(callback('more')),
        NotificationEvent.moreLoad(callback('empty')),
        NotificationEvent.moreLoad(callback('empty again')),
        NotificationEvent.reloadRequested(),
      ],
      calls: [
        'list(10, all, 1)',
        'list(10, all, 2)',
        'list(10, all, 3)',
        'list(10, all, 4)',
        'list(20, all, 1)',
      ],
      states: ['loaded(all 10 more p1)', 'loaded(all 13 more p2)', 'loaded(all 20 more p2)'],
      callbacks: ['more', 'empty', 'empty again'],
    },
    {
      name: 'a filter change shows the old list, then loading, then the first page of the filter',
      replies: [page(10), page(4, 50)],
      // One event publishes three states: the 10 old rows under the new filter, loading, and then
      // the 4 rows of the reply.
      events: () => [NotificationEvent.loadRequested(), NotificationEvent.filterChanged('read')],
      calls: ['list(10, all, 1)', 'list(10, read, 1)'],
      states: [
        'loaded(all 10 more p1)',
        'loaded(read 10 more p1)',
        'loading(read)',
        'loaded(read 4 more p1)',
      ],
    },
    {
      name: 'a failed load gives the error and no callback; a reload starts over with all',
      replies: [fail500, page(2)],
      // The empty callbacks list is written out on purpose: it checks that 'refreshed' did not
      // run, and without it that check would be skipped. The error state answers with the filter
      // all and page 1, so the reload asks for 10 rows of all.
      events: ({ callback }) => [
        NotificationEvent.loadRequested(callback('refreshed')),
        NotificationEvent.reloadRequested(),
      ],
      calls: ['list(10, all, 1)', 'list(10, all, 1)'],
      states: ['error(500)', 'loaded(all 2 more p1)'],
      callbacks: [],
    },
    {
      name: 'a failed more-load keeps the counter advanced; a load starts again at 1',
      replies: [page(10), fail500, page(10), page(1)],
      // Both pull-ups log the same name, and the single 'more' belongs to the second, as the
      // failed one runs no callback. The load in between puts the counter back to 1, so the last
      // request is for page 2 again and gives 10 + 1 = 11 rows.
      events: ({ callback }) => [
        NotificationEvent.loadRequested(),
        NotificationEvent.moreLoad(callback('more')),
        NotificationEvent.loadRequested(),
        NotificationEvent.moreLoad(callback('more')),
      ],
      calls: ['list(10, all, 1)', 'list(10, all, 2)', 'list(10, all, 1)', 'list(10, all, 2)'],
      states: ['loaded(all 10 more p1)', 'error(500)', 'loaded(all 10 more p1)', 'loaded(all 11 more p2)'],
      callbacks: ['more'],
    },
    {
      name: 'a filter change after an error copies nothing of the error',
      replies: [fail500, page(1)],
      // An error state holds no list, so the state published first under the new filter has 0 rows
      // and page 1.
      events: () => [NotificationEvent.loadRequested(), NotificationEvent.filterChanged('notRead')],
      calls: ['list(10, all, 1)', 'list(10, notRead, 1)'],
      states: ['error(500)', 'loaded(notRead 0 p1)', 'loading(notRead)', 'loaded(notRead 1 more p1)'],
    },
  ])('$name', async ({ replies, events, calls, states: expected, callbacks: expectedCallbacks }) => {
    const f = setUp();
    // Hands over a copy, so the case table stays as written whatever the fake does with its list.
    f.repository.listReplies = [...replies];
    // Awaiting each event keeps the sequence free of overlaps, which the race tests below cover.
    for (const event of events(f)) await f.bloc.add(event);
    expect(f.repository.calls).toEqual(calls);
    expect(f.states).toEqual(expected);
    if (expectedCallbacks) expect(f.callbacks).toEqual(expectedCallbacks);
  });
});

describe('NotificationsBloc mark all read', () => {
  type Case = {
    name: string;
    before: NotificationEvent[];
    replies: (ReturnType<typeof page> | typeof fail500)[];
    /**
     * Takes 'ok' for an accepted request, a fail object for a refusal by the server, or an Error
     * that is thrown. A refusal gives an error state with a status and no report; a thrown error
     * gives one without a status and is reported.
     */
    readAllReply: FakeNotificationRepository['readAllReply'];
    calls: string[];
    states: string[];
    reported: number;
  };

  test.each<Case>([
    {
      name: 'while filtered to not read: loaded with all, then the reload under all',
      before: [NotificationEvent.filterChanged('notRead')],
      replies: [page(10), page(10)],
      readAllReply: 'ok',
      calls: ['list(10, notRead, 1)', 'readAll()', 'list(10, all, 1)'],
      states: [
        'loaded(notRead 0 p1)',
        'loading(notRead)',
        'loaded(notRead 10 more p1)',
        'loaded(all 10 more p1)',
      ],
      reported: 0,
    },
    {
      name: 'confirmed while the list shows an error: no false alarm, the reload brings the list back',
      before: [NotificationEvent.loadRequested()],
      replies: [fail500, page(3)],
      readAllReply: 'ok',
      calls: ['list(10, all, 1)', 'readAll()', 'list(10, all, 1)'],
      states: ['error(500)', 'loaded(all 3 more p1)'],
      reported: 0,
    },
    {
      name: 'refused by the server: the error with its status',
      before: [NotificationEvent.loadRequested()],
      replies: [page(2)],
      readAllReply: { fail: ResponseStatus.forbidden },
      calls: ['list(10, all, 1)', 'readAll()'],
      states: ['loaded(all 2 more p1)', 'error(403)'],
      reported: 0,
    },
    {
      name: 'an error thrown on the way: the error without status, and a report',
      before: [NotificationEvent.loadRequested()],
      replies: [page(2)],
      readAllReply: new Error('boom'),
      calls: ['list(10, all, 1)', 'readAll()'],
      states: ['loaded(all 2 more p1)', 'error(none)'],
      reported: 1,
    },
  ])('$name', async ({ before, replies, readAllReply, calls, states, reported }) => {
    const f = setUp();
    f.repository.listReplies = [...replies];
    f.repository.readAllReply = readAllReply;
    for (const event of before) await f.bloc.add(event);
    await f.bloc.add(NotificationEvent.readAll());
    // Gives the reload that follows a confirmed request time to finish before calls and states are
    // compared.
    await flush();
    expect(f.repository.calls).toEqual(calls);
    expect(f.states).toEqual(states);
    expect(f.reported).toHaveLength(reported);
    // Holds for all four cases, refusal and thrown error included. The overlay takes all input, so
    // one that was not dismissed would leave the app blocked.
    expect(f.overlay.log).toEqual(['show', 'dismiss']);
  });
});

describe('NotificationsBloc races', () => {
  test('a pull-up that finds the list loading publishes nothing, asks nothing and lets its footer go', async () => {
    const f = setUp();
    // The held reply belongs to the filter change, which keeps the list in loading; the last page
    // answers the pull-up at the end of the test.
    f.repository.listReplies = [page(10), 'hold', page(10)];
    await f.bloc.add(NotificationEvent.loadRequested());
    const filtering = f.bloc.add(NotificationEvent.filterChanged('read'));
    // Lets the filter change get as far as its open request, so the pull-up meets the loading
    // state.
    await flush();
    await f.bloc.add(NotificationEvent.moreLoad(f.callback('more')));
    f.repository.release(page(5));
    await filtering;
    expect(f.callbacks).toEqual(['more']);
    expect(f.states).toEqual([
      'loaded(all 10 more p1)',
      'loaded(read 10 more p1)',
      'loading(read)',
      'loaded(read 5 more p1)',
    ]);
    // The counter was not advanced by the dropped pull-up.
    await f.bloc.add(NotificationEvent.moreLoad(f.callback('more')));
    // The filter's first page left the counter at 1, so this pull-up asks for page 2. Had the
    // dropped one counted too, the request would be for page 3.
    expect(f.repository.calls.at(-1)).toBe('list(10, read, 2)');
  });

  test('a filter change arriving while one runs is dropped', async () => {
    const f = setUp();
    f.repository.listReplies = ['hold'];
    const first = f.bloc.add(NotificationEvent.filterChanged('read'));
    // This await ends although the first change is still held, which shows that the second event
    // is dropped and not queued behind it.
    await f.bloc.add(NotificationEvent.filterChanged('notRead'));
    f.repository.release(page(1));
    await first;
    expect(f.repository.calls).toEqual(['list(10, read, 1)']);
    expect(f.states).toEqual(['loaded(read 0 p1)', 'loading(read)', 'loaded(read 1 more p1)']);
  });

  test('a reload builds on the state current when its reply arrives', async () => {
    const f = setUp();
    // The third list request is the reload, so that is the one held while the filter changes.
    f.repository.listReplies = [page(10), page(10, 11), 'hold'];
    await f.bloc.add(NotificationEvent.loadRequested());
    await f.bloc.add(NotificationEvent.moreLoad(f.callback('more')));
    const reloading = f.bloc.add(NotificationEvent.reloadRequested());
    await f.bloc.add(NotificationEvent.filterChanged('read'));
    f.repository.release(page(20));
    await reloading;
    expect(f.repository.calls).toEqual([
      'list(10, all, 1)',
      'list(10, all, 2)',
      'list(20, all, 1)',
      'list(10, read, 1)',
    ]);
    // The 20 rows come from the request for all, but filter and page are taken from the state at
    // the time of the reply: read and 1, where the reload had started from all and 2.
    expect(f.states.at(-1)).toBe('loaded(read 20 more p1)');
  });

  test('a holder closed while its request runs publishes nothing and calls no callback', async () => {
    const f = setUp();
    f.repository.listReplies = ['hold'];
    const loading = f.bloc.add(NotificationEvent.loadRequested(f.callback('refreshed')));
    // The request has to be open before the bloc closes, otherwise the test would not cover a
    // reply that arrives after closing.
    await flush();
    await f.bloc.close();
    f.repository.release(page(3));
    await loading;
    expect(f.states).toEqual([]);
    expect(f.callbacks).toEqual([]);
  });

  test('the started holder asks for its first page at once', async () => {
    const repository = new FakeNotificationRepository();
    // No event is added here: the request in calls comes from the factory itself, unlike the plain
    // constructor, which the other tests follow with their own events.
    NotificationsBloc.started(repository, { overlay: new FakeOverlay() });
    await flush();
    expect(repository.calls).toEqual(['list(10, all, 1)']);
  });
});

describe('NotificationsState', () => {
  test('the four answers of each state', () => {
    const loaded = NotificationsState.loaded({
      notifications: [notification(1)],
      notificationType: 'read',
      isMoreLoadNeed: true,
      page: 3,
    });
    // Each row holds the list length, the filter, the page and whether the list is empty. Loading
    // and error have no list or page of their own and answer 0 rows and page 1; an error also
    // answers with the filter all.
    const rows = [
      NotificationsState.loading('notRead'),
      loaded,
      NotificationsState.error(ResponseStatus.notFound),
    ].map((s) => [
      NotificationsState.notifications(s).length,
      NotificationsState.notificationType(s),
      NotificationsState.page(s),
      NotificationsState.isEmpty(s),
    ]);
    expect(rows).toEqual([
      [0, 'notRead', 1, true],
      [1, 'read', 3, false],
      [0, 'all', 1, true],
    ]);
    expect(NotificationEvent.toString(NotificationEvent.readAll())).toBe('NotificationEvent.readAll()');
    expect(NotificationsState.toString(NotificationsState.error(ResponseStatus.notFound))).toBe(
      `NotificationsState.error(status: ${ResponseStatus.notFound.toString()})`,
    );
  });
});

describe('NotificationDetailCubit', () => {
  // The cubit is always asked for 5, yet the second case expects id 6: the loaded id comes from
  // the reply, not from the request. That case also shows null html and title turning into empty
  // strings.
  test.each([
    [
      'a notification',
      notification(5, { status: 'read', title: 'T', html: '<b>h</b>' }),
      { kind: 'loaded', id: 5, htmlContent: '<b>h</b>', title: 'T', status: 'read' },
    ],
    [
      'one without html and title',
      notification(6, { title: null, html: null }),
      { kind: 'loaded', id: 6, htmlContent: '', title: '', status: 'notRead' },
    ],
    ['a failure', { fail: ResponseStatus.notFound }, { kind: 'error', status: ResponseStatus.notFound }],
  ] as const)('loads %s', async (_name, reply, expected) => {
    const repository = new FakeNotificationRepository();
    repository.detailReply = reply;
    const cubit = new NotificationDetailCubit(repository, 5);
    // Checked before the flush, because the reply cannot arrive until the running test code
    // yields.
    expect(cubit.state).toEqual({ kind: 'loading' });
    await flush();
    expect(cubit.state).toEqual(expected);
    expect(repository.calls).toEqual(['get(5)']);
  });

  test('closed while loading: the late reply is dropped without an error', async () => {
    const repository = new FakeNotificationRepository();
    repository.detailReply = 'hold';
    const cubit = new NotificationDetailCubit(repository, 5);
    await cubit.close();
    // The reply is released after the close. The cubit has to notice that it is closed and drop
    // it, so the state remains loading.
    expect(() => repository.release(notification(5))).not.toThrow();
    await flush();
    expect(cubit.state).toEqual({ kind: 'loading' });
  });

  test('markAsRead answers whether the server accepted; the state stays', async () => {
    const repository = new FakeNotificationRepository();
    const cubit = new NotificationDetailCubit(repository, 5);
    // Lets the cubit's own first load settle, so the state remembered next cannot change because
    // of it.
    await flush();
    const loaded = cubit.state;
    await expect(cubit.markAsRead(5)).resolves.toBe(true);
    repository.readReply = { fail: ResponseStatus.internalServerError };
    await expect(cubit.markAsRead(5)).resolves.toBe(false);
    // toBe compares by reference, so publishing an equal copy would fail too: marking as read
    // reports through its return value and emits nothing.
    expect(cubit.state).toBe(loaded);
    expect(repository.calls).toEqual(['get(5)', 'read(5)', 'read(5)']);
  });
});
