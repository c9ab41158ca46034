/*
 * Checks how the results page bloc edits a sheet, works out which results differ from the saved
 * ones, and sends them. Each test gets a new bloc from `setUp`, with a fake repository that
 * records its calls and answers from a queue of replies. Tests queue replies before saving, clear
 * the states left by the edits, and then compare the published states as short strings. The sheet
 * `given` is shared by all tests, so the bloc must never change it.
 */
import { left, right } from '../../../../core/errors/either';
import { Failure } from '../../../../core/errors/failure';
import { RequestResult } from '../../../../core/errors/request_result';
import { ResponseStatus } from '../../../../core/errors/response_status';
import { DateTime } from '../../../../base/util/date_time';
import { NormativeResultModel } from '../../../../data/models/normative/normative_result_model';
import { NormativeStudentModel } from '../../../../data/models/normative/normative_student_model';
import { NormativeWithResultsModel } from '../../../../data/models/normative/normative_with_results_model';
import type { RequestOutcome } from '../../../../data/services/data_service';
import {
  EditSelectedNormativesBloc,
  type EditSelectedNormativesRepository,
} from './edit_selected_normatives_bloc';
import { EditSelectedNormativesEvent as E } from './edit_selected_normatives_event';
import type { EditSelectedNormativesState } from './edit_selected_normatives_state';

const result = (normativeId: number, value: number) =>
  new NormativeResultModel({
    normativeId,
    result: value,
    unit: 'сек',
    normativeType: 'Скорость',
    name: `N${normativeId}`,
  });
const child = (id: number, ...results: NormativeResultModel[]) =>
  new NormativeStudentModel({ id, name: `Child ${id}`, normativeResults: results });

// Two children, each measured on normatives 50 and 51.
const given = new NormativeWithResultsModel({
  groupId: 20,
  groupName: 'Г',
  normatives: [],
  students: [child(200, result(50, 7.4), result(51, 0)), child(202, result(50, 6.9), result(51, 105))],
  date: DateTime.fromParts(2026, 12, 20, 11),
  lessonId: 1009,
  canEditSchool: true,
  schoolId: 10,
  schoolName: 'Ш',
});

type Call = [childId: number, lessonId: number, normativeId: number, value: number];
/**
 * A plain outcome answers at once, 'throw' makes the request reject, and a promise keeps it
 * waiting until the test resolves it.
 */
type Reply = RequestOutcome<string> | 'throw' | Promise<RequestOutcome<string>>;

const ok: RequestOutcome<string> = right(new RequestResult(''));
const failed = (status: ResponseStatus): RequestOutcome<string> =>
  left(Failure.httpClientFailure({ status }));
/**
 * A zero timeout fires after the pending promise callbacks, so a save has got as far as its held
 * request by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const calls: Call[] = [];
  const replies: Reply[] = [];
  const repository: EditSelectedNormativesRepository = {
    // The call is recorded before the reply is chosen, so a request that throws is counted too.
    editNormative: async (childId, lessonId, normativeId, value) => {
      calls.push([childId, lessonId, normativeId, value]);
      // Replies are used up in call order, and an empty queue means success, so tests queue only
      // what matters to them.
      const reply = replies.shift() ?? ok;
      if (reply === 'throw') throw new Error('connection reset');
      return reply;
    },
  };
  const bloc = new EditSelectedNormativesBloc(given, repository);
  const states: EditSelectedNormativesState[] = [];
  bloc.stream.listen((state) => states.push(state));
  return { bloc, calls, replies, states };
}

/**
 * Shortens a state to its kind, status and processing flag, for example 'actionError(500, true)'.
 * The sheet is left out and checked separately where it matters.
 */
const look = (state: EditSelectedNormativesState) =>
  state.kind === 'loaded'
    ? `loaded(${state.isProcessing})`
    : `${state.kind}(${state.status.value}, ${state.isProcessing})`;

