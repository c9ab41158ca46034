/*
 * Tests the student card cubit against scripted repositories, comparing the requests it makes and
 * the states it publishes. Each test queues replies per operation, runs a cubit method and then
 * checks the call log, the state texts or the returned value. Tests of a change first bring the
 * card to its editable state and empty both logs, so what they compare comes from the change
 * alone. Held replies let a test close the card or start a reload while a read is still pending.
 */
import { ResponseStatus } from '../../../core/errors/response_status';
import type { ChildRepository } from '../../../data/repositories/child_repository';
import type { ClientsRepository } from '../../../data/repositories/clients_repository';
import { ChildSettingsCubit } from './child_settings_cubit';
import { ChildSettingsState } from './child_settings_state';
import { child, flush, ScriptedRepository, user, type Reply } from './child_test_fakes';

/**
 * Both repositories answer through the same base object, so child and client requests land in one
 * call log and their relative order can be checked. Each method logs a readable text with its
 * arguments, then takes the next reply queued under its operation name.
 */
class FakeRepositories extends ScriptedRepository {
  readonly childRepository = {
    getChildInfo: (id: number) => this.answer(`child(${id})`, 'child'),
    deleteChild: (id: number, isDelete: boolean) => this.answer(`delete(${id}, ${isDelete})`, 'delete'),
    deleteChildGroup: (request: { childId: number; groupId: number }) =>
      this.answer(`leave(${request.childId}, ${request.groupId})`, 'leave'),
    changeCommentForChild: (id: number, comment: string, franchiseeId: number) =>
      this.answer(`comment(${id}, ${comment}, ${franchiseeId})`, 'comment'),
    changeCoachCommentForChild: (id: number, comment: string, franchiseeId: number) =>
      this.answer(`coachComment(${id}, ${comment}, ${franchiseeId})`, 'coachComment'),
  } as unknown as ChildRepository;
  readonly clientsRepository = {
    getClientInfo: (id: number) => this.answer(`client(${id})`, 'client'),
  } as unknown as ClientsRepository;
}

const fail404 = { fail: ResponseStatus.notFound };
const fail500 = { fail: ResponseStatus.internalServerError };

/**
 * The client id is 100 and the child id 7, in the constructor's order; the expected calls
 * `client(100)` and `child(7)` come from here.
 */
function setUp() {
  const repos = new FakeRepositories();
  const cubit = new ChildSettingsCubit(100, 7, repos.childRepository, repos.clientsRepository);
  const states: string[] = [];
  // States are stored as text at the moment they arrive, which lets the tables compare them as
  // short strings.
  cubit.stream.listen((s) => states.push(ChildSettingsState.toString(s)));
  return { repos, cubit, states };
}

const text = ChildSettingsState.toString;

describe('ChildSettingsCubit.initLoad', () => {
  test.each<{
    name: string;
    child: Reply<unknown>;
    client?: Reply<unknown>;
    calls: string[];
    states: string[];
  }>([
    {
      name: 'child and client read: the editable card',
      child: child(),
      client: user(),
      calls: ['child(7)', 'client(100)'],
      states: ['loading', `loadedCanEdit`],
    },
    {
      name: 'the child read fails: its status, and the client is not asked',
      child: fail404,
      calls: ['child(7)'],
      states: ['loading', 'error(404)'],
    },
    {
      name: 'the client read fails: its error passes, then the read-only card',
      child: child(),
      client: fail500,
      calls: ['child(7)', 'client(100)'],
      states: ['loading', 'error(500)', 'loadedCanNotEdit'],
    },
    {
      name: 'the client comes back without a record: the read-only card',
      child: child(),
      client: null,
      calls: ['child(7)', 'client(100)'],
      states: ['loading', 'loadedCanNotEdit'],
    },
    {
      name: 'an unexpected error: the error without a status',
      child: new Error('boom'),
      calls: ['child(7)'],
      states: ['loading', 'error(none)'],
    },
  ])('$name', async ({ child: childReply, client, calls, states }) => {
    const f = setUp();
    f.repos.script('child', childReply);
    // Undefined means that no client read is expected, while null is a real reply: a successful
    // answer without a record. An unexpected client read would find no script and be rejected, and
    // its call would still show up in the log.
    if (client !== undefined) f.repos.script('client', client);
    // The first state equals the initial one, so it is only published when it changes.
    f.cubit.emit(ChildSettingsState.error(ResponseStatus.unknown));
    // Removes the error published just above. Setting the length empties the same array that the
    // listener keeps pushing to; a new array would receive nothing.
    f.states.length = 0;
    await f.cubit.initLoad();
    expect(f.repos.calls).toEqual(calls);
    expect(f.states.map(short)).toEqual(states);
  });
});

