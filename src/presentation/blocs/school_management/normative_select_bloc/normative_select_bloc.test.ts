/*
 * Drives the normatives bloc with a fake repository and a fixed clock, and checks both the final
 * state and the order of the states on the way. The constructor of the bloc already starts the
 * list request, so the tests await `settle` before they add events of their own. `setUp` records
 * the emitted states and the sheet requests, and lets a test swap the sheet reply later. The last
 * block calls the state functions directly, with no bloc.
 */
import { left, right } from '../../../../core/errors/either';
import { Failure } from '../../../../core/errors/failure';
import { RequestResult } from '../../../../core/errors/request_result';
import { ResponseStatus } from '../../../../core/errors/response_status';
import { DateTime } from '../../../../base/util/date_time';
import { NormativeWithResultsModel } from '../../../../data/models/normative/normative_with_results_model';
import { SelectNormativeModel } from '../../../../data/models/normative/select_normative_model';
import { StandartLessonModel } from '../../../../data/models/normative/standart_lesson_model';
import { StandartModel } from '../../../../data/models/normative/standart_model';
import type { RequestOutcome } from '../../../../data/services/data_service';
import {
  NormativeSelectBloc,
  nearestLessonIndex,
  type NormativeSelectRepository,
} from './normative_select_bloc';
import { NormativeSelectEvent } from './normative_select_event';
import { NormativeSelectState } from './normative_select_state';
import { allowConsoleErrors } from '../../../../test_console';

/**
 * The lessons all fall in March 2024, so `lesson(9, 9)` is id 9 at midnight on the 9th. The hour
 * matters where two lessons share a day.
 */
const lesson = (id: number, day: number, hour = 0) =>
  new StandartLessonModel({ id, date: DateTime.fromParts(2024, 3, day, hour) });
const normative = (id: number) => new StandartModel({ id, name: `N${id}`, type: 'Сила' });

// The server sends the newest lesson first.
const offer = (
  lessons: StandartLessonModel[] = [lesson(9, 9), lesson(5, 5), lesson(1, 1)],
  normatives = [normative(50), normative(51)],
) =>
  new SelectNormativeModel({ schoolTypeId: 0, groupId: 20, allNormatives: normatives, allLessons: lessons });

const sheet = new NormativeWithResultsModel({
  groupId: 20,
  groupName: 'Г',
  normatives: [],
  students: [],
  date: DateTime.fromParts(2024, 3, 5),
  lessonId: 5,
  canEditSchool: true,
  schoolId: 10,
  schoolName: 'Ш',
});

const ok = <T>(data: T): RequestOutcome<T> => right(new RequestResult(data));
const failed = <T>(status: ResponseStatus): RequestOutcome<T> => left(Failure.httpClientFailure({ status }));

/**
 * A promise settled from outside, which lets a test hold a reply open while it adds more events.
 * The executor runs synchronously, so both functions are assigned before the return; the `!` marks
 * rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the pending microtasks, so the replies of the async fakes have been
 * handled by the time it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(options: { list?: () => Promise<RequestOutcome<SelectNormativeModel>>; now?: DateTime } = {}) {
  // One entry for each sheet request: group id, lesson id, then the normative ids in the order
  // they were passed.
  const sheetCalls: [number, number, readonly number[]][] = [];
  // Read again at each call, so `replySheet` can change the answer after the bloc has been built.
  let sheetReply: () => Promise<RequestOutcome<NormativeWithResultsModel>> = async () => ok(sheet);
  const repository: NormativeSelectRepository = {
    getSelectStandards: options.list ?? (async () => ok(offer())),
    getNormativeWithResults: (groupId, lessonId, ids) => {
      sheetCalls.push([groupId, lessonId, ids]);
      return sheetReply();
    },
  };
  const bloc = new NormativeSelectBloc(20, repository, {
    // On the default 6 March, lesson 5 is one day away, lesson 9 three and lesson 1 five, so the
    // bloc starts at index 1 of the reversed list.
    now: () => options.now ?? DateTime.fromParts(2024, 3, 6),
  });
  const states: NormativeSelectState[] = [];
  // Attached after the constructor has added `started`. The list reply is asynchronous, so the
  // first loaded state is still recorded.
  bloc.stream.listen((state) => states.push(state));
  return {
    bloc,
    states,
    sheetCalls,
    replySheet: (reply: () => Promise<RequestOutcome<NormativeWithResultsModel>>) => {
      sheetReply = reply;
    },
  };
}

/**
 * Reads a state through the getters, so that states of different kinds can be compared on the same
 * fields, including `isProcessing` where the kind does not store it.
 */
const summary = (state: NormativeSelectState) => ({
  kind: state.kind,
  isProcessing: NormativeSelectState.isProcessing(state),
  index: NormativeSelectState.currentLessonIndex(state),
  ids: NormativeSelectState.selectedNormativeIds(state),
});

