/*
 * Checks the attendance holder against a fake server by three things: the requests it sends and
 * their order, the kinds of states it emits, and the data left at the end. Replies are scripted by
 * pushing them into the server's queues before the event is added. Tests of the first load use
 * `setUp`; the others go through `loaded`, which waits for that load and empties both records, so
 * that only the effects of the tested event are left. The clock is fixed at noon on 10 March,
 * which makes the nearest lesson and the proposed days predictable.
 */
import { ResponseStatus } from '../../../../core/errors/response_status';
import { DateTime } from '../../../../base/util/date_time';
import type { RoleOnLessonType } from '../../../../data/enums/role_on_lesson_type';
import { AttendanceBloc } from './attendance_bloc';
import { AttendanceEvent } from './attendance_event';
import { AttendanceState } from './attendance_state';
import { FakeAttendanceServer, GROUP, child, fail, grid, hall, lesson, mark } from './attendance_test_fakes';

/**
 * Days are all in March; without further arguments the time is 18:30:00, the hour of the lessons
 * in `LESSONS`.
 */
const at = (day: number, hour = 18, minute = 30, second = 0) =>
  DateTime.fromParts(2024, 3, day, hour, minute, second);
const NOW = at(10, 12, 0);
const wallClock = (d: DateTime) => [d.month, d.day, d.hour, d.minute];

// 103 (11 March) is the lesson nearest to NOW.
const LESSONS = [lesson(101, at(4)), lesson(102, at(8)), lesson(103, at(11)), lesson(104, at(20))];

/**
 * The holder starts loading in its constructor, before the listener is attached; tests of that
 * load therefore look at `bloc.state` and the calls, not at `states`.
 */
function setUp(server: FakeAttendanceServer) {
  const logger = { error: vi.fn() };
  // Must give a promise, because the holder calls `catch` on the result.
  const crashlytics = { recordError: vi.fn(async () => undefined) };
  const bloc = new AttendanceBloc(server.repositories, GROUP, { now: () => NOW, logger, crashlytics });
  const states: AttendanceState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, states, logger, crashlytics };
}

/**
 * A zero timer fires after the promise callbacks already queued, so answers under way get through
 * before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loaded(server = new FakeAttendanceServer([...LESSONS])) {
  const setup = setUp(server);
  await vi.waitFor(() => expect(setup.bloc.state.kind).toBe('loaded'));
  setup.states.length = 0;
  server.calls.length = 0;
  return { server, ...setup };
}

/**
 * A loaded state with its loading flag on is named 'loading', so the lists below show the flag
 * going on and off.
 */
const kinds = (states: AttendanceState[]) =>
  states.map((s) => (s.kind === 'loaded' && s.isLoading ? 'loading' : s.kind));

