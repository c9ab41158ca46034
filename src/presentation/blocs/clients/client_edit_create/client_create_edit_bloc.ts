/*
 * Runs the client form as a state machine: it loads the choice lists, applies edits and submits
 * the result once asked. Events reach handlers registered in the constructor, and the small
 * emitter objects build the next state by copying the common fields of the current one and
 * replacing what changed. Loading needs cities, franchisees and schools in that order, and its
 * first failure ends it with an error state. A submission marks the form as busy, sends one
 * request and ends either in success or in a failure followed by an editable form.
 */
import { Bloc, sequential, type Emitter } from '../../../../core/bloc';
import { Failure } from '../../../../core/errors/failure';
import { ResponseStatus } from '../../../../core/errors/response_status';
import { logger as defaultLogger, type LoggerWrapper } from '../../../../base/wrappers/logger_wrapper';
import { Currency } from '../../../../data/enums/currency';
import { Gender } from '../../../../data/enums/gender';
import { ClientModel } from '../../../../data/models/client/client_model';
import { CreateEditClientRequest } from '../../../../data/models/client/create_edit_client_request';
import type { FranchiseeModel } from '../../../../data/models/client/franchisee_model';
import type { SchoolModel } from '../../../../data/models/school/school_model';
import type { CityModel } from '../../../../data/models/user/city_model';
import type { UserModel } from '../../../../data/models/user/user_model';
import type { ClientsRepository } from '../../../../data/repositories/clients_repository';
import type { SchoolRepository } from '../../../../data/repositories/school_repository';
import {
  ClientCreateEditEvent,
  type ClientFormChange,
  type FranchiseeChange,
} from './client_create_edit_event';
import {
  ClientCreateEditState,
  commonFieldsOf,
  type ClientCreateEditFields,
} from './client_create_edit_state';

/**
 * Narrowed to the three calls the form makes, so a plain object with these methods is enough to
 * build the bloc.
 */
export type ClientCreateEditClientsRepository = Pick<
  ClientsRepository,
  'getCities' | 'getClientPossibleCoach' | 'createNewClient'
>;
export type ClientCreateEditSchoolRepository = Pick<SchoolRepository, 'getFirstLessonSchools'>;

type State = ClientCreateEditState;
type Event = ClientCreateEditEvent;

/**
 * Replaces only the schools, the entries and the city list; the person fields come from the state
 * at the time of the call, so text typed while the lists were loading is kept.
 */
const _LoadedEmitter = {
  createLoaded: (
    state: State,
    cities: readonly CityModel[],
    schools: readonly SchoolModel[],
    franchisees: readonly ClientModel[],
  ): State =>
    ClientCreateEditState.forming(
      { ...commonFieldsOf(state), firstLessonsSchools: schools, franchisees },
      cities,
    ),
};

/**
 * Keeps the entered values and the city list already in the state. Cities enter the state only
 * when the whole load succeeds, so a load error carries an empty list even if the cities had been
 * received.
 */
const _ErrorEmitter = {
  createError: (state: State, status: ResponseStatus): State =>
    ClientCreateEditState.error(commonFieldsOf(state), status, ClientCreateEditState.cities(state)),
};

/**
 * An absent field keeps its value through ??, which lets an empty text or a zero through but
 * cannot set a field back to null. The result is a forming state whatever variant came before, so
 * an edit also leaves an error state.
 */
const _FormingEmitter = {
  createForming: (state: State, change: ClientFormChange): State =>
    ClientCreateEditState.forming(
      {
        ...commonFieldsOf(state),
        firstName: change.firstName ?? state.firstName,
        middleName: change.middleName ?? state.middleName,
        lastName: change.lastName ?? state.lastName,
        birthDate: change.birthday ?? state.birthDate,
        gender: change.gender ?? state.gender,
        cityId: change.cityId ?? state.cityId,
        phone: change.phone ?? state.phone,
        email: change.email ?? state.email,
      },
      ClientCreateEditState.cities(state),
    ),
};

/**
 * Matches on the franchisee id, not on the record's own id, and returns the other entries as the
 * same objects. Absent fields reach copyWith as undefined, so keeping the old value depends on
 * copyWith reading undefined as not given.
 */