describe('EditSelectedNormativesBloc', () => {
  it('edits its own copy of the sheet', async () => {
    const { bloc, states } = setUp();
    await bloc.add(E.normativeEdited(202, 51, 110));
    expect(states.map(look)).toEqual(['loaded(false)']);
    expect(bloc.state.createdNormative.students[1]!.normativeResults.map((r) => r.result)).toEqual([
      6.9, 110,
    ]);
    // The same result in the sheet passed to the constructor keeps 105, since an edit replaces
    // lists and results instead of writing into them.
    expect(given.students[1]!.normativeResults[1]!.result).toBe(105);
  });

  it.each<[string, (bloc: EditSelectedNormativesBloc) => Promise<void>]>([
    ['nothing was edited', async () => {}],
    [
      'a result was edited to 7 and back',
      async (bloc) => {
        // Changes are found by comparing with the saved sheet, not by noting edits, so going from
        // 7.4 to 7 and back leaves nothing to send.
        await bloc.add(E.normativeEdited(200, 50, 7));
        await bloc.add(E.normativeEdited(200, 50, 7.4));
      },
    ],
    ['another child was edited', async (bloc) => void (await bloc.add(E.normativeEdited(202, 50, 6)))],
  ])('saving a child sends nothing and reports success when %s', async (_case, edit) => {
    const { bloc, calls, states } = setUp();
    await edit(bloc);
    states.length = 0;
    await bloc.add(E.saved(200));
    expect(calls).toEqual([]);
    // The 200 is the HTTP status value, not the child's id, which happens to be the same number.
    // With no requests there is no failure, so an empty save still passes through success.
    expect(states.map(look)).toEqual(['loaded(true)', 'actionSuccess(200, true)', 'loaded(false)']);
  });

  it('saves the changed results of one child, an emptied field as 0, and then counts them as saved', async () => {
    const { bloc, calls, states } = setUp();
    await bloc.add(E.normativeEdited(200, 50, 0));
    await bloc.add(E.normativeEdited(200, 51, 12.5));
    states.length = 0;
    await bloc.add(E.saved(200));
    expect(calls).toEqual([
      [200, 1009, 50, 0],
      [200, 1009, 51, 12.5],
    ]);
    expect(states.map(look)).toEqual(['loaded(true)', 'actionSuccess(200, true)', 'loaded(false)']);
    // Both results became the saved ones after the success, so neither saving the child again nor
    // saving all adds to the two calls.
    await bloc.add(E.saved(200));
    await bloc.add(E.allSaved());
    expect(calls).toHaveLength(2);
  });

  it('"save all" starts every request at once and reports the first failure in start order', async () => {
    const { bloc, calls, replies, states } = setUp();
    // The edits are made out of sheet order on purpose: requests must follow the order of rows and
    // results, not the order of typing.
    await bloc.add(E.normativeEdited(202, 51, 100));
    await bloc.add(E.normativeEdited(200, 50, 7));
    await bloc.add(E.normativeEdited(200, 51, 1));
    // The third request fails first; the second fails last.
    let releaseSecond!: () => void;
    const second = new Promise<RequestOutcome<string>>((resolve) => {
      releaseSecond = () => resolve(failed(ResponseStatus.internalServerError));
    });
    // In call order these answer 200/50 with success, 200/51 with a delayed 500 and 202/51 with an
    // immediate refusal.
    replies.push(ok, second, failed(ResponseStatus.forbidden));
    states.length = 0;
    const saving = bloc.add(E.allSaved());
    await settle();
    // All three calls are already recorded while the second is unanswered, which shows that none
    // waits for another.
    expect(calls.map(([childId, , normativeId]) => [childId, normativeId])).toEqual([
      [200, 50],
      [200, 51],
      [202, 51],
    ]);
    releaseSecond();
    await saving;
    // The 500 wins although the refusal came in earlier, because outcomes are searched in the
    // order the requests started.
    expect(states.map(look)).toEqual(['loaded(true)', 'actionError(500, true)', 'loaded(false)']);

    // Nothing counts as saved after a failure, not even what reached the server.
    calls.length = 0;
    await bloc.add(E.saved(200));
    expect(calls.map(([, , normativeId, value]) => [normativeId, value])).toEqual([
      [50, 7],
      [51, 1],
    ]);
  });

  it('a request that throws ends the save as a failure', async () => {
    const { bloc, replies, states, calls } = setUp();
    await bloc.add(E.normativeEdited(200, 50, 8));
    replies.push('throw');
    states.length = 0;
    const errors: unknown[] = [];
    // The bloc hands the caught error to its own `onError`. The spy replaces that method, so the
    // error is collected here, and the cast lets the spy name it.
    const onError = vi.spyOn(bloc as unknown as { onError: (e: unknown) => void }, 'onError');
    onError.mockImplementation((error) => void errors.push(error));
    await bloc.add(E.saved(200));
    expect(states.map(look)).toEqual(['loaded(true)', 'actionError(0, true)', 'loaded(false)']);
    expect(errors).toHaveLength(1);
    // The failed result was not marked as saved, so the same change is sent again and makes the
    // second call.
    await bloc.add(E.saved(200));
    expect(calls).toHaveLength(2);
  });

  it('an edit typed while a save waits is sent by the next save', async () => {
    const { bloc, calls, replies } = setUp();
    await bloc.add(E.normativeEdited(200, 50, 8));
    let release!: () => void;
    replies.push(
      new Promise((resolve) => {
        release = () => resolve(ok);
      }),
    );
    const saving = bloc.add(E.saved(200));
    await settle();
    await bloc.add(E.normativeEdited(200, 50, 9));
    // The edit is handled while the save still waits, and its loaded state carries false even
    // though the request has not returned.
    expect(bloc.state).toMatchObject({ kind: 'loaded', isProcessing: false });
    release();
    await saving;
    await bloc.add(E.saved(200));
    // The first save had already captured 8, and only that value becomes the saved one. The
    // working sheet holds 9, which differs from it, so the second save sends 9.
    expect(calls.map(([, , , value]) => value)).toEqual([8, 9]);
  });
});
