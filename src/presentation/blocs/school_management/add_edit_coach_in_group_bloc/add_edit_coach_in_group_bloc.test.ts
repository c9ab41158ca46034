/*
 * Tests the staff-rates form bloc against a fake repository, and the text its states print. A bloc
 * begins loading on its own once constructed, so most tests build one, wait with `settle` and then
 * add events and compare the state. Replies are swapped on the mocks between construction and
 * `settle`, which works only while the constructor makes no repository call synchronously.
 */
import { ResponseStatus } from '../../../../core/errors/response_status';
import { AvailableCoachModel } from '../../../../data/models/coach/available_coach_model';
import { CoachRateModel } from '../../../../data/models/coach/coach_rate_model';
import type { RequestOutcome } from '../../../../data/services/data_service';
import {
  fail,
  held,
  ok,
  quietReporting,
  recordStates,
  settle,
} from '../group_info_bloc/group_holders_test_fakes';
import { AddEditCoachInGroupBloc } from './add_edit_coach_in_group_bloc';
import { AddEditCoachInGroupEvent } from './add_edit_coach_in_group_event';
import { AddEditCoachInGroupState } from './add_edit_coach_in_group_state';

const available = [
  new AvailableCoachModel({ id: 2, name: 'Иван' }),
  new AvailableCoachModel({ id: 5, name: null }),
];

/**
 * Without an argument the bloc is in adding mode; with an id it edits that staff member. The
 * default replies all succeed, and the mocks are returned so that a test can replace one reply or
 * inspect the calls.
 */
function setUp(coachIdForEdit?: number) {
  const repository = {
    getAvailableCoaches: vi.fn(() => ok(available)),
    getCoachRate: vi.fn(() =>
      ok(
        new CoachRateModel({
          rate: 12.5,
          headCoachRateSum: 0,
          lessonCoefficient: 0,
          coachAssistRate: 700,
          isOnRate: false,
          isOnCoachAssistRate: true,
          isOnHeadCoachRate: false,
          id: 3,
        }),
      ),
    ),
    addCoachOrUpdate: vi.fn((): Promise<RequestOutcome<unknown>> => ok('')),
  };
  // The fake has just the three methods the bloc calls; `as never` gets it past the parameter
  // type.
  const bloc = new AddEditCoachInGroupBloc(coachIdForEdit, 20, repository as never, quietReporting());
  return { bloc, repository };
}

/**
 * Picks the values a user chooses or types and leaves out the staff list and the two mode flags,
 * so `toEqual` can compare the whole result.
 */
const rates = (s: AddEditCoachInGroupState) => ({
  selectedCoachId: s.selectedCoachId,
  rate: s.rate,
  isOnRate: s.isOnRate,
  headCoachRateSum: s.headCoachRateSum,
  isOnHeadCoachRate: s.isOnHeadCoachRate,
  coachAssistRate: s.coachAssistRate,
  isOnCoachAssistRate: s.isOnCoachAssistRate,
  lessonCoefficient: s.lessonCoefficient,
});

/**
 * Holds the reset values that are the same in both checks below; the coefficient is written out at
 * each use because it is what the test varies.
 */
const fresh = { rate: 0, isOnRate: true, headCoachRateSum: 0, isOnHeadCoachRate: true } as const;

