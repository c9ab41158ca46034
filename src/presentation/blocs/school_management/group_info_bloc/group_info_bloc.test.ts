/*
 * Checks that the group info bloc loads its group without being asked and ends in a loaded or an
 * error state. The tests add no event: they construct the bloc with a fake repository, let the
 * queued work finish with `settle`, and read the final state.
 */
import { UnknownFailure } from '../../../../core/errors/failure';
import { ResponseStatus } from '../../../../core/errors/response_status';
import { GroupExplicitModel } from '../../../../data/models/school/group_explicit_model';
import type { RequestOutcome } from '../../../../data/services/data_service';
import { GroupInfoBloc } from './group_info_bloc';
import { GroupInfoState } from './group_info_state';
import { fail, ok, quietReporting, settle } from './group_holders_test_fakes';

/**
 * Only the normatives flag matters to these tests; the other fields are filler that the model
 * requires.
 */
function group(useNormatives: boolean, name: string | null = 'Футбол'): GroupExplicitModel {
  return new GroupExplicitModel({
    id: 20,
    name,
    isClosed: false,
    maxAge: null,
    minAge: null,
    maxStudentsCount: null,
    schoolName: null,
    studentsCount: 3,
    useNormatives,
    timetable: [],
  });
}

describe('GroupInfoBloc', () => {
  // Each row gives the reply, then the expected kind, group id and normatives flag. After a
  // refusal the id reads -10, not the requested 20, and the flag reads false.
  it.each<[string, () => Promise<RequestOutcome<GroupExplicitModel>>, string, number, boolean]>([
    ['a group with normatives', () => ok(group(true)), 'loaded', 20, true],
    ['a group without', () => ok(group(false)), 'loaded', 20, false],
    ['a refused request', () => fail(ResponseStatus.notFound), 'error', -10, false],
  ])('reads the group once: %s', async (_name, reply, kind, groupId, isNormativeUsed) => {
    const getGroupInfo = vi.fn(reply);
    const bloc = new GroupInfoBloc(20, { getGroupInfo }, quietReporting());
    await settle();
    // Exactly one call, so constructing the bloc must not trigger a second load.
    expect(getGroupInfo).toHaveBeenCalledExactlyOnceWith(20);
    expect(bloc.state.kind).toBe(kind);
    expect(GroupInfoState.groupId(bloc.state)).toBe(groupId);
    expect(GroupInfoState.isNormativeUsed(bloc.state)).toBe(isNormativeUsed);
  });

  it('ends on an error instead of the loading placeholder when the request throws', async () => {
    const reporting = quietReporting();
    const bloc = new GroupInfoBloc(20, { getGroupInfo: () => Promise.reject(new Error('boom')) }, reporting);
    await settle();
    expect(bloc.state).toEqual(GroupInfoState.error(new UnknownFailure()));
    expect(reporting.crashlytics.recordError).toHaveBeenCalledTimes(1);
    // The message is the error turned into a string, which puts the 'Error: ' prefix before
    // 'boom'.
    expect(reporting.logger.error).toHaveBeenCalledWith('Error: boom', expect.any(Error), expect.any(String));
  });
});
