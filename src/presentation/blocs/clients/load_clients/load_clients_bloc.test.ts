/*
 * Runs the client list bloc against a repository that answers from a script and writes down what
 * was asked. Constructing the bloc starts the first load, so replies must be scripted before
 * `started` is called; later events take the replies that follow. The tests compare the request
 * texts, the emitted states and the order of callbacks. Together they fix how page, row count,
 * query and filter survive reloads, failures and exceptions.
 */
import { ResponseStatus } from '../../../../core/errors/response_status';
import { ClientState } from '../../../../data/enums/client_state';
import type { ClientModel } from '../../../../data/models/client/client_model';
import type { UserModel } from '../../../../data/models/user/user_model';
import type { RequestOutcome } from '../../../../data/services/data_service';
import { client, clients, deferred, outcome, person, settle, type Reply } from './clients_test_fakes';
import { LoadClientsBloc, type LoadClientsRepository } from './load_clients_bloc';
import { LoadClientsEvent } from './load_clients_event';
import { LoadClientsStateX as X, type LoadClientsState } from './load_clients_state';

/**
 * 'hold' leaves the request pending until `release`, which lets a test look at the state in
 * between.
 */
type ListReply = Reply<ClientModel[]> | 'hold';

/** Answers the list requests from a script and records each as "count,page,state,query". */
class FakeRepository implements LoadClientsRepository {
  readonly asked: string[] = [];
  /**
   * Used up from the front, one per list request, including the one made at construction.
   */
  replies: ListReply[] = [];
  infoReply: Reply<UserModel> = person(1, []);
  private holds: ((value: RequestOutcome<ClientModel[]>) => void)[] = [];

  getClients(count: number, page: number, state: number | null, query: string | null) {
    // Null would be written as "null", so '15,1,0,' proves that the state was the number 0 and the
    // query an empty string.
    this.asked.push(`${count},${page},${state},${query}`);
    // When the script runs out, the answer is a successful empty page, not a failure.
    const reply = this.replies.shift() ?? [];
    if (reply === 'hold') {
      const hold = deferred<RequestOutcome<ClientModel[]>>();
      this.holds.push(hold.resolve);
      return hold.promise;
    }
    if (typeof reply === 'object' && 'throws' in reply) return Promise.reject(reply.throws);
    return Promise.resolve(outcome(reply));
  }

  release(rows: ClientModel[]) {
    // Answers the oldest held request first, and does nothing when none is held.
    this.holds.shift()?.(outcome(rows));
  }

  getClientInfo() {
    // Unlike the list replies, this one is not used up: each call gets the same answer.
    const reply = this.infoReply;
    if (typeof reply === 'object' && 'throws' in reply) return Promise.reject(reply.throws);
    return Promise.resolve(outcome(reply));
  }
}

/**
 * Shared by the whole module and filled by the report function of each bloc, so it has to be
 * emptied before every test.
 */
const reported: string[] = [];

/**
 * Returns after the first load has settled, unless its reply was 'hold'. `states` therefore
 * already contains the outcome of that load.
 */
async function started(repository: FakeRepository) {
  const bloc = new LoadClientsBloc(repository, { report: (_m, _e, reason) => reported.push(reason) });
  const states: LoadClientsState[] = [];
  bloc.stream.listen((s) => states.push(s));
  await settle();
  return { bloc, states };
}

/**
 * Reads through the `X` helpers, which also give values for states that are not `loaded`, so any
 * state can be put into one comparable line.
 */
const shape = (s: LoadClientsState) =>
  `${s.kind} n=${X.clients(s).length} page=${X.currentPage(s)} count=${X.count(s)} more=${X.isMoreLoadNeed(s)} busy=${X.inProgress(s)}`;

beforeEach(() => {
  reported.length = 0;
});

