/*
 * Runs the profile form from opening to save. Construction queues the load that fetches the cities
 * and copies the signed-in user into the state; edits then replace values there, and a save sends
 * what the state holds. A successful save either re-reads the user or signs in again, depending on
 * whether the phone changed. Save results are passing states: each is followed by a loaded state
 * with processing off, so the form can be used again.
 */
import { Bloc, droppable, type Emitter } from '../../../core/bloc';
import { Failure } from '../../../core/errors/failure';
import { platform } from '../../../core/platform';
import type { ICrashlytics } from '../../../core/platform/crashlytics';
import { logger as defaultLogger, type LoggerWrapper } from '../../../base/wrappers/logger_wrapper';
import { CityModel } from '../../../data/models/user/city_model';
import { EditUserInfoRequest } from '../../../data/models/user/edit_user_info_request';
import type { UserModel } from '../../../data/models/user/user_model';
import type { ClientsRepository } from '../../../data/repositories/clients_repository';
import type { UserRepository } from '../../../data/repositories/user_repository';
import type { AppCubit } from '../app/app_cubit';
import { isAuthorized } from '../app/app_state';
import type { AuthCubit } from '../auth/auth_cubit';
import { ProfileEvent, ProfileState } from './profile_state';

export interface ProfileBlocOptions {
  readonly logger?: Pick<LoggerWrapper, 'error'>;
  readonly crashlytics?: ICrashlytics;
}

/**
 * Removes the space character alone; dashes, brackets and tabs still count as differences.
 */
function withoutBlanks(phone: string): string {
  return phone.replaceAll(' ', '');
}

/** The main-information form of the profile edit page: the city list, the values, the save. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  /** The user the page opened with; the phone comparison after a save is made against it. */
  private readonly openingUser: UserModel;
  private readonly logger: Pick<LoggerWrapper, 'error'>;
  private readonly crashlytics: ICrashlytics;

  constructor(
    private readonly appCubit: AppCubit,
    private readonly authCubit: Pick<AuthCubit, 'usernameChanged'>,
    private readonly clientsRepository: Pick<ClientsRepository, 'getCities'>,
    private readonly userRepository: Pick<UserRepository, 'updateInfo'>,
    options: ProfileBlocOptions = {},
  ) {
    super(ProfileState.initial());
    const appState = appCubit.state;
    // Stops construction before a handler is registered or a load queued, so the rest can rely on
    // having a user.
    if (!isAuthorized(appState)) throw new Error('ProfileBloc needs a signed-in user');
    this.openingUser = appState.user;
    this.logger = options.logger ?? defaultLogger;
    this.crashlytics = options.crashlytics ?? platform.crashlytics;

    this.on('started', (_event, emit) => this._onStarted(emit));
    this.on('formChanged', (event, emit) => {
      // A null or missing field in the event means "unchanged", so one event can carry a single
      // edit. An empty string does replace the old text, but a value cannot be set back to null
      // this way.
      const s = this.state;
      emit(
        ProfileState.loaded({
          ...s,
          firstname: event.firstname ?? s.firstname,
          lastname: event.lastname ?? s.lastname,
          middlename: event.middlename ?? s.middlename,
          email: event.email ?? s.email,
          phone: event.phone ?? s.phone,
          birthDay: event.birthDay ?? s.birthDay,
          gender: event.gender ?? s.gender,
          city: event.city ?? s.city,
        }),
      );
    });
    // A second save while one runs would send the profile (and re-sign-in) twice: dropped.
    this.on('saved', (_event, emit) => this._onSaved(emit), droppable);

    // Comes last because the handler needs the fields and registrations above.
    void this.add(ProfileEvent.started());
  }

  private async _onStarted(emit: Emitter<ProfileState>): Promise<void> {
    const outcome = await this.clientsRepository.getCities();
    // Without the city list the form is not filled from the user; the values already in the state
    // are handed to the error state.
    if (outcome.isLeft()) {
      emit(ProfileState.error(this.state, outcome.value));
      return;
    }
    const user = this.openingUser;
    // The values come from the user captured at construction. The city is built from that user's
    // own id and name, not looked up in the fetched list, and is null when the user has no city
    // id.
    emit(
      ProfileState.loaded({
        ...this.state,
        citiesForSelect: outcome.value.data,
        firstname: user.firstName,
        lastname: user.lastName,
        middlename: user.middleName,
        email: user.email,
        phone: user.phone,
        birthDay: user.birthday,
        gender: user.gender,
        city:
          user.cityId == null ? null : new CityModel({ id: user.cityId, name: user.cityName, countryId: -1 }),
      }),
    );
  }

  private async _onSaved(emit: Emitter<ProfileState>): Promise<void> {
    // Later states in this handler are built from the current one, so the flag stays set until the
    // last emit.
    emit(ProfileState.loaded({ ...this.state, isProcessing: true }));
    try {
      const s = this.state;
      // Checked inside the try and before the request, so an incomplete form sends nothing and
      // ends in the catch below. Empty strings pass, and a missing first name, email, gender or
      // birth date does not stop the save.
      if (s.phone == null || s.lastname == null || s.city == null)
        throw new Error('The profile lacks a phone, a last name or a city');
      const outcome = await this.userRepository.updateInfo(
        new EditUserInfoRequest({
          phone: s.phone,
          email: s.email,
          firstName: s.firstname,
          lastName: s.lastname,
          middleName: s.middlename,
          cityId: s.city.id,
          gender: s.gender,
          birthDate: s.birthDay,
        }),
      );
      if (outcome.isLeft()) {
        // A refused save keeps its own failure and is neither logged nor recorded as a crash.
        emit(ProfileState.saveErrorState(this.state, outcome.value));
      } else {
        const openingPhone = this.openingUser.phone;
        // With '+7 900' at opening, '+7 9 00' counts as the same phone. A user who had no phone
        // goes to the other branch whatever was typed.
        if (openingPhone != null && withoutBlanks(s.phone) === withoutBlanks(openingPhone)) {
          await this.appCubit.onUserInfoUpdate();
        } else {
          // The phone is the login: store it and sign in again, which reloads the user.
          await this.authCubit.usernameChanged(s.phone);
        }
        // Emitted after the follow-up has finished, so if that throws, the save ends in the error
        // state although the profile was already sent.
        emit(ProfileState.saveSuccessState(this.state));
      }
    } catch (error) {
      // Emitted before the reporting, so the form shows the failure without waiting for it.
      emit(ProfileState.saveErrorState(this.state, Failure.unknownFailure()));
      const stack = error instanceof Error ? error.stack : undefined;
      this.logger.error(String(error), error, stack);
      // A rejected report is swallowed; otherwise it would leave this handler before the final
      // emit and the form would stay in processing.
      await this.crashlytics.recordError(error, stack, 'onSaved').catch(() => undefined);
    }
    // Reached after success, refusal and exception alike, with the entered values kept.
    emit(ProfileState.loaded({ ...this.state, isProcessing: false }));
  }
}