describe('NormativeSelectBloc', () => {
  it('keeps the lessons oldest first and starts on the lesson nearest to now, with nothing chosen', async () => {
    const { bloc } = setUp();
    await settle();
    expect(NormativeSelectState.lessons(bloc.state).map((l) => l.id)).toEqual([1, 5, 9]);
    expect(summary(bloc.state)).toEqual({ kind: 'loaded', isProcessing: false, index: 1, ids: [] });
    expect(NormativeSelectState.selectedLessonOrNull(bloc.state)?.id).toBe(5);
  });

  // The lists are written newest first, as the server sends them, and the expected index counts in
  // the reversed list. In the tie row both lessons are two days from the 7th, and the one on the
  // 9th wins at index 1.
  it.each([
    ['the nearest of three', [lesson(9, 9), lesson(5, 5), lesson(1, 1)], DateTime.fromParts(2024, 3, 6), 1],
    ['a tie goes to the later lesson', [lesson(9, 9), lesson(5, 5)], DateTime.fromParts(2024, 3, 7), 1],
    ['after the last lesson', [lesson(9, 9), lesson(5, 5)], DateTime.fromParts(2024, 4, 1), 1],
    ['no lessons', [], DateTime.fromParts(2024, 3, 6), -1],
  ])('nearest lesson: %s', (_case, serverOrder, now, expected) => {
    // `reverse` works in place, so the spread keeps the table's own array as it was.
    expect(nearestLessonIndex([...serverOrder].reverse(), now)).toBe(expected);
  });

  // Passing `undefined` picks the default three lessons, so the first row lacks normatives alone.
  // One empty list is enough to count as empty.
  it.each([
    ['no normatives', offer(undefined, [])],
    ['no lessons', offer([])],
  ])('a group with %s loads as empty', async (_case, model) => {
    const { bloc } = setUp({ list: async () => ok(model) });
    await settle();
    expect(bloc.state.kind).toBe('loaded');
    expect(NormativeSelectState.isEmpty(bloc.state)).toBe(true);
  });

  it.each([
    [
      'a failure shows its status',
      async () => failed<SelectNormativeModel>(ResponseStatus.forbidden),
      ResponseStatus.forbidden,
    ],
    [
      'a thrown request does not leave the tab loading',
      async (): Promise<RequestOutcome<SelectNormativeModel>> => {
        throw new Error('socket closed');
      },
      ResponseStatus.unknown,
    ],
  ])('the list request: %s', async (_case, list, status) => {
    // Only the row that throws reaches `onError`; the other answers with a left, whose status is
    // emitted directly.
    allowConsoleErrors(/^\[E\] NormativeSelectBloc: unhandled error\nError: socket closed/);
    const { bloc } = setUp({ list });
    await settle();
    expect(bloc.state).toEqual(NormativeSelectState.error(status));
  });

  it('steps between lessons and stops at both ends', async () => {
    const { bloc, states } = setUp();
    await settle();
    await bloc.add(NormativeSelectEvent.dateChanged(true));
    await bloc.add(NormativeSelectEvent.dateChanged(true));
    expect(NormativeSelectState.currentLessonIndex(bloc.state)).toBe(2);
    await bloc.add(NormativeSelectEvent.dateChanged(false));
    await bloc.add(NormativeSelectEvent.dateChanged(false));
    await bloc.add(NormativeSelectEvent.dateChanged(false));
    expect(NormativeSelectState.currentLessonIndex(bloc.state)).toBe(0);
    // Five events give three steps. From index 1 the first increase reaches 2 and the second is
    // stopped; the decreases reach 1 and 0 and the third is stopped. A stopped step emits nothing,
    // and the leading 1 is the loaded state.
    expect(states.map((s) => NormativeSelectState.currentLessonIndex(s))).toEqual([1, 2, 1, 0]);
  });

  it('a calendar day chooses the first lesson of that day', async () => {
    const { bloc } = setUp({
      // Reversed, the ids run 5, 11, 12, so a search from the front meets the ten o'clock lesson
      // 11 before the evening lesson 12 of the same day.
      list: async () => ok(offer([lesson(12, 9, 18), lesson(11, 9, 10), lesson(5, 5)])),
      now: DateTime.fromParts(2024, 3, 5),
    });
    await settle();
    await bloc.add(NormativeSelectEvent.calendarDateSelected(DateTime.fromParts(2024, 3, 9)));
    expect(NormativeSelectState.selectedLessonOrNull(bloc.state)?.id).toBe(11);
  });

  it('asks for the sheet of the chosen lesson and normatives, then hands it on and turns idle', async () => {
    const { bloc, states, sheetCalls } = setUp();
    await settle();
    await bloc.add(NormativeSelectEvent.normativesSelected([51, 50]));
    // Empties the array in place, because the stream listener keeps pushing into this same array.
    // What follows then holds just the states of the sheet request.
    states.length = 0;
    await bloc.add(NormativeSelectEvent.normativeCreateRequested());
    // Group 20, the lesson with id 5 at index 1, and the ids in the order they were chosen, not
    // sorted.
    expect(sheetCalls).toEqual([[20, 5, [51, 50]]]);
    // The created sheet lives in one passing state between the busy and the idle one, so a
    // listener can act on it once.
    expect(states.map(summary)).toEqual([
      { kind: 'loaded', isProcessing: true, index: 1, ids: [51, 50] },
      { kind: 'normativeCreated', isProcessing: false, index: 1, ids: [51, 50] },
      { kind: 'loaded', isProcessing: false, index: 1, ids: [51, 50] },
    ]);
    expect(states[1]).toMatchObject({ createdNormative: sheet });
  });

  it.each([
    [
      'a failure',
      async () => failed<NormativeWithResultsModel>(ResponseStatus.internalServerError),
      ResponseStatus.internalServerError,
    ],
    [
      'a thrown request',
      async (): Promise<RequestOutcome<NormativeWithResultsModel>> => {
        throw new Error('boom');
      },
      ResponseStatus.unknown,
    ],
  ])(
    '%s of the sheet request keeps the lesson and the choice and ends the busy state',
    async (_case, reply, status) => {
      allowConsoleErrors(/^\[E\] NormativeSelectBloc: unhandled error\nError: boom/);
      const { bloc, states, replySheet } = setUp();
      await settle();
      await bloc.add(NormativeSelectEvent.normativesSelected([50]));
      // Swapped after the list has loaded, so the failure hits the sheet request alone.
      replySheet(reply);
      states.length = 0;
      await bloc.add(NormativeSelectEvent.normativeCreateRequested());
      // Same three steps as on success, with `actionError` in the middle. The index and ids stay
      // equal throughout, so the user can try again without choosing anew.
      expect(states.map(summary)).toEqual([
        { kind: 'loaded', isProcessing: true, index: 1, ids: [50] },
        { kind: 'actionError', isProcessing: false, index: 1, ids: [50] },
        { kind: 'loaded', isProcessing: false, index: 1, ids: [50] },
      ]);
      expect(states[1]).toMatchObject({ status });
    },
  );

  it('ignores a second start while the sheet is being asked for', async () => {
    const { bloc, sheetCalls, replySheet } = setUp();
    await settle();
    await bloc.add(NormativeSelectEvent.normativesSelected([50]));
    const reply = deferred<RequestOutcome<NormativeWithResultsModel>>();
    replySheet(() => reply.promise);
    const first = bloc.add(NormativeSelectEvent.normativeCreateRequested());
    // Added while the first handler still waits for its reply, so `droppable` discards it. Run
    // concurrently instead, it would log a second sheet call.
    const second = bloc.add(NormativeSelectEvent.normativeCreateRequested());
    await settle();
    reply.resolve(ok(sheet));
    await Promise.all([first, second]);
    expect(sheetCalls).toHaveLength(1);
  });

  it('emits the lesson and choice as they stand when the sheet arrives', async () => {
    const { bloc, states, sheetCalls, replySheet } = setUp();
    await settle();
    await bloc.add(NormativeSelectEvent.normativesSelected([50]));
    const reply = deferred<RequestOutcome<NormativeWithResultsModel>>();
    replySheet(() => reply.promise);
    const request = bloc.add(NormativeSelectEvent.normativeCreateRequested());
    await settle();
    // Moves from index 1 to 2 while the reply is held open, so the request and the state built
    // from its reply see different lessons.
    await bloc.add(NormativeSelectEvent.dateChanged(true));
    reply.resolve(ok(sheet));
    await request;
    // The request keeps lesson 5, the one chosen when it started, while the emitted state has the
    // index read after the reply.
    expect(sheetCalls[0]![1]).toBe(5);
    expect(summary(states.find((s) => s.kind === 'normativeCreated')!)).toMatchObject({ index: 2 });
  });
});

