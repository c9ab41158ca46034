/*
 * Runs ChangePasswordBloc against an in-memory map standing in for secure storage, to pin how the
 * old password is compared and which states a submit passes through. Events are awaited through
 * bloc.add, so each assertion runs after its handler has finished. The fake sign-in holder writes
 * the new password to the same map the bloc reads, which lets a test see the stored value change.
 */
import { left, right } from '../../../core/errors/either';
import { Failure } from '../../../core/errors/failure';
import { RequestResult } from '../../../core/errors/request_result';
import { HttpResponse } from '../../../data/api/rest_client';
import { ChangePasswordBloc } from './change_password_bloc';
import { ChangePasswordEvent, type ChangePasswordState } from './change_password_state';

/**
 * A null stored value leaves the map without a password entry, and refused makes the repository
 * answer with a network failure instead of a 200.
 */
function setUp(stored: string | null, refused = false) {
  const storage = new Map<string, string>();
  if (stored !== null) storage.set('password', stored);
  const changes: string[] = [];
  const bloc = new ChangePasswordBloc(
    {
      onPasswordChange: async (password: string) => {
        changes.push(password);
        storage.set('password', password);
      },
    },
    {
      changePassword: async () =>
        refused ? left(Failure.networkFailure()) : right(new RequestResult(new HttpResponse(200, 'OK'))),
    },
    {
      secureStorage: { get: async (key) => storage.get(key) ?? null },
      logger: { error: () => undefined },
      crashlytics: { recordError: async () => undefined },
    },
  );
  const states: ChangePasswordState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, changes, states };
}

describe('ChangePasswordBloc', () => {
  // The comparison is exact: neither case nor surrounding blanks are forgiven, and with nothing
  // stored any typed password counts as not valid.
  it.each([
    ['the stored password', 'Old-1', 'Old-1', false],
    ['another case', 'Old-1', 'old-1', true],
    ['surrounding blanks', 'Old-1', ' Old-1', true],
    ['nothing stored', null, 'Old-1', true],
  ])('isNotValidOldPassword against %s', async (_name, stored, typed, answer) => {
    const { bloc } = setUp(stored);
    await bloc.add(ChangePasswordEvent.formChanged({ oldPass: typed }));
    expect(await bloc.isNotValidOldPassword()).toBe(answer);
  });

  it('signs in with the new password after the change, and the old one no longer matches', async () => {
    const t = setUp('Old-1');
    await t.bloc.add(ChangePasswordEvent.formChanged({ oldPass: 'Old-1', newPass: 'New-2' }));
    await t.bloc.add(ChangePasswordEvent.submitted());

    expect(t.changes).toEqual(['New-2']);
    expect(t.states.slice(-3).map((s) => s.kind)).toEqual(['loaded', 'changeSuccess', 'loaded']);
    // The form still holds Old-1 while storage now holds New-2, so the same typed text stops
    // matching.
    expect(await t.bloc.isNotValidOldPassword()).toBe(true);
  });

  it('a refused change does not touch the stored password', async () => {
    const t = setUp('Old-1', true);
    await t.bloc.add(ChangePasswordEvent.formChanged({ oldPass: 'Old-1', newPass: 'New-2' }));
    await t.bloc.add(ChangePasswordEvent.submitted());

    expect(t.changes).toEqual([]);
    expect(t.states.slice(-2).map((s) => s.kind)).toEqual(['changeError', 'loaded']);
  });
});
