import { ResponseStatus } from '../../../core/errors/response_status';
import { ChildShortInfoModel } from '../../../data/models/child/child_short_info_model';
import type { ChildRepository } from '../../../data/repositories/child_repository';
import { flush, ScriptedRepository, type Reply } from '../child/child_test_fakes';
import { StudentsBloc } from './students_bloc';
import { StudentsEvent } from './students_event';
import { StudentsState } from './students_state';

const row = (id: number) =>
  new ChildShortInfoModel({
    id,
    firstName: `F${id}`,
    lastName: null,
    parentFullName: 'P',
    parentId: 1,
    groups: '',
  });
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i));
const fail500 = { fail: ResponseStatus.internalServerError };

/** "loaded(34 p4 more 'a')", "loading(p1 '')", "error(500 p2 '')". */
function short(state: StudentsState): string {
  switch (state.kind) {
    case 'loading':
      return `loading(p${state.page} '${state.searchString}')`;
    case 'loaded':
      return `loaded(${state.students.length} p${state.page}${state.needMoreLoad ? ' more' : ''} '${state.searchString}')`;
    case 'error':
      return `error(${state.status.value} p${state.page} '${state.searchString}')`;
  }
}

/** A bloc whose first load got `first`. */
async function setUp(first: Reply<unknown> = rows(10)) {
  const repos = new ScriptedRepository().script('search', first);
  const repository = {
    searchChildren: (count: number, page: number, search: string) =>
      repos.answer(`search(${count}, ${page}, '${search}')`, 'search'),
  } as unknown as ChildRepository;
  const bloc = new StudentsBloc(repository);
  const states: string[] = [];
  bloc.stream.listen((s) => states.push(short(s)));
  await flush();
  const callbacks: string[] = [];
  const callback = (name: string) => () => callbacks.push(name);
  return { repos, bloc, states, callbacks, callback };
}

