/*
 * Checks AddChildGroupCubit through a repository whose replies are scripted per test and whose
 * calls are logged as text. Loading the possible groups is judged by the final state, while adding
 * a group is judged by the boolean it returns.
 */
import { ResponseStatus } from '../../../core/errors/response_status';
import { GroupModel } from '../../../data/models/school/group_model';
import type { ChildRepository } from '../../../data/repositories/child_repository';
import { AddChildGroupCubit } from './add_child_group_cubit';
import { AddChildGroupState } from './add_child_group_state';
import { ScriptedRepository, type Reply } from './child_test_fakes';

const group = (id: number, name: string | null) => new GroupModel({ id, name, isClosed: false });

function setUp() {
  const repos = new ScriptedRepository();
  const repository = {
    // The first argument is the text that lands in the call log, the second the name under which a
    // test scripts the reply.
    getChildPossibleGroup: (childId: number) => repos.answer(`possible(${childId})`, 'possible'),
    addChildGroup: (childId: number, groupId: number) => repos.answer(`add(${childId}, ${groupId})`, 'add'),
  } as unknown as ChildRepository;
  const cubit = new AddChildGroupCubit(repository);
  const states: string[] = [];
  cubit.stream.listen((s) => states.push(AddChildGroupState.toString(s)));
  return { repos, cubit, states };
}

describe('AddChildGroupCubit', () => {
  // An empty list ends in the empty state rather than in loaded with no groups, and a failure
  // keeps its response status. The offer of B before A must come out in that same order, as
  // toEqual compares arrays by position.
  test.each<{ reply: Reply<unknown>; last: AddChildGroupState }>([
    { reply: [], last: AddChildGroupState.empty() },
    {
      reply: [group(2, 'B'), group(1, 'A')],
      last: AddChildGroupState.loaded([group(2, 'B'), group(1, 'A')]),
    },
    { reply: { fail: ResponseStatus.notFound }, last: AddChildGroupState.error(ResponseStatus.notFound) },
  ])('loading the offer ends in $last.kind', async ({ reply, last }) => {
    const f = setUp();
    f.repos.script('possible', reply);
    await f.cubit.getChildPossibleGroup(5);
    expect(f.repos.calls).toEqual(['possible(5)']);
    expect(f.cubit.state).toEqual(last);
  });

  test('adding reports success as a bool and publishes nothing', async () => {
    const f = setUp();
    // Two replies for two calls: the first add succeeds with an empty body, the second is refused
    // and resolves to false instead of rejecting.
    f.repos.script('add', '', { fail: ResponseStatus.badRequest });
    await expect(f.cubit.addChildGroup(5, 20)).resolves.toBe(true);
    await expect(f.cubit.addChildGroup(5, 21)).resolves.toBe(false);
    expect(f.states).toEqual([]);
  });

  test('text forms', () => {
    expect(AddChildGroupState.toString(AddChildGroupState.empty())).toBe('AddChildGroupState.empty()');
    expect(AddChildGroupState.toString(AddChildGroupState.loaded([]))).toBe(
      'AddChildGroupState.loaded(groups: [])',
    );
  });
});