describe('AttendanceBloc loading', () => {
  it('shows the lesson nearest to now with its children, staff grid and proposed days', async () => {
    const server = new FakeAttendanceServer([...LESSONS]);
    const { bloc } = setUp(server);
    expect(bloc.state.kind).toBe('initial');
    await vi.waitFor(() => expect(bloc.state.kind).toBe('loaded'));
    // Lesson 103 is 30.5 hours after the clock and 102 is 41.5 hours before it, so the children of
    // 103 are asked for.
    expect(server.calls).toEqual([`lessons(${GROUP})`, `halls(${GROUP})`, 'children(103)', `grid(${GROUP})`]);
    const state = bloc.state;
    expect(AttendanceState.currentLessonIndex(state)).toBe(2);
    expect(AttendanceState.children(state).map((c) => c.id)).toEqual([1, 2]);
    expect(AttendanceState.availableSportHalls(state)).toEqual([hall]);
    // The shown lesson may stay on its own day, 11 March, but that day is taken for a new lesson,
    // which gets 12 March.
    expect(wallClock(state.firstAvailableEditLessonDate)).toEqual([3, 11, 18, 30]);
    expect(wallClock(state.firstAvailableAddLessonDate)).toEqual([3, 12, 18, 30]);
  });

  it('shows a group without lessons with its halls and the creation time as both proposed days', async () => {
    const server = new FakeAttendanceServer([]);
    const { bloc } = setUp(server);
    await vi.waitFor(() => expect(bloc.state.kind).toBe('loaded'));
    // Without a lesson there is no id to ask children for, and the grid is not fetched either.
    expect(server.calls).toEqual([`lessons(${GROUP})`, `halls(${GROUP})`]);
    expect(bloc.state.firstAvailableAddLessonDate.equals(NOW)).toBe(true);
    expect(bloc.state.firstAvailableEditLessonDate.equals(NOW)).toBe(true);
    expect(AttendanceState.workTeacher(bloc.state).equals(grid([]).copyWith({ id: -100, persons: [] }))).toBe(
      true,
    );
  });

  it('loads a daily timetable whose window of days has no free day', async () => {
    const { bloc } = setUp(
      new FakeAttendanceServer([lesson(1, at(10)), lesson(2, at(11)), lesson(3, at(12))]),
    );
    await vi.waitFor(() => expect(bloc.state.kind).toBe('loaded'));
    // 10, 11 and 12 March are taken, so 13 March is proposed, with the lessons' time of day.
    expect(wallClock(bloc.state.firstAvailableAddLessonDate)).toEqual([3, 13, 18, 30]);
  });

  // The last number is how many requests go out. A failed hall list still gives 4, as it is judged
  // only after children and grid have been fetched; failed children stop the load at 3, before the
  // grid.
  it.each([
    ['lessons', (s: FakeAttendanceServer) => s.lessonReplies.push(fail(ResponseStatus.notFound)), 1],
    ['halls', (s: FakeAttendanceServer) => s.hallReplies.push(fail(ResponseStatus.notFound)), 4],
    ['children', (s: FakeAttendanceServer) => s.childrenReplies.push(fail(ResponseStatus.notFound)), 3],
  ])('ends in error with the status of a failed %s request', async (_case, script, requests) => {
    const server = new FakeAttendanceServer([...LESSONS]);
    script(server);
    const { bloc } = setUp(server);
    await vi.waitFor(() => expect(bloc.state.kind).toBe('error'));
    await settle();
    expect(bloc.state).toMatchObject({ kind: 'error', status: ResponseStatus.notFound });
    expect(server.calls).toHaveLength(requests);
  });

  it('drops a reload sent while one runs', async () => {
    const { bloc, server, states } = await loaded();
    // The first reload is held open, so the second surely arrives while it is running.
    server.hold('lessons');
    void bloc.add(AttendanceEvent.reloaded());
    void bloc.add(AttendanceEvent.reloaded());
    await settle();
    server.release('lessons');
    // The reloaded data equals what was shown, so only the loading flag changes.
    await vi.waitFor(() => expect(kinds(states)).toEqual(['loading', 'loaded']));
    expect(server.calls.filter((c) => c.startsWith('lessons'))).toHaveLength(1);
  });

  it('steps between lessons and ignores a step past either end', async () => {
    const { bloc, server, states } = await loaded();
    void bloc.add(AttendanceEvent.dateIncreased());
    await vi.waitFor(() => expect(AttendanceState.currentLessonIndex(bloc.state)).toBe(3));
    expect(server.calls).toEqual(['children(104)']);
    expect(wallClock(bloc.state.firstAvailableEditLessonDate)).toEqual([3, 20, 18, 30]);
    expect(wallClock(bloc.state.firstAvailableAddLessonDate)).toEqual([3, 21, 18, 30]);
    states.length = 0;
    // From the last index, 3, the step leads to 4, which equals the number of lessons, so the
    // handler returns before emitting.
    await bloc.add(AttendanceEvent.dateIncreased());
    expect(states).toEqual([]);
  });

  it('reports a calendar day without a lesson as an error without status, before any loading', async () => {
    const { bloc, states, logger, crashlytics } = await loaded();
    // 9 March lies between lessons 102 and 103 and has none of its own; the list has one state, so
    // the loading flag was never turned on.
    await bloc.add(AttendanceEvent.calendarDateSelected(at(9)));
    expect(kinds(states)).toEqual(['error']);
    expect(bloc.state).toMatchObject({ kind: 'error', status: null });
    expect(logger.error).toHaveBeenCalledWith(
      'calendar date selected error',
      expect.anything(),
      expect.anything(),
    );
    expect(crashlytics.recordError).toHaveBeenCalledWith(
      expect.anything(),
      expect.anything(),
      'calendar date selected error',
    );
  });
});

