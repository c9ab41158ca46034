/*
 * Checks three small state holders against scripted repository replies: the group choice, the
 * choice of single children and the monitoring of who has done a homework item. Each test hands
 * the holder an object with just the one repository method it needs, lets the replies arrive by
 * awaiting the load or `settle`, and then reads the state. The call counts matter as much as the
 * states, since they show when a holder answers from what it has already loaded.
 */
import { ResponseStatus } from '../../../core/errors/response_status';
import { CompleteHomeWorkModel } from '../../../data/models/homework/complete_home_work_model';
import { HomeworkStudentModel } from '../../../data/models/homework/homework_student_model';
import { GroupModel } from '../../../data/models/school/group_model';
import { HomeworkGroupSelectCubit } from './homework_group_select_cubit';
import {
  HomeworkPerfomanceMonitoringCubit,
  HomeworkPerfomanceMonitoringState,
} from './homework_perfomance_monitoring_cubit';
import { SelectPersonalChildrenCubit } from './select_personal_children_cubit';
import { failed, ok, settle } from './homework_test_fakes';
import { allowConsoleErrors } from '../../../test_console';

describe('HomeworkGroupSelectCubit', () => {
  it('asks the server until it has groups, then answers from them', async () => {
    // One reply per request, in order: a failure, an empty list, then one group.
    const replies = [
      failed<GroupModel[]>(),
      ok<GroupModel[]>([]),
      ok([new GroupModel({ id: 20, name: 'A' })]),
    ];
    const getHomeworkGroups = vi.fn(() => replies.shift()!);
    const cubit = new HomeworkGroupSelectCubit({ getHomeworkGroups });
    expect(await cubit.loadGroups()).toBe(false);
    expect(cubit.state.kind).toBe('error');
    expect(await cubit.loadGroups()).toBe(true);
    expect(cubit.state.kind).toBe('empty');
    expect(await cubit.loadGroups()).toBe(true);
    expect(await cubit.loadGroups()).toBe(true);
    expect(cubit.state.kind).toBe('loaded');
    // Four calls but three requests: after an error or an empty list the holder asks again, while
    // the fourth call finds the loaded state and returns true at once.
    expect(getHomeworkGroups).toHaveBeenCalledTimes(3);
  });

  it('an answer after the section was left changes nothing and raises nothing', async () => {
    // The placeholder is replaced as soon as `loadGroups` runs, because the method reaches the
    // repository call before its first await.
    let answer: (value: Awaited<ReturnType<typeof ok<GroupModel[]>>>) => void = () => undefined;
    const cubit = new HomeworkGroupSelectCubit({
      getHomeworkGroups: () => new Promise((resolve) => (answer = resolve)),
    });
    const loading = cubit.loadGroups();
    // Closing comes before the answer, so both the loading state and the returned promise are
    // still open at this point.
    await cubit.close();
    answer(await ok([new GroupModel({ id: 1 })]));
    await expect(loading).resolves.toBe(true);
    expect(cubit.state.kind).toBe('loading');
  });
});

describe('SelectPersonalChildrenCubit', () => {
  const child = (id: number, lastName: string | null) =>
    new HomeworkStudentModel({ id, name: `N${id}`, lastName });

  it('remembers the first non-empty list; empty answers are asked again', async () => {
    const replies = [ok<HomeworkStudentModel[]>([]), ok([child(1, 'L'), child(2, null)])];
    // Once the two replies are used up, a further request would get a failure, and the count below
    // would be 3.
    const getHomeworkGroupChildren = vi.fn(
      (_groupId: number) => replies.shift() ?? failed<HomeworkStudentModel[]>(),
    );
    const cubit = new SelectPersonalChildrenCubit(20, { getHomeworkGroupChildren });
    // No load is called before this, yet a reply is expected: the holder makes its first request
    // when it is created.
    await settle();
    expect(cubit.state.kind).toBe('empty');
    await cubit.loadStudents();
    // The first of these two calls follows the empty state and asks again; the second finds the
    // list loaded and sends nothing.
    await cubit.loadStudents();
    expect(cubit.state).toMatchObject({ kind: 'loaded' });
    expect(getHomeworkGroupChildren).toHaveBeenCalledTimes(2);
    expect(getHomeworkGroupChildren).toHaveBeenCalledWith(20);
    // A child without a last name reads as the name and one blank.
    expect(child(2, null).fullname).toBe('N2 ');
  });

  it('a failed request is the error state', async () => {
    const cubit = new SelectPersonalChildrenCubit(20, { getHomeworkGroupChildren: () => failed() });
    await settle();
    expect(cubit.state.kind).toBe('error');
  });
});

describe('HomeworkPerfomanceMonitoringCubit', () => {
  // The names differ in case, 'Котова' and 'котов', so that the search cases below prove that case
  // is ignored.
  const model = CompleteHomeWorkModel.fromJson({
    Students: [
      { StudentId: 1, StudentName: 'Анна Котова', IsExecuted: true, CanEdit: true, HomeworkId: 7 },
      { StudentId: 2, StudentName: 'Иван котов', IsExecuted: false, CanEdit: true, HomeworkId: 7 },
      { StudentId: 3, StudentName: 'Пётр Лис', IsExecuted: false, CanEdit: true, HomeworkId: 7 },
    ],
  });

  // In the third case the filter leaves rows 2 and 3, and of these only 'Иван котов' contains
  // 'кот', which gives [2].
  it.each([
    ['all', '', [1, 2, 3]],
    ['isExecuted', '', [1]],
    ['isNotExecuted', 'КОТ', [2]],
    ['all', 'кот', [1, 2]],
  ] as const)('filter %s with search "%s" keeps %j', async (filter, search, ids) => {
    const cubit = new HomeworkPerfomanceMonitoringCubit({ homeworkinfo: () => ok(model) });
    await cubit._initLoad(7);
    cubit.filterSelected(filter);
    cubit.searchStringChanged(search);
    expect(HomeworkPerfomanceMonitoringState.students(cubit.state).map((s) => s.studentId)).toEqual(ids);
  });

  // The replies are promises made once, when the table is built; each case uses its own. An absent
  // list and an empty one must stay apart: only the absent one is the empty state.
  it.each([
    ['an absent list', ok(CompleteHomeWorkModel.fromJson({})), 'empty'],
    ['an empty list', ok(CompleteHomeWorkModel.fromJson({ Students: [] })), 'loaded'],
    ['a failure', failed<CompleteHomeWorkModel>(ResponseStatus.forbidden), 'error'],
  ] as const)('%s gives the %s state', async (_name, reply, kind) => {
    const cubit = new HomeworkPerfomanceMonitoringCubit({ homeworkinfo: () => reply });
    await cubit._initLoad(7);
    expect(cubit.state.kind).toBe(kind);
  });

  it('an exception ends in the error state', async () => {
    // The holder logs the exception before it emits the error state, so this console output is
    // expected.
    allowConsoleErrors(/^\[E\] Error: boom\n/);
    const cubit = new HomeworkPerfomanceMonitoringCubit({
      homeworkinfo: () => Promise.reject(new Error('boom')),
    });
    await cubit._initLoad(7);
    expect(cubit.state.kind).toBe('error');
  });
});
