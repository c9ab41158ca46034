/*
 * Checks the staff list holder of a group against a mocked repository: loading, reloading, and
 * removal behind a busy flag that covers the whole list. As the holder loads on creation, the
 * tests let that finish before recording states. Unlike the students holder, it drops a second
 * removal while one is running instead of queueing it.
 */
import { ResponseStatus } from '../../../../core/errors/response_status';
import { AddedCoachModel } from '../../../../data/models/coach/added_coach_model';
import type { RequestOutcome } from '../../../../data/services/data_service';
import {
  fail,
  held,
  ok,
  quietReporting,
  recordStates,
  settle,
} from '../group_info_bloc/group_holders_test_fakes';
import { CoachesBloc } from './coaches_bloc';
import { CoachesEvent } from './coaches_event';
import { CoachesState } from './coaches_state';

/**
 * The rate can be varied so that a test can tell a freshly loaded entry from an older one with the
 * same id.
 */
function coach(id: number, coachRate = 1500): AddedCoachModel {
  return new AddedCoachModel({
    id,
    name: `Сотрудник ${id}`,
    coefficientText: '×1',
    coachRate,
    coachAssistRate: 0,
    headCoachRateSum: 0,
    lessonCoefficient: 1,
  });
}

/**
 * Every load returns staff 1 and 4, and removal succeeds at once unless the test passes its own
 * reply.
 */
function setUp(removeCoach: () => Promise<RequestOutcome<unknown>> = () => ok('')) {
  const repository = {
    getAddedCoaches: vi.fn(() => ok([coach(1), coach(4)])),
    removeCoach: vi.fn(removeCoach),
  };
  const reporting = quietReporting();
  return { bloc: new CoachesBloc(20, repository as never, reporting), repository, reporting };
}

/**
 * Reduces a state to its kind, ids and busy flag, the three things that change during a removal.
 */
const shown = (s: CoachesState) => [s.kind, CoachesState.coaches(s).map((c) => c.id), s.isProcessing];

describe('CoachesBloc', () => {
  it('removes a staff member behind the busy flag and reports success', async () => {
    const { bloc, repository } = setUp();
    await settle();
    const states = recordStates(bloc);
    await bloc.add(CoachesEvent.coachDeleted(1));
    expect(repository.removeCoach).toHaveBeenCalledWith(1, 20);
    // The flag stays up through `actionSuccess` and goes down in the same state that drops staff
    // member 1, so the old list is never shown as ready for use.
    expect(states.map(shown)).toEqual([
      ['loaded', [1, 4], true],
      ['actionSuccess', [1, 4], true],
      ['loaded', [4], false],
    ]);
  });

  it.each([
    ['refused', () => fail(ResponseStatus.forbidden, 'Нет доступа'), ['loaded', 'actionError', 'loaded']],
    // An exception must still take the overlay down.
    ['thrown', () => Promise.reject(new Error('boom')), ['loaded', 'loaded']],
  ])('keeps the list and ends the busy state when the removal is %s', async (_name, reply, kinds) => {
    const { bloc } = setUp(reply as never);
    await settle();
    const states = recordStates(bloc);
    await bloc.add(CoachesEvent.coachDeleted(1));
    // A refusal passes through `actionError` with the server's answer, while an exception goes
    // straight from the busy `loaded` to the idle one.
    expect(states.map((s) => s.kind)).toEqual(kinds);
    expect(shown(bloc.state)).toEqual(['loaded', [1, 4], false]);
  });

  it('drops a removal asked for while another runs', async () => {
    const removal = held<RequestOutcome<unknown>>();
    const { bloc, repository } = setUp(() => removal.promise);
    await settle();
    void bloc.add(CoachesEvent.coachDeleted(1));
    // This can be awaited although the first removal is still held, because a dropped event
    // completes without running.
    await bloc.add(CoachesEvent.coachDeleted(4));
    removal.release(await ok(''));
    await settle();
    expect(repository.removeCoach).toHaveBeenCalledTimes(1);
    // Staff member 4 stays, as the request to remove them was dropped and is not made up for
    // later.
    expect(shown(bloc.state)).toEqual(['loaded', [4], false]);
  });

  it('reloads without a loading state and keeps the list when the reload throws', async () => {
    const { bloc, repository } = setUp();
    await settle();
    // One entry fewer and a new rate make the second answer different from the first, so the check
    // below cannot pass on old data.
    repository.getAddedCoaches.mockImplementation(() => ok([coach(1, 2000)]));
    const states = recordStates(bloc);
    await bloc.add(CoachesEvent.reloaded());
    expect(states.map(shown)).toEqual([['loaded', [1], false]]);
    repository.getAddedCoaches.mockImplementation(() => Promise.reject(new Error('offline')));
    await bloc.add(CoachesEvent.reloaded());
    // The rate of 2000 comes from the successful reload, so the one that threw left the list
    // untouched.
    expect(CoachesState.coaches(bloc.state)[0]!.coachRate).toBe(2000);
  });

  it('leaves the loading placeholder with an error when the first load throws', async () => {
    // Built by hand, because with `setUp` the first load succeeds and here it must be the one that
    // throws.
    const repository = { getAddedCoaches: vi.fn(() => Promise.reject(new Error('x'))), removeCoach: vi.fn() };
    const bloc = new CoachesBloc(20, repository as never, quietReporting());
    await settle();
    expect(bloc.state.kind).toBe('error');
    expect(bloc.state.kind === 'error' && bloc.state.failure.getStatus()).toBe(ResponseStatus.unknown);
  });
});