describe('NormativeSelectState', () => {
  // Covers the fallbacks of `loading`, which holds no model: index -1, empty lists and no lesson.
  it('answers every getter before the list arrives', () => {
    const state = NormativeSelectState.loading();
    expect([
      NormativeSelectState.isProcessing(state),
      NormativeSelectState.currentLessonIndex(state),
      NormativeSelectState.selectedNormativeIds(state),
      NormativeSelectState.lessons(state),
      NormativeSelectState.selectedLessonOrNull(state),
      NormativeSelectState.isEmpty(state),
    ]).toEqual([false, -1, [], [], null, true]);
    expect(NormativeSelectState.normatives(state).equals(SelectNormativeModel.empty())).toBe(true);
    expect(NormativeSelectState.toString(state)).toBe('NormativeSelectState.loading()');
  });

  it('compares by value, list order included', () => {
    // Each `offer()` builds new models, so the match on the next line comes from their contents
    // and not from shared references.
    const a = NormativeSelectState.loaded(offer(), false, 1, [50, 51]);
    expect(a).toEqual(NormativeSelectState.loaded(offer(), false, 1, [50, 51]));
    expect(a).not.toEqual(NormativeSelectState.loaded(offer(), false, 1, [51, 50]));
    // `normativeCreated` stores no busy flag, so the getter has to answer false for it.
    expect(
      NormativeSelectState.isProcessing(NormativeSelectState.normativeCreated(offer(), sheet, 1, [])),
    ).toBe(false);
  });
});