/** "loading", "error(404)", "loadedCanEdit": the variant, and the status of an error. */
function short(stateText: string): string {
  // The name between the dot and the bracket is the variant, so 'ChildSettingsState.loading()'
  // gives 'loading'.
  const kind = /^ChildSettingsState\.(\w+)\(/.exec(stateText)?.[1] ?? stateText;
  if (kind !== 'error') return kind;
  // An error without a status prints `status: null`, which has no number to match, and becomes
  // 'error(none)'.
  const status = /value: (\d+)/.exec(stateText)?.[1];
  return `error(${status ?? 'none'})`;
}

/**
 * Runs a full successful load, which uses up both scripted replies, then clears the logs. Replies
 * queued afterwards are therefore the first ones the change under test will meet.
 */
async function loadedCanEdit(f: ReturnType<typeof setUp>) {
  f.repos.script('child', child()).script('client', user());
  await f.cubit.initLoad();
  f.repos.calls.length = 0;
  f.states.length = 0;
}

describe('ChildSettingsCubit changes', () => {
  test.each([
    { isDelete: true, name: 'deleting' },
    { isDelete: false, name: 'restoring' },
  ])('$name puts the re-read child into the editable card and keeps the client', async ({ isDelete }) => {
    const f = setUp();
    await loadedCanEdit(f);
    // The empty text is the delete's successful reply. The second reply answers the re-read that
    // follows it, and its changed first name shows that the card takes the server's record instead
    // of flipping a flag locally.
    f.repos.script('delete', '').script('child', child({ isDeleted: isDelete, firstName: 'Re-read' }));
    await expect(f.cubit.deleteChild(7, isDelete)).resolves.toBe(ResponseStatus.ok);
    expect(f.repos.calls).toEqual([`delete(7, ${isDelete})`, 'child(7)']);
    expect(f.cubit.state).toEqual(
      ChildSettingsState.loadedCanEdit(child({ isDeleted: isDelete, firstName: 'Re-read' }), user()),
    );
  });

  // A refusal returns before the re-read, so the log holds one call and the card stays as it was.
  test('a refused delete returns the status and changes nothing', async () => {
    const f = setUp();
    await loadedCanEdit(f);
    f.repos.script('delete', { fail: ResponseStatus.forbidden });
    await expect(f.cubit.deleteChild(7, true)).resolves.toBe(ResponseStatus.forbidden);
    expect(f.repos.calls).toEqual(['delete(7, true)']);
    expect(f.states).toEqual([]);
  });

  // The failed re-read publishes its own error and yields no child, so the card is not rebuilt.
  // The returned status still describes the delete request, which succeeded.
  test('a delete whose re-read fails still reports its success; the error stays', async () => {
    const f = setUp();
    await loadedCanEdit(f);
    f.repos.script('delete', '').script('child', fail500);
    await expect(f.cubit.deleteChild(7, true)).resolves.toBe(ResponseStatus.ok);
    expect(f.states.map(short)).toEqual(['error(500)']);
  });

  test('a reload running during a delete is not overwritten by a copy of a stale card', async () => {
    const f = setUp();
    await loadedCanEdit(f);
    f.repos.script('delete', '').script('child', 'hold', fail500);
    const deleting = f.cubit.deleteChild(7, true);
    // The delete's reply has to settle before its re-read is sent. Without this wait the reload
    // below would make the first child read, take the 'hold' reply itself and never finish.
    await flush();
    // A reload starts and fails while the delete's re-read is held.
    f.repos.script('child', fail404);
    await f.cubit.initLoad();
    f.repos.release();
    await expect(deleting).resolves.toBe(ResponseStatus.ok);
    expect(f.cubit.state.kind).toBe('error');
  });

  test.each([
    { reply: '', result: true, states: ['loadedCanEdit'], calls: ['leave(7, 20)', 'child(7)'] },
    { reply: fail500, result: false, states: [], calls: ['leave(7, 20)'] },
  ])('leaving a group: $result', async ({ reply, result, states, calls }) => {
    const f = setUp();
    await loadedCanEdit(f);
    // The child reply is queued in both cases but used only after a successful leave; a failed one
    // returns false without a re-read.
    f.repos.script('leave', reply).script('child', child({ groups: [] }));
    await expect(f.cubit.deleteChildGroup(7, 20)).resolves.toBe(result);
    expect(f.repos.calls).toEqual(calls);
    expect(f.states.map(short)).toEqual(states);
  });

  test.each([
    { operation: 'comment', call: (c: ChildSettingsCubit) => c.changeCommentForChild(7, 'a & b', 70) },
    {
      operation: 'coachComment',
      call: (c: ChildSettingsCubit) => c.changeCoachCommentForChild(7, 'a & b', 70),
    },
  ])('$operation: true or false, never a state', async ({ operation, call }) => {
    const f = setUp();
    await loadedCanEdit(f);
    // Two replies for two calls: the first succeeds and the second fails. Neither comment method
    // touches the card's state, whatever the outcome.
    f.repos.script(operation, '', fail500);
    await expect(call(f.cubit)).resolves.toBe(true);
    await expect(call(f.cubit)).resolves.toBe(false);
    expect(f.repos.calls).toEqual([`${operation}(7, a & b, 70)`, `${operation}(7, a & b, 70)`]);
    expect(f.states).toEqual([]);
  });
});

describe('ChildSettingsCubit.uploadChildData', () => {
  test('on the editable card: the re-read child without a loading state', async () => {
    const f = setUp();
    await loadedCanEdit(f);
    // One child reply is enough, because the refresh reuses the client already on the card and
    // does not read it again.
    f.repos.script('child', child({ lessons: 9 }));
    await f.cubit.uploadChildData();
    expect(f.states).toEqual([text(ChildSettingsState.loadedCanEdit(child({ lessons: 9 }), user()))]);
  });

  // The refresh works only from the editable card. The first row prepares nothing because a new
  // cubit is already loading; the others reach their state through a real load with a failing
  // read.
  test.each([
    { name: 'loading', prepare: async () => undefined },
    {
      name: 'error',
      prepare: async (f: ReturnType<typeof setUp>) => {
        f.repos.script('child', fail404);
        await f.cubit.initLoad();
      },
    },
    {
      name: 'loadedCanNotEdit',
      prepare: async (f: ReturnType<typeof setUp>) => {
        f.repos.script('child', child()).script('client', fail404);
        await f.cubit.initLoad();
      },
    },
  ])('in $name: no request, no state', async ({ prepare }) => {
    const f = setUp();
    await prepare(f);
    // The preparation makes requests and publishes states of its own, so both logs are emptied
    // before the call under test.
    f.repos.calls.length = 0;
    f.states.length = 0;
    await f.cubit.uploadChildData();
    expect(f.repos.calls).toEqual([]);
    expect(f.states).toEqual([]);
  });
});

describe('ChildSettingsState values', () => {
  test('equal records give equal states; the text form names every field', () => {
    expect(ChildSettingsState.loadedCanEdit(child(), user())).toEqual(
      ChildSettingsState.loadedCanEdit(child(), user()),
    );
    // Leaving out the status is the same as passing null, and the text form prints that null
    // instead of dropping the field.
    expect(ChildSettingsState.error()).toEqual(ChildSettingsState.error());
    expect(text(ChildSettingsState.loading())).toBe('ChildSettingsState.loading()');
    expect(text(ChildSettingsState.error())).toBe('ChildSettingsState.error(status: null)');
    expect(text(ChildSettingsState.loadedCanNotEdit(child()))).toMatch(
      /^ChildSettingsState\.loadedCanNotEdit\(childInfo: ChildModel\(/,
    );
  });
});

test('a reply after the card closed changes nothing', async () => {
  const f = setUp();
  f.repos.script('child', 'hold', child());
  const loading = f.cubit.initLoad();
  // Closing while the child read is held makes `initLoad` stop at its check after that read. The
  // released child is a success, so without the check the client would be asked too and
  // `client(100)` would be logged.
  await f.cubit.close();
  f.repos.release();
  await loading;
  expect(f.repos.calls).toEqual(['child(7)']);
});