describe('AttendanceBloc marks and labels', () => {
  it('marks a child and takes a mark away, showing what the server answered', async () => {
    const server = new FakeAttendanceServer([...LESSONS], [child(1), child(2, 'nothing')]);
    const { bloc, states } = await loaded(server);
    await bloc.add(AttendanceEvent.markChanged(false, 1));
    // The first 'loaded' is the busy state with the child's id in it, the last one shows the new
    // mark.
    expect(kinds(states)).toEqual(['loaded', 'actionSuccess', 'loaded']);
    expect(states[0]!.proccessingChildrenIds).toEqual([1]);
    await bloc.add(AttendanceEvent.markChanged(true, 2));
    expect(server.calls).toEqual(['mark(1, 103, qr: false)', 'unmark(2, 103, qr: false)']);
    expect(AttendanceState.children(bloc.state).map((c) => c.markLessonType)).toEqual(['regular', 'none']);
    expect(bloc.state.proccessingChildrenIds).toEqual([]);
  });

  it('after a failed change shows the children again without bringing back ids of changes since finished', async () => {
    const { bloc, server, states } = await loaded();
    server.hold('mark2');
    // Replies are taken in the order of the requests: child 1 gets its mark, child 2 the failure.
    server.markReplies.push('regular', fail());
    void bloc.add(AttendanceEvent.markChanged(false, 1));
    const second = bloc.add(AttendanceEvent.markChanged(false, 2));
    // Waits until the change of child 1 is over while that of child 2 still hangs.
    await vi.waitFor(() => expect(bloc.state.proccessingChildrenIds).toEqual([2]));
    server.release('mark2');
    await second;
    expect(kinds(states).slice(-3)).toEqual(['actionError', 'initial', 'loaded']);
    // A state copied back from the time both changes ran would hold id 1 again.
    expect(bloc.state.proccessingChildrenIds).toEqual([]);
    expect(AttendanceState.currentLessonIndex(bloc.state)).toBe(2);
    expect(server.calls.at(-1)).toBe('children(103)');
  });

  // The two differ only at the end: a failed mark announces the failed fetch with an action error
  // before the error, a failed label goes straight to the error.
  it.each([
    ['mark', AttendanceEvent.markChanged(false, 1), ['actionError', 'error']],
    ['label', AttendanceEvent.labelChanded('confirm', 1), ['error']],
  ])(
    'after a failed %s change whose children fetch fails too, the child is freed and the holder ends in error',
    async (_case, event, last) => {
      const { bloc, server, states } = await loaded();
      server.markReplies.push(fail());
      server.labelReplies.push(fail());
      server.childrenReplies.push(fail(ResponseStatus.serviceUnavailable));
      await bloc.add(event);
      expect(kinds(states)).toEqual(['loaded', 'actionError', 'initial', ...last]);
      expect(bloc.state.proccessingChildrenIds).toEqual([]);
      // The status is that of the children fetch, the later of the two failures.
      expect(bloc.state.kind === 'error' && bloc.state.status).toBe(ResponseStatus.serviceUnavailable);
    },
  );

  it('sets a label, also none, as asked', async () => {
    const { bloc, server } = await loaded(
      new FakeAttendanceServer([...LESSONS], [child(1, 'none', 'confirm')]),
    );
    // Here 'none' is a label value that is sent like any other, not a missing argument.
    await bloc.add(AttendanceEvent.labelChanded('none', 1));
    expect(server.calls).toEqual(['label(103, 1, none)']);
    expect(AttendanceState.children(bloc.state)[0]!.labelType).toBe('none');
  });
});

describe('AttendanceBloc staff roles', () => {
  // The expected pairs are mark id and role. The role none does not remove the mark, so the list
  // keeps its length of one.
  it.each<[string, Record<number, ReturnType<typeof mark>[]>, RoleOnLessonType, [number, string][]]>([
    ['adds a mark with id 0 for a person without one', {}, 'coach', [[0, 'coach']]],
    [
      'changes the role of a person who has a mark',
      { 103: [mark(4, 103, 'coach')] },
      'headCoach',
      [[500, 'headCoach']],
    ],
    ['keeps the mark with the role none', { 103: [mark(4, 103, 'coach')] }, 'none', [[500, 'none']]],
  ])('%s', async (_case, marks, role, expected) => {
    const server = new FakeAttendanceServer([...LESSONS]);
    server.gridReplies.push(grid(LESSONS, marks));
    const { bloc, states } = await loaded(server);
    await bloc.add(AttendanceEvent.roleChanged(4, role));
    expect(kinds(states)).toEqual(['loaded', 'actionSuccess', 'loaded']);
    const shown = AttendanceState.teacherCurrentLessonOrNull(bloc.state)!;
    expect(shown.marks.map((m) => [m.id, m.roleOnLesson])).toEqual(expected);
    expect(shown.marks.every((m) => m.lessonId === 103 && m.personId === 4 && m.groupId === GROUP)).toBe(
      true,
    );
    expect(bloc.state.proccessingTeacherIds).toEqual([]);
  });

  it('after a refused role shows the server grid, and frees the person when that fetch fails too', async () => {
    const { bloc, server, states } = await loaded();
    // The server's role differs from the requested 'coach', which proves that the grid shown is
    // the fetched one.
    const serverGrid = grid(LESSONS, { 103: [mark(4, 103, 'coachAssist')] });
    server.roleReplies.push(fail(), fail());
    server.gridReplies.push(serverGrid, fail(ResponseStatus.serviceUnavailable));
    await bloc.add(AttendanceEvent.roleChanged(4, 'coach'));
    expect(kinds(states)).toEqual(['loaded', 'actionError', 'loaded']);
    expect(AttendanceState.workTeacher(bloc.state).equals(serverGrid)).toBe(true);
    states.length = 0;
    await bloc.add(AttendanceEvent.roleChanged(4, 'coach'));
    // With no grid to show, the error comes at once and no action error goes before it.
    expect(kinds(states)).toEqual(['loaded', 'error']);
    expect(bloc.state).toMatchObject({
      proccessingTeacherIds: [],
      status: ResponseStatus.serviceUnavailable,
    });
  });
});