describe('LoadClientsBloc', () => {
  test('the first page of 15 is fetched at once, for all states and no query', async () => {
    const repository = new FakeRepository();
    repository.replies = [clients(15)];
    const { bloc } = await started(repository);
    expect(repository.asked).toEqual(['15,1,0,']);
    expect(shape(bloc.state)).toBe('loaded n=15 page=1 count=15 more=true busy=false');
  });

  test('a failed first page is left by a non-full reload through the defaults', async () => {
    const repository = new FakeRepository();
    repository.replies = [{ fail: ResponseStatus.internalServerError }, clients(3)];
    const { bloc, states } = await started(repository);
    expect(bloc.state).toEqual({ kind: 'error', status: ResponseStatus.internalServerError });
    // The error state holds only a status; the count of 15 comes from the defaults, and the next
    // reload is built on them.
    expect(X.count(bloc.state)).toBe(15);
    await bloc.add(LoadClientsEvent.reloadRequested());
    expect(repository.asked[1]).toBe('15,1,0,');
    // Index 0 is the error of the first load. The reload first shows an empty busy list made from
    // the defaults, then the rows, and then drops the busy flag.
    expect(states.slice(1).map(shape)).toEqual([
      'loaded n=0 page=1 count=15 more=false busy=true',
      'loaded n=3 page=1 count=15 more=false busy=true',
      'loaded n=3 page=1 count=15 more=false busy=false',
    ]);
  });

  test('paging: an empty page still advances; reloads ask for what is shown or start over', async () => {
    const repository = new FakeRepository();
    // The first reply feeds the initial load and the other three feed the load-more events, the
    // last of them with an empty page.
    repository.replies = [clients(15), clients(15, 16), clients(15, 31), []];
    const { bloc } = await started(repository);
    const ended: string[] = [];
    for (let i = 0; i < 3; i++) await bloc.add(LoadClientsEvent.moreLoadRequested(() => ended.push('more')));
    expect(repository.asked.slice(1)).toEqual(['15,2,0,', '15,3,0,', '15,4,0,']);
    expect(ended).toEqual(['more', 'more', 'more']);
    // The count follows the pages asked for, not the rows received: 4 pages of 15 make 60,
    // although only 45 rows came. The empty page also turns the more-flag off.
    expect(shape(bloc.state)).toBe('loaded n=45 page=4 count=60 more=false busy=false');

    repository.replies = [clients(45)];
    await bloc.add(LoadClientsEvent.reloadRequested());
    // A non-full reload fetches everything shown as one page, 60 rows from page 1, yet the state
    // stays on page 4 so that paging can go on from there.
    expect(repository.asked.at(-1)).toBe('60,1,0,');
    expect(shape(bloc.state)).toBe('loaded n=45 page=4 count=60 more=false busy=false');

    repository.replies = [clients(15)];
    await bloc.add(
      LoadClientsEvent.reloadRequested({ isFullReload: true, refresherCallback: () => ended.push('pull') }),
    );
    expect(repository.asked.at(-1)).toBe('15,1,0,');
    // A full reload keeps the more-flag.
    expect(shape(bloc.state)).toBe('loaded n=15 page=1 count=15 more=false busy=false');
    expect(ended.at(-1)).toBe('pull');

    // The more-flag is false here, yet the event still sends a request. The flag does not block
    // loading inside the bloc.
    await bloc.add(LoadClientsEvent.moreLoadRequested(() => undefined));
    expect(repository.asked.at(-1)).toBe('15,2,0,');
  });

  test('failed load-more and reload: the status for one step, the list as it was, and the gesture ends', async () => {
    const repository = new FakeRepository();
    repository.replies = [clients(15), { fail: ResponseStatus.serviceUnavailable }];
    const { bloc, states } = await started(repository);
    const before = bloc.state;
    const ended: string[] = [];
    await bloc.add(LoadClientsEvent.moreLoadRequested(() => ended.push('more')));
    // The error is the last state but one; the final state puts the former list back, so a
    // listener sees the status exactly in that step.
    expect(states.at(-2)).toMatchObject({ kind: 'actionError', status: ResponseStatus.serviceUnavailable });
    expect(bloc.state).toEqual(before);
    expect(ended).toEqual(['more']);

    // States and callbacks go into one array, which is the only way to compare their order with
    // each other.
    const order: string[] = [];
    bloc.stream.listen((s) => order.push(s.kind + (X.inProgress(s) ? '+busy' : '')));
    repository.replies = [{ fail: ResponseStatus.forbidden }];
    await bloc.add(
      LoadClientsEvent.reloadRequested({
        refresherCallback: () => order.push('refresher'),
        callback: () => order.push('callback'),
      }),
    );
    // The error and the restored list both still carry the busy flag. On failure the two callbacks
    // run only after it has dropped, the refresher first.
    expect(order).toEqual([
      'loaded+busy',
      'actionError+busy',
      'loaded+busy',
      'loaded',
      'refresher',
      'callback',
    ]);
    expect(bloc.state).toEqual(before);
  });

  test('a successful reload calls its callback once, after the new list and before the busy flag drops', async () => {
    const repository = new FakeRepository();
    repository.replies = [clients(2), clients(3)];
    const { bloc } = await started(repository);
    const seen: string[] = [];
    await bloc.add(LoadClientsEvent.reloadRequested({ callback: () => seen.push(shape(bloc.state)) }));
    // On success the callback runs earlier than on failure: the new rows are in place but busy is
    // still true. The more-flag is true with 3 rows against a count of 15, so it is not worked out
    // from those two numbers.
    expect(seen).toEqual(['loaded n=3 page=1 count=15 more=true busy=true']);
    expect(X.inProgress(bloc.state)).toBe(false);
  });

  test('search: the text in force is skipped, a new one fetches page 1, a failed one is silent', async () => {
    const repository = new FakeRepository();
    repository.replies = [clients(15)];
    const { bloc, states } = await started(repository);
    const ended: string[] = [];
    await bloc.add(LoadClientsEvent.searchQueryChanged('', () => ended.push('empty')));
    // The query in force at the start is already '', so there is no second request and the
    // callback is not called either.
    expect([repository.asked.length, ended]).toEqual([1, []]);

    repository.replies = [[client(7)]];
    await bloc.add(LoadClientsEvent.searchQueryChanged('Ива', () => ended.push('Ива')));
    expect(repository.asked.at(-1)).toBe('15,1,0,Ива');
    expect([X.searchQuery(bloc.state), X.clients(bloc.state).length, ended]).toEqual(['Ива', 1, ['Ива']]);

    // Taken before the failing search, to show that it emits no state at all.
    const count = states.length;
    repository.replies = [{ fail: ResponseStatus.noInternetConnection }];
    await bloc.add(LoadClientsEvent.searchQueryChanged('Пет', () => ended.push('Пет')));
    // After the failure the query in force is still 'Ива', and the callback for 'Пет' was never
    // called.
    expect([states.length, X.searchQuery(bloc.state), ended.length]).toEqual([count, 'Ива', 1]);

    repository.replies = [clients(15)];
    // The same empty text that was skipped at first is now a change, because 'Ива' is in force.
    await bloc.add(LoadClientsEvent.searchQueryChanged('', () => undefined));
    expect(repository.asked.at(-1)).toBe('15,1,0,');
  });

  test('filter: the label changes at once; a failure keeps the new state over the old rows', async () => {
    const repository = new FakeRepository();
    repository.replies = [clients(15), 'hold'];
    const { bloc } = await started(repository);
    // Not awaited, because the held reply would keep this promise pending until `release`.
    const change = bloc.add(LoadClientsEvent.clientStateChanged(ClientState.refused, () => undefined));
    await settle();
    expect([X.selectedClientState(bloc.state), X.inProgress(bloc.state)]).toEqual([
      ClientState.refused,
      true,
    ]);
    // The filter goes out as a number, 6 for `refused`, and paging starts again at page 1.
    expect(repository.asked.at(-1)).toBe('15,1,6,');
    repository.release([client(99)]);
    await change;
    expect([X.clients(bloc.state).map((c) => c.id), X.inProgress(bloc.state)]).toEqual([[99], false]);

    repository.replies = [{ fail: ResponseStatus.internalServerError }];
    await bloc.add(LoadClientsEvent.clientStateChanged(ClientState.deleted, () => undefined));
    expect(repository.asked.at(-1)).toBe('15,1,7,');
    // The filter is not rolled back on failure: `deleted` is selected while row 99, fetched for
    // `refused`, stays on show.
    expect([
      X.selectedClientState(bloc.state),
      X.clients(bloc.state).map((c) => c.id),
      X.inProgress(bloc.state),
    ]).toEqual([ClientState.deleted, [99], false]);
  });

  test('an exception never leaves the overlay up or the page on its spinner', async () => {
    const repository = new FakeRepository();
    repository.replies = [{ throws: new Error('boom') }];
    const { bloc } = await started(repository);
    expect(bloc.state).toEqual({ kind: 'error', status: ResponseStatus.unknown });

    // The reload takes the two rows and leaves the error state, so the filter change then throws
    // over a loaded list.
    repository.replies = [clients(2), { throws: new Error('boom') }];
    await bloc.add(LoadClientsEvent.reloadRequested());
    await bloc.add(LoadClientsEvent.clientStateChanged(ClientState.New, () => undefined));
    expect(X.inProgress(bloc.state)).toBe(false);
    // Two entries for three loads: the reload between them succeeded and reported nothing. The
    // reason names the event whose load threw.
    expect(reported).toEqual(['started - Client load', "Client's state changed - Client load"]);
  });

  test('events run in one queue: a reload asked for during a load-more waits for its result', async () => {
    const repository = new FakeRepository();
    repository.replies = [clients(15), 'hold', clients(30)];
    const { bloc } = await started(repository);
    // Both events are added without waiting, so the reload is already queued while page 2 is held.
    const more = bloc.add(LoadClientsEvent.moreLoadRequested(() => undefined));
    const reload = bloc.add(LoadClientsEvent.reloadRequested());
    await settle();
    expect(repository.asked).toEqual(['15,1,0,', '15,2,0,']);
    repository.release(clients(15, 16));
    await Promise.all([more, reload]);
    // The reload counts the page that has just arrived: 2 pages of 15 give 30. Had it run before
    // that answer, it would have asked for 15.
    expect(repository.asked.at(-1)).toBe('30,1,0,');
  });

  // Absent children count as no child, just like an empty list. A failed request gives false, so
  // true is returned only on an actual answer.
  test.each([
    ['no child', person(1, []), true],
    ['children absent', person(1, null), true],
    ['a child', person(1, [[5, []]]), false],
    ['a failed question', { fail: ResponseStatus.internalServerError }, false],
  ] as const)('isClientNoChild: %s', async (_name, reply, expected) => {
    const repository = new FakeRepository();
    repository.infoReply = reply;
    const { bloc } = await started(repository);
    // The fake ignores which person is asked for, so it does not matter that `client(1)` belongs
    // to person 1001 while the reply has id 1.
    expect(await bloc.isClientNoChild(client(1))).toBe(expected);
  });
});