const _FranchiseeChangedEmitter = {
  createFranchiseeChanged: (state: State, change: FranchiseeChange): State =>
    ClientCreateEditState.forming(
      {
        ...commonFieldsOf(state),
        franchisees: state.franchisees.map((entry) =>
          entry.franchiseeId !== change.id
            ? entry
            : entry.copyWith({
                adress: change.adress,
                source: change.source,
                callStateType: change.callStateType,
                sendSmsOnMainNumber: change.sendSmsOnMainNumber,
                schoolByRequestForFirstLessonId: change.schoolByRequestForFirstLessonId,
                firstLessonScheduledAtDate: change.firstLessonScheduledAtDate,
                comment: change.comment,
              }),
        ),
      },
      ClientCreateEditState.cities(state),
    ),
};

const _SubmitingEmitter = {
  createSubmiting: (state: State, isSubmiting: boolean): State =>
    ClientCreateEditState.forming(
      { ...commonFieldsOf(state), isSubmiting },
      ClientCreateEditState.cities(state),
    ),
};

/**
 * The submitting flag is copied unchanged and is still true here, so the caller has to follow with
 * a forming state that clears it.
 */
const _SubmitingErrorEmitter = {
  createSubmittingError: (state: State, failure: Failure): State =>
    ClientCreateEditState.submitingError(commonFieldsOf(state), ClientCreateEditState.cities(state), failure),
};

/**
 * Both ids are plain numbers, so swapping them would still compile: the client id comes first,
 * then the user id.
 */
const _SubmitingSuccessEmitter = {
  createSubmitingSuccess: (state: State, newClientId: number, newUserId: number): State =>
    ClientCreateEditState.submitingSuccess(
      commonFieldsOf(state),
      ClientCreateEditState.cities(state),
      newClientId,
      newUserId,
      ResponseStatus.ok,
    ),
};

/**
 * Without a user the first name is an empty text while the other texts are null. Edit mode is
 * decided here by the presence of a user, and later states only copy it.
 */