describe('AddEditCoachInGroupBloc', () => {
  it('adding: chooses the first staff member with fresh rates, and another choice resets typed rates', async () => {
    const { bloc, repository } = setUp();
    expect(bloc.state.kind).toBe('initial');
    // -111 is `noCoachId`, the value held until the staff list arrives.
    expect(bloc.state.selectedCoachId).toBe(-111);
    await settle();
    expect(repository.getCoachRate).not.toHaveBeenCalled();
    // Id 2 is the first entry of `available`.
    expect(rates(bloc.state)).toEqual({
      selectedCoachId: 2,
      ...fresh,
      coachAssistRate: 0,
      isOnCoachAssistRate: true,
      lessonCoefficient: 1,
    });
    await bloc.add(
      AddEditCoachInGroupEvent.formChanged({ rate: 1500, isOnRate: false, lessonCoefficient: 2 }),
    );
    // `headCoachRateSum` was not part of the change, so it must still be 0.
    expect(rates(bloc.state)).toMatchObject({
      rate: 1500,
      isOnRate: false,
      lessonCoefficient: 2,
      headCoachRateSum: 0,
    });
    await bloc.add(AddEditCoachInGroupEvent.coachChanged(5));
    // The typed 1500, false and 2 must be gone, since they belonged to the person chosen before.
    expect(rates(bloc.state)).toMatchObject({ selectedCoachId: 5, ...fresh, lessonCoefficient: 1 });
  });

  it('editing: shows the stored rates and never asks for the staff list', async () => {
    const { bloc, repository } = setUp(3);
    // Before the stored rates arrive an edit form starts at coefficient 0, unlike the 1 of an
    // adding form.
    expect(bloc.state.lessonCoefficient).toBe(0);
    await settle();
    expect(repository.getCoachRate).toHaveBeenCalledWith(3, 20);
    expect(repository.getAvailableCoaches).not.toHaveBeenCalled();
    expect(bloc.state.kind).toBe('loaded');
    // The stored zeros and false flags must come through as they are, without being replaced by
    // the fresh defaults of true and 1.
    expect(rates(bloc.state)).toEqual({
      selectedCoachId: 3,
      rate: 12.5,
      isOnRate: false,
      headCoachRateSum: 0,
      isOnHeadCoachRate: false,
      coachAssistRate: 700,
      isOnCoachAssistRate: true,
      lessonCoefficient: 0,
    });
  });

  it('keeps nobody chosen when nobody can be attached, and shows a failed load as an error', async () => {
    // Each bloc gets its special reply before the `settle` that lets its load run, so the default
    // reply is never used.
    const empty = setUp();
    empty.repository.getAvailableCoaches.mockImplementation(() => ok([]));
    await settle();
    const failing = setUp(3);
    failing.repository.getCoachRate.mockImplementation(() => fail(ResponseStatus.notFound));
    await settle();
    expect(empty.bloc.state.kind).toBe('loaded');
    expect(empty.bloc.state.availableCoaches).toEqual([]);
    // With an empty list there is no first id to take, so the placeholder stays selected and the
    // state is still 'loaded', not 'error'.
    expect(empty.bloc.state.selectedCoachId).toBe(-111);
    expect(failing.bloc.state.kind).toBe('error');
  });

  it('sends the state values once however often the save is pressed', async () => {
    const { bloc, repository } = setUp();
    await settle();
    await bloc.add(AddEditCoachInGroupEvent.formChanged({ rate: 1500, lessonCoefficient: 1.5 }));
    // Keeps the save open until `release`, so the second press surely lands while the first is
    // running.
    const save = held<RequestOutcome<unknown>>();
    repository.addCoachOrUpdate.mockImplementation(() => save.promise);
    // Not awaited, because this add cannot finish before the save is released further down. The
    // second one can be awaited since it is dropped.
    void bloc.add(AddEditCoachInGroupEvent.submitted());
    await bloc.add(AddEditCoachInGroupEvent.submitted());
    expect(bloc.state.isSubmiting).toBe(true);
    save.release(await ok(''));
    await settle();
    // The typed 1500 and 1.5 go out together with the untouched defaults, which shows that the
    // request is filled from the state and not from the last change.
    expect(repository.addCoachOrUpdate).toHaveBeenCalledExactlyOnceWith({
      coachId: 2,
      groupId: 20,
      rate: 1500,
      isOnRate: true,
      headCoachRateSum: 0,
      isOnHeadCoachRate: true,
      coachAssistRate: 0,
      isOnCoachAssistRate: true,
      lessonCoefficient: 1.5,
    });
    expect(bloc.state.kind).toBe('submitingSuccess');
  });

  // Covers both ways a save can go wrong: a failure returned as a value and a rejected promise.
  // Both must give the same sequence of states.
  it.each([
    ['refused', () => fail(ResponseStatus.badRequest, 'Ставки не могут быть отрицательными')],
    ['thrown', () => Promise.reject(new Error('boom'))],
  ])('keeps the form usable after a save that is %s', async (_name, reply) => {
    const { bloc, repository } = setUp();
    await settle();
    repository.addCoachOrUpdate.mockImplementation(reply as never);
    const states = recordStates(bloc);
    await bloc.add(AddEditCoachInGroupEvent.submitted());
    // `actionError` is built from the state during the save, so it still says true; only the
    // closing 'loaded' turns the flag off and makes the form usable again.
    expect(states.map((s) => [s.kind, s.isSubmiting])).toEqual([
      ['loaded', true],
      ['actionError', true],
      ['loaded', false],
    ]);
  });
});

describe('AddEditCoachInGroupState', () => {
  it('prints eleven fields with doubles as "0.0", and the failure as a twelfth in error', async () => {
    const { bloc } = setUp();
    // Taken before any `settle`, so this is the text of the untouched initial state.
    const text = AddEditCoachInGroupState.toString(bloc.state);
    expect(text).toBe(
      'AddEditCoachInGroupState.initial(isSubmiting: false, availableCoaches: [], isForEdit: false, ' +
        'selectedCoachId: -111, rate: 0.0, isOnRate: true, headCoachRateSum: 0.0, isOnHeadCoachRate: true, ' +
        'coachAssistRate: 0.0, isOnCoachAssistRate: true, lessonCoefficient: 1.0)',
    );
    const failing = setUp(3);
    failing.repository.getCoachRate.mockImplementation(() => fail(ResponseStatus.notFound));
    await settle();
    // The coefficient reads 0.0 here because an edit form starts at 0 and the failed load never
    // replaced it.
    expect(AddEditCoachInGroupState.toString(failing.bloc.state)).toMatch(
      /^AddEditCoachInGroupState\.error\(isSubmiting: false, .*lessonCoefficient: 0\.0, failure: Failure\.httpClientFailure\(.*\)\)$/,
    );
  });
});