describe('StudentsBloc', () => {
  test('the first load asks for page 1 of 10 with an empty search', async () => {
    const f = await setUp();
    expect(f.repos.calls).toEqual(["search(10, 1, '')"]);
    expect(short(f.bloc.state)).toBe("loaded(10 p1 more '')");
  });

  type Case = {
    name: string;
    replies: Reply<unknown>[];
    events: (f: Awaited<ReturnType<typeof setUp>>) => StudentsEvent[];
    calls: string[];
    states: string[];
    callbacks?: string[];
  };

  test.each<Case>([
    {
      name: 'pages move on after an empty page too, and the page after it is asked for',
      replies: [rows(10, 11), rows(4, 21), [], []],
      events: ({ callback }) => [
        StudentsEvent.loadMore(callback('more')),
        StudentsEvent.loadMore(callback('more')),
        StudentsEvent.loadMore(callback('empty')),
        StudentsEvent.loadMore(callback('empty again')),
      ],
      calls: ["search(10, 2, '')", "search(10, 3, '')", "search(10, 4, '')", "search(10, 5, '')"],
      states: ["loaded(20 p2 more '')", "loaded(24 p3 more '')", "loaded(24 p4 '')", "loaded(24 p5 '')"],
      callbacks: ['more', 'more', 'empty', 'empty again'],
    },
    {
      name: 'back from a card: every loaded row again in one request, page kept',
      replies: [rows(10, 11), rows(4, 21), [], rows(24)],
      events: ({ callback }) => [
        StudentsEvent.loadMore(callback('m')),
        StudentsEvent.loadMore(callback('m')),
        StudentsEvent.loadMore(callback('m')),
        StudentsEvent.refreshList(),
      ],
      calls: ["search(10, 2, '')", "search(10, 3, '')", "search(10, 4, '')", "search(40, 1, '')"],
      states: ["loaded(20 p2 more '')", "loaded(24 p3 more '')", "loaded(24 p4 '')", "loaded(24 p4 more '')"],
    },
    {
      name: 'a search keeps its text for the next pages; a pull-down shows loading then page 1',
      replies: [rows(10, 50), rows(2, 60), rows(10, 50)],
      events: ({ callback }) => [
        StudentsEvent.load('Ив & Co', callback('search')),
        StudentsEvent.loadMore(callback('more')),
        StudentsEvent.reload(callback('pull')),
      ],
      calls: ["search(10, 1, 'Ив & Co')", "search(10, 2, 'Ив & Co')", "search(10, 1, 'Ив & Co')"],
      states: [
        "loaded(10 p1 more 'Ив & Co')",
        "loaded(12 p2 more 'Ив & Co')",
        "loading(p2 'Ив & Co')",
        "loaded(10 p1 more 'Ив & Co')",
      ],
      callbacks: ['search', 'more', 'pull'],
    },
    {
      name: 'failures keep the page and search text, and still end the gesture',
      replies: [rows(10, 11), fail500, fail500],
      events: ({ callback }) => [
        StudentsEvent.loadMore(callback('more')),
        StudentsEvent.loadMore(callback('more failed')),
        StudentsEvent.reload(callback('pull failed')),
      ],
      calls: ["search(10, 2, '')", "search(10, 3, '')", "search(10, 1, '')"],
      states: ["loaded(20 p2 more '')", "error(500 p2 '')", "loading(p2 '')", "error(500 p2 '')"],
      callbacks: ['more', 'more failed', 'pull failed'],
    },
    {
      name: 'a load-more after an error starts from no rows',
      replies: [fail500, rows(3, 11)],
      events: ({ callback }) => [
        StudentsEvent.loadMore(callback('a')),
        StudentsEvent.loadMore(callback('b')),
      ],
      calls: ["search(10, 2, '')", "search(10, 2, '')"],
      states: ["error(500 p1 '')", "loaded(3 p2 more '')"],
    },
  ])('$name', async ({ replies, events, calls, states, callbacks }) => {
    const f = await setUp();
    f.repos.calls.length = 0;
    f.states.length = 0;
    f.repos.script('search', ...replies);
    for (const event of events(f)) await f.bloc.add(event);
    expect(f.repos.calls).toEqual(calls);
    expect(f.states).toEqual(states);
    if (callbacks) expect(f.callbacks).toEqual(callbacks);
  });

  test('while a request runs, a pull, a load-more and a list refresh are dropped, their callbacks never called', async () => {
    const f = await setUp();
    f.repos.calls.length = 0;
    f.repos.script('search', 'hold', rows(1, 100));
    const first = f.bloc.add(StudentsEvent.load('a', f.callback('a')));
    expect(f.bloc.isBusy).toBe(true);
    await f.bloc.add(StudentsEvent.loadMore(f.callback('more')));
    await f.bloc.add(StudentsEvent.reload(f.callback('pull')));
    await f.bloc.add(StudentsEvent.refreshList());
    f.repos.release();
    await first;
    expect(f.bloc.isBusy).toBe(false);
    expect(f.repos.calls).toEqual(["search(10, 1, 'a')"]);
    expect(f.callbacks).toEqual(['a']);
    expect(short(f.bloc.state)).toBe("loaded(1 p1 more 'a')");
  });

  test('letters typed during a search are searched, as the newest text only, once it ends', async () => {
    const f = await setUp();
    f.repos.calls.length = 0;
    f.repos.script('search', 'hold', rows(3, 100), 'hold', rows(1, 200));
    const first = f.bloc.add(StudentsEvent.load('a', f.callback('a')));
    const typed = ['ab', 'abc'].map((text) => f.bloc.add(StudentsEvent.load(text, f.callback(text))));
    // Events that came in meanwhile are still dropped, and the text waiting stays the newest.
    await f.bloc.add(StudentsEvent.reload(f.callback('pull')));
    await typed[0];
    f.repos.release();
    await first;
    await flush();
    expect(f.repos.calls).toEqual(["search(10, 1, 'a')", "search(10, 1, 'abc')"]);
    expect(f.bloc.isBusy).toBe(true);
    f.repos.release();
    await typed[1];
    expect(f.callbacks).toEqual(['a', 'abc']);
    expect(f.states.slice(-2)).toEqual(["loaded(3 p1 more 'a')", "loaded(1 p1 more 'abc')"]);
  });

  test('a text reported again is asked for once: meanwhile, after its rows came, and not after a failure', async () => {
    const f = await setUp();
    f.repos.calls.length = 0;
    f.repos.script('search', 'hold', rows(3, 100), fail500, rows(2, 300));
    const first = f.bloc.add(StudentsEvent.load('a', f.callback('a')));
    // The field reports the same text again when the caret moves.
    const again = f.bloc.add(StudentsEvent.load('a', f.callback('a again')));
    await flush();
    f.repos.release();
    await first;
    await again;
    await f.bloc.add(StudentsEvent.load('a', f.callback('caret moved')));
    await f.bloc.add(StudentsEvent.load('b', f.callback('b')));
    await f.bloc.add(StudentsEvent.load('b', f.callback('b again')));
    expect(f.repos.calls).toEqual(["search(10, 1, 'a')", "search(10, 1, 'b')", "search(10, 1, 'b')"]);
    // A text that is not asked for again still ends whatever gesture waits on it.
    expect(f.callbacks).toEqual(['a', 'a again', 'caret moved', 'b', 'b again']);
    expect(short(f.bloc.state)).toBe("loaded(2 p1 more 'b')");
  });

  test('a search that finds nothing is an empty loaded list', async () => {
    const f = await setUp([]);
    expect(StudentsState.isEmpty(f.bloc.state)).toBe(true);
    expect(StudentsState.isNeedMoreLoad(f.bloc.state)).toBe(true);
    expect(StudentsState.isEmpty(StudentsState.loading(1, ''))).toBe(false);
    expect(StudentsState.isNeedMoreLoad(StudentsState.error(1, '', ResponseStatus.notFound))).toBe(false);
  });

  test('text forms', () => {
    expect(StudentsEvent.toString(StudentsEvent.refreshList())).toBe('StudentsEvent.refreshList()');
    expect(StudentsState.toString(StudentsState.loading(2, 'a'))).toBe(
      'StudentsState.loading(page: 2, searchString: a)',
    );
  });
});