function initialFields(user: UserModel | null): ClientCreateEditFields {
  return {
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? null,
    middleName: user?.middleName ?? null,
    email: user?.email ?? null,
    gender: user?.gender ?? Gender.none,
    cityId: user?.cityId ?? null,
    birthDate: user?.birthday ?? null,
    phone: user?.phone ?? null,
    franchisees: user?.allClientEntites ?? [],
    firstLessonsSchools: [],
    isSubmiting: false,
    isForEdit: user !== null,
  };
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The client create/edit form: its choice lists, every entered value, and the one submission. */
export class ClientCreateEditBloc extends Bloc<Event, State> {
  /**
   * Is 0 in create mode and the person's id in edit mode; it goes into the request unchanged.
   */
  private readonly _userId: number;
  private readonly _logger: Pick<LoggerWrapper, 'error'>;

  /**
   * The handlers must be registered before the started event is added, since that event begins the
   * load at once. A constructor cannot wait for it, so the caller first sees the initial state.
   */
  constructor(
    private readonly _clientsRepository: ClientCreateEditClientsRepository,
    private readonly _schoolRepository: ClientCreateEditSchoolRepository,
    user: UserModel | null | undefined,
    logger: Pick<LoggerWrapper, 'error'> = defaultLogger,
  ) {
    super(ClientCreateEditState.initial(initialFields(user ?? null)));
    this._userId = user?.id ?? 0;
    this._logger = logger;
    this.on('started', (_event, emit) => this._onStarted(emit));
    // Edits run in the order they were added, and each reads the current state when its turn
    // comes, so two quick edits build on each other. A running submission does not hold them back.
    this.on(
      'formChanged',
      (event, emit) => emit(_FormingEmitter.createForming(this.state, event)),
      sequential,
    );
    this.on('franchiseeChanged', (event, emit) => this._onFranchiseeChanged(event, emit), sequential);
    this.on('submitted', (_event, emit) => this._onSubmited(emit));
    void this.add(ClientCreateEditEvent.started());
  }

  /**
   * Nothing is shown until all three answers are in. A failed answer emits its own status and
   * returns, while an exception is logged and shown as unknown.
   */
  private async _onStarted(emit: Emitter<State>): Promise<void> {
    try {
      const cities = await this._clientsRepository.getCities();
      if (cities.isLeft()) return emit(_ErrorEmitter.createError(this.state, cities.value.getStatus()));
      const coaches = await this._clientsRepository.getClientPossibleCoach();
      if (coaches.isLeft()) return emit(_ErrorEmitter.createError(this.state, coaches.value.getStatus()));
      const first = coaches.value.data[0];
      // Thrown rather than emitted, so that an empty list takes the same logged, unknown-status
      // path as any other exception.
      if (!first) throw new Error('No franchisee is available to the signed-in user');
      let franchisees = this._selectClientFranchisees(first, this.state.isForEdit);
      const schools = await this._schoolRepository.getFirstLessonSchools();
      if (schools.isLeft()) return emit(_ErrorEmitter.createError(this.state, schools.value.getStatus()));
      const schoolList = schools.value.data;
      // With a single school there is nothing to choose, so it is set on every entry and replaces
      // a stored one: stored 11 with only 12 on offer becomes 12.
      if (schoolList.length === 1) {
        const only = schoolList[0]!.id;
        franchisees = franchisees.map((entry) => entry.copyWith({ schoolByRequestForFirstLessonId: only }));
      }
      emit(_LoadedEmitter.createLoaded(this.state, cities.value.data, schoolList, franchisees));
    } catch (error) {
      this._logger.error(errorText(error));
      emit(_ErrorEmitter.createError(this.state, ResponseStatus.unknown));
    }
  }

  /**
   * Create mode gives one entry with SMS switched on. Edit mode makes sure the first available
   * franchisee has an entry: 71 and 72 with franchisee 70 become 71, 72, 70, and an empty list
   * becomes 70 alone.
   */
  private _selectClientFranchisees(franchisee: FranchiseeModel, isForEdit: boolean): ClientModel[] {
    const placeholder = ClientModel.franchisee(franchisee.id, franchisee.name);
    if (!isForEdit) return [placeholder.copyWith({ sendSmsOnMainNumber: true })];
    // Copied because push below would otherwise change the array held by the current state.
    const entries = [...this.state.franchisees];
    if (entries.length === 0) return [placeholder];
    if (!entries.some((entry) => entry.franchiseeId === franchisee.id)) entries.push(placeholder);
    return entries;
  }

  private _onFranchiseeChanged(change: FranchiseeChange, emit: Emitter<State>): void {
    emit(_FranchiseeChangedEmitter.createFranchiseeChanged(this.state, change));
  }

  /**
   * The flag is emitted before anything can fail, so every failure path below has a busy form to
   * release.
   */
  private async _onSubmited(emit: Emitter<State>): Promise<void> {
    emit(_SubmitingEmitter.createSubmiting(this.state, true));
    try {
      // The request is built from this snapshot. The states emitted after the call read this.state
      // again, so an edit made while the request runs stays in the form although it was not part
      // of what was sent.
      const state = this.state;
      // Ends in the catch below before anything is sent, and also narrows the city to a number for
      // the request.
      if (state.cityId === null) throw new Error('A client is sent without a city');
      // Only blanks are taken out of the phone; other characters go as typed.
      const request = new CreateEditClientRequest({
        id: this._userId,
        firstname: state.firstName,
        lastname: state.lastName,
        middlename: state.middleName,
        birthDate: state.birthDate,
        cityId: state.cityId,
        phone: state.phone === null ? null : state.phone.replace(/ /g, ''),
        email: state.email,
        currency: Currency.russianRubles,
        gender: state.gender,
        isClient: true,
        isRemoved: false,
        clientEntites: state.franchisees,
      });
      const outcome = await this._clientsRepository.createNewClient(request);
      if (outcome.isRight()) {
        const { clientId, userId } = outcome.value.data;
        emit(_SubmitingSuccessEmitter.createSubmitingSuccess(this.state, clientId, userId));
        return;
      }
      // Two states in this order: the failure for the page to report, then the same values as an
      // editable form.
      emit(_SubmitingErrorEmitter.createSubmittingError(this.state, outcome.value));
      emit(_SubmitingEmitter.createSubmiting(this.state, false));
    } catch (error) {
      this._logger.error(errorText(error));
      // An exception ends like a refused request, but with an unknown failure, as no answer is at
      // hand to describe it.
      emit(_SubmitingErrorEmitter.createSubmittingError(this.state, Failure.unknownFailure()));
      emit(_SubmitingEmitter.createSubmiting(this.state, false));
    }
  }
}
