/*
 * Runs the students holder against a mocked repository and checks the exact states it emits for
 * loads, reloads and removals. Creating the holder already starts a load, so the tests call
 * `settle` first and begin recording afterwards, which keeps that first load out of the recorded
 * lists. Held promises keep a removal running while another event is added, to show that events
 * are handled one after another.
 */
import { UnknownFailure } from '../../../../core/errors/failure';
import { ResponseStatus } from '../../../../core/errors/response_status';
import { ChildrenAndLessonsModel } from '../../../../data/models/school/children_and_lessons_model';
import { StudentExplicitModel } from '../../../../data/models/school/student_explicit_model';
import type { RequestOutcome } from '../../../../data/services/data_service';
import {
  fail,
  held,
  ok,
  quietReporting,
  recordStates,
  settle,
} from '../group_info_bloc/group_holders_test_fakes';
import { ChildrenBloc } from './children_bloc';
import { ChildrenEvent } from './children_event';
import { ChildrenState } from './children_state';

function student(id: number): StudentExplicitModel {
  return new StudentExplicitModel({
    id,
    name: `Ученик ${id}`,
    photoPath: null,
    previewPhotoPath: null,
    canEdit: true,
    canView: true,
    comment: null,
    phone: null,
    info: null,
    parentShortName: '',
    parentName: '',
    parentPhone: '',
    birthDate: null,
    frozenStartDate: null,
    frozenEndDate: null,
    age: null,
    parentId: 100 + id,
  });
}

/**
 * Builds new model objects on every call, so comparing a state with `roster(3, 5)` checks content
 * and not identity.
 */
const roster = (...ids: number[]) => new ChildrenAndLessonsModel({ children: ids.map(student), lessons: [] });

/**
 * The repository answers each load with students 3 and 5, whatever has been removed, so a changed
 * list in a state comes from the holder itself. The removal reply is the part each test chooses.
 */
function setUp(removeFromGroup: (childId: number, groupId: number) => Promise<RequestOutcome<unknown>>) {
  const repository = {
    getGroupChildren: vi.fn(() => ok(roster(3, 5))),
    removeFromGroup: vi.fn(removeFromGroup),
  };
  const reporting = quietReporting();
  const bloc = new ChildrenBloc(20, repository as never, reporting);
  return { bloc, repository, reporting };
}

const ids = (s: ChildrenState) => ChildrenState.childrenAndLessons(s).children.map((c) => c.id);

describe('ChildrenBloc', () => {
  it('loads the roster of its group', async () => {
    const { bloc, repository } = setUp(() => ok(''));
    await settle();
    // Exactly one call, made without the test adding an event, shows that the holder loads by
    // itself.
    expect(repository.getGroupChildren).toHaveBeenCalledExactlyOnceWith(20);
    expect(bloc.state).toEqual(ChildrenState.loaded(roster(3, 5), []));
  });

  it.each([
    ['a refusal', () => fail(ResponseStatus.internalServerError), ResponseStatus.internalServerError],
    ['an exception', () => Promise.reject(new Error('offline')), null],
  ])(
    'shows %s of the roster request as an error after passing through loading',
    async (_name, reply, status) => {
      const { bloc, repository } = setUp(() => ok(''));
      await settle();
      // Swapped after the first load has succeeded, so the reload is the request that meets the
      // failure.
      repository.getGroupChildren.mockImplementation(reply as never);
      const states = recordStates(bloc);
      await bloc.add(ChildrenEvent.reload());
      // The error carries an empty roster although 3 and 5 were loaded before: the loading state
      // holds no roster, so a reload has nothing left to keep. A refusal brings its status, an
      // exception brings null.
      expect(states).toEqual([
        ChildrenState.loading(),
        ChildrenState.error(ChildrenAndLessonsModel.empty(), status),
      ]);
    },
  );

  it('marks the student busy, reports success, then drops the student from the list', async () => {
    const { bloc, repository } = setUp(() => ok(''));
    await settle();
    const states = recordStates(bloc);
    await bloc.add(ChildrenEvent.deletedFromGroup(5));
    expect(repository.removeFromGroup).toHaveBeenCalledWith(5, 20);
    // Student 5 is still in the list when success is reported and leaves with the state after it.
    // The busy list reads as empty for `actionSuccess`, because the accessor gives ids for
    // `loaded` and `actionError`.
    expect(states.map((s) => [s.kind, ids(s), ChildrenState.processingChildIds(s)])).toEqual([
      ['loaded', [3, 5], [5]],
      ['actionSuccess', [3, 5], []],
      ['loaded', [3], []],
    ]);
  });

  it.each([
    [
      'refused',
      () => fail(ResponseStatus.badRequest, 'Ученик не состоит в этой группе'),
      'httpClientFailure',
    ],
    ['thrown', () => Promise.reject(new Error('boom')), new UnknownFailure().kind],
  ])('keeps the student and frees the row when the removal is %s', async (_name, reply, failureKind) => {
    const { bloc } = setUp(reply as never);
    await settle();
    const states = recordStates(bloc);
    await bloc.add(ChildrenEvent.deletedFromGroup(5));
    // The failure is shown for one state, and `loaded` follows, so the tab ends in a normal state
    // in which the row can be used again.
    expect(states.map((s) => s.kind)).toEqual(['loaded', 'actionError', 'loaded']);
    // The kind check narrows the type for the compiler; for any other kind the expression is false
    // and the comparison fails.
    expect(states[1]!.kind === 'actionError' && states[1]!.failure.kind).toBe(failureKind);
    expect(ids(bloc.state)).toEqual([3, 5]);
    expect(ChildrenState.processingChildIds(bloc.state)).toEqual([]);
  });

  it('lets a reload wait for a running removal, so no busy mark survives it', async () => {
    const removal = held<RequestOutcome<unknown>>();
    const { bloc, repository } = setUp(() => removal.promise);
    await settle();
    // Not awaited, since this removal cannot finish before `release` below and waiting here would
    // block the test.
    void bloc.add(ChildrenEvent.deletedFromGroup(5));
    const reloaded = bloc.add(ChildrenEvent.reload());
    await settle();
    // The one call is the initial load; the reload has been added but its handler has not started.
    expect(repository.getGroupChildren).toHaveBeenCalledTimes(1);
    removal.release(await ok(''));
    await reloaded;
    expect(repository.getGroupChildren).toHaveBeenCalledTimes(2);
    // Student 5 is back because the mocked server still returns both; what matters is that the
    // busy list is empty.
    expect(bloc.state).toEqual(ChildrenState.loaded(roster(3, 5), []));
  });

  it('handles a second removal after the first, one at a time', async () => {
    const first = held<RequestOutcome<unknown>>();
    const { bloc, repository } = setUp(() => first.promise);
    await settle();
    void bloc.add(ChildrenEvent.deletedFromGroup(3));
    const second = bloc.add(ChildrenEvent.deletedFromGroup(5));
    await settle();
    // Student 5 is not marked yet, because the second removal has not begun while the first waits.
    expect(ChildrenState.processingChildIds(bloc.state)).toEqual([3]);
    // The first removal already has its held promise, so this new reply serves the second alone.
    repository.removeFromGroup.mockImplementation(() => ok(''));
    first.release(await ok(''));
    await second;
    expect(repository.removeFromGroup.mock.calls).toEqual([
      [3, 20],
      [5, 20],
    ]);
    // Each removal filters the list the previous one left: [3, 5], then [5], then nothing.
    expect(ids(bloc.state)).toEqual([]);
    expect(ChildrenState.isEmpty(bloc.state)).toBe(true);
  });
});