describe('AttendanceBloc lessons', () => {
  it('adds a lesson at the chosen minute and shows it', async () => {
    const { bloc, server, states } = await loaded();
    const added = lesson(105, at(15, 10, 30));
    // Queued for the reload that follows the change; 105 stands between 103 and 104, in order of
    // date.
    server.lessonReplies.push([...LESSONS.slice(0, 3), added, LESSONS[3]!]);
    await bloc.add(AttendanceEvent.lessonEditedOrAdded(1, at(15, 10, 30, 45)));
    // After a change the grid is fetched before the children, the other way round than in the
    // first load.
    expect(server.calls).toEqual([
      `add(${GROUP}, none, 1)`,
      `lessons(${GROUP})`,
      `grid(${GROUP})`,
      'children(105)',
    ]);
    const sent = server.sentDates[0]!;
    // The 45 seconds of the chosen date are cut to 0, and the date goes out as local time.
    expect([sent.isUtc, sent.day, sent.hour, sent.minute, sent.second, sent.millisecond]).toEqual([
      false,
      15,
      10,
      30,
      0,
      0,
    ]);
    expect(kinds(states)).toEqual(['loading', 'actionSuccess', 'loaded']);
    expect(AttendanceState.selectedChildrenLesson(bloc.state).lessonId).toBe(105);
  });

  it('reports an accepted change as made and shows the nearest lesson when no lesson is on the chosen day', async () => {
    const { bloc, states, logger } = await loaded();
    // No list with a lesson on 16 March is queued, so the reload finds none there and falls back
    // to 103.
    await bloc.add(AttendanceEvent.lessonEditedOrAdded(1, at(16, 9, 0), 104));
    expect(kinds(states)).toEqual(['loading', 'actionSuccess', 'loaded']);
    expect(AttendanceState.selectedChildrenLesson(bloc.state).lessonId).toBe(103);
    expect(logger.error).not.toHaveBeenCalled();
  });

  it('keeps the lessons shown when the server refuses the change', async () => {
    const { bloc, server, states } = await loaded();
    server.changeReplies.push(fail(ResponseStatus.unprocessableEntity, 'Зал занят') as never);
    const before = bloc.state.lessons;
    await bloc.add(AttendanceEvent.lessonEditedOrAdded(1, at(15, 10, 30)));
    expect(kinds(states)).toEqual(['loading', 'actionError', 'loaded']);
    expect(states[1]).toMatchObject({ kind: 'actionError' });
    expect(
      AttendanceState.hasData(states[1]!) &&
        states[1]!.kind === 'actionError' &&
        states[1]!.failure.getUserMessage(),
    ).toBe('Зал занят');
    // `toBe` compares identity: a refused change must carry the same array on, not reload an equal
    // one.
    expect(bloc.state.lessons).toBe(before);
  });

  it('reports a made change whose reload fails as made, then the load error', async () => {
    const { bloc, server, states } = await loaded();
    server.lessonReplies.push(fail(ResponseStatus.serviceUnavailable));
    await bloc.add(AttendanceEvent.lessonDeleted(true));
    // The failed lesson list ends the reload, so neither grid nor children are asked for.
    expect(server.calls).toEqual(['delete(103, true)', `lessons(${GROUP})`]);
    expect(kinds(states)).toEqual(['loading', 'actionSuccess', 'error']);
  });

  it('removing the only lesson leaves no lessons, no children and the earlier grid and proposed days', async () => {
    const only = [lesson(103, at(11))];
    const { bloc, server, states } = await loaded(new FakeAttendanceServer(only));
    const before = bloc.state;
    server.lessonReplies.push([]);
    await bloc.add(AttendanceEvent.lessonDeleted(false));
    expect(kinds(states)).toEqual(['loading', 'actionSuccess', 'loaded']);
    expect(bloc.state).toMatchObject({ lessons: [], children: [], currentLessonIndex: 0 });
    expect(AttendanceState.workTeacher(bloc.state)).toBe(AttendanceState.workTeacher(before));
    expect(bloc.state.firstAvailableAddLessonDate).toBe(before.firstAvailableAddLessonDate);
  });
});
