/*
 * Checks the profile form against hand-written fakes: filling it, saving it, and what follows a
 * save. Each test builds a bloc, waits for the loaded state that the bloc reaches by itself, then
 * adds events. The assertions look at the final state, the emitted states, the requests sent and
 * the follow-up calls.
 */
import { left, right } from '../../../core/errors/either';
import { Failure } from '../../../core/errors/failure';
import { RequestResult } from '../../../core/errors/request_result';
import { HttpResponse } from '../../../data/api/rest_client';
import { Gender } from '../../../data/enums/gender';
import { CityModel } from '../../../data/models/user/city_model';
import type { EditUserInfoRequest } from '../../../data/models/user/edit_user_info_request';
import { UserModel } from '../../../data/models/user/user_model';
import type { AppCubit } from '../app/app_cubit';
import { AuthorizedState } from '../app/app_state';
import { ProfileBloc } from './profile_bloc';
import { ProfileEvent, type ProfileState } from './profile_state';

const cities = [new CityModel({ id: 1, name: 'Казань', countryId: 7 })];
const saved = right(new RequestResult(new HttpResponse(200, 'OK')));

/**
 * Builds the bloc with fakes that share the recording arrays. `saveFails` makes the save return a
 * failure value, whereas `reloadFails` makes the step after a successful save throw, so the two
 * reach different branches.
 */
function setUp(user: UserModel, options: { reloadFails?: boolean; saveFails?: boolean } = {}) {
  const calls: string[] = [];
  const sent: EditUserInfoRequest[] = [];
  const appCubit = {
    state: AuthorizedState(user),
    onUserInfoUpdate: async () => {
      calls.push('onUserInfoUpdate');
      if (options.reloadFails) throw new Error('no user');
    },
  } as unknown as AppCubit;
  const bloc = new ProfileBloc(
    appCubit,
    { usernameChanged: async (login: string) => void calls.push(`usernameChanged(${login})`) },
    { getCities: async () => right(new RequestResult(cities)) },
    {
      updateInfo: async (request: EditUserInfoRequest) => {
        sent.push(request);
        return options.saveFails ? left(Failure.networkFailure()) : saved;
      },
    },
    { logger: { error: () => undefined }, crashlytics: { recordError: async () => undefined } },
  );
  const states: ProfileState[] = [];
  bloc.stream.listen((s) => states.push(s));
  return { bloc, calls, sent, states };
}

/**
 * The phone varies because it decides what follows a save; the city is set because a save without
 * one is refused.
 */
const user = (phone: string | null) =>
  new UserModel({
    id: 1,
    firstName: 'Анна',
    lastName: 'Петрова',
    phone,
    gender: Gender.female,
    cityId: 1,
    cityName: 'Казань',
  });

describe('ProfileBloc', () => {
  it('fills the form from the opening user, the city made from its id and name', async () => {
    const { bloc } = setUp(user('+7 900'));
    await vi.waitFor(() => expect(bloc.state.kind).toBe('loaded'));
    expect(bloc.state).toMatchObject({
      firstname: 'Анна',
      lastname: 'Петрова',
      phone: '+7 900',
      gender: 'female',
    });
    // The fake city list has countryId 7, so -1 shows that the city comes from the user and not
    // from that list.
    expect(bloc.state.city?.equals(new CityModel({ id: 1, name: 'Казань', countryId: -1 }))).toBe(true);
  });

  // Blanks are removed before comparing: '+7 900' and '+7 9 00' both become '+7900' and count as
  // equal, while '+7 901' becomes '+7901' and differs.
  it.each([
    ['a phone changed only in blanks is re-read, sent as typed', '+7 900', '+7 9 00', 'onUserInfoUpdate'],
    ['a changed phone signs in again with it', '+7 900', '+7 901', 'usernameChanged(+7 901)'],
    ['a user who had no phone signs in again', null, '+7 901', 'usernameChanged(+7 901)'],
  ])('%s', async (_name, openingPhone, typedPhone, followUp) => {
    const t = setUp(user(openingPhone));
    // Without this wait the opening load could finish after the edit and overwrite the typed
    // values.
    await vi.waitFor(() => expect(t.bloc.state.kind).toBe('loaded'));
    await t.bloc.add(ProfileEvent.formChanged({ phone: typedPhone, middlename: '' }));
    await t.bloc.add(ProfileEvent.saved());

    expect(t.sent[0].phone).toBe(typedPhone);
    // An empty string counts as a value, so it reaches the request as typed and is not replaced by
    // the earlier middle name.
    expect(t.sent[0].middleName).toBe('');
    expect(t.calls).toEqual([followUp]);
    // The success state still has the processing flag set; the closing loaded state clears it.
    expect(t.states.slice(-3).map((s) => [s.kind, s.isProcessing])).toEqual([
      ['loaded', true],
      ['saveSuccessState', true],
      ['loaded', false],
    ]);
  });

  // A returned failure is passed through unchanged, while a thrown error is turned into the
  // unknown failure.
  it.each([
    ['a refused save', { saveFails: true }, Failure.networkFailure()],
    ['a failed re-read after the save', { reloadFails: true }, Failure.unknownFailure()],
  ])('%s ends in saveErrorState, then idle', async (_name, options, failure) => {
    const t = setUp(user('+7 900'), options);
    await vi.waitFor(() => expect(t.bloc.state.kind).toBe('loaded'));
    await t.bloc.add(ProfileEvent.saved());

    // Looked up among the emitted states because the error state is soon replaced by an idle
    // loaded one.
    const error = t.states.find((s) => s.kind === 'saveErrorState');
    expect(error && 'failure' in error && error.failure.equals(failure)).toBe(true);
    expect(t.bloc.state).toMatchObject({ kind: 'loaded', isProcessing: false });
  });

  it('sends one save when the save is pressed again while it runs', async () => {
    const t = setUp(user('+7 900'));
    await vi.waitFor(() => expect(t.bloc.state.kind).toBe('loaded'));
    // Both events are added before the first save can finish, and both promises must settle even
    // though the second event is dropped.
    await Promise.all([t.bloc.add(ProfileEvent.saved()), t.bloc.add(ProfileEvent.saved())]);
    expect(t.sent).toHaveLength(1);
  });
});
