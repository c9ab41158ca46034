import { Bloc, concurrent, type Emitter } from '../../../../core/bloc';
import { UnknownFailure, type Failure } from '../../../../core/errors/failure';
import { platform } from '../../../../core/platform';
import type { ICrashlytics } from '../../../../core/platform/crashlytics';
import type { IPreferences } from '../../../../core/platform/preferences';
import { logger as defaultLogger, type LoggerWrapper } from '../../../../base/wrappers/logger_wrapper';
import { FavouriteGroupModel } from '../../../../data/models/favourite/favourite_group_model';
import type { SchoolModel } from '../../../../data/models/school/school_model';
import type { SchoolRepository } from '../../../../data/repositories/school_repository';
import type { DataBaseService } from '../../../../data/services/data_base_service';
import { SelectSchoolEvent } from './select_school_event';
import { SelectSchoolState } from './select_school_state';

type Ev<K extends SelectSchoolEvent['kind']> = Extract<SelectSchoolEvent, { kind: K }>;

/** The preference that remembers the school card opened last, across app starts. */
export const lastlyExpandedSchoolIdKey = 'LastlyExpandedSchoolId';

export type SelectSchoolDataBase = Pick<DataBaseService, 'select' | 'insert' | 'delete' | 'close'>;
export type SelectSchoolRepository = Pick<
  SchoolRepository,
  'getSchoolsWithOpenGroups' | 'getSchoolsWithClosedGroups'
>;

export interface SelectSchoolBlocOptions {
  readonly preferences?: IPreferences;
  readonly logger?: Pick<LoggerWrapper, 'error'>;
  readonly crashlytics?: ICrashlytics;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function parseId(stored: string | null): number | null {
  if (stored === null) return null;
  const id = Number(stored);
  return Number.isSafeInteger(id) ? id : null;
}

/** The groups section: the schools with their groups, the favourite groups and the school opened last. */
export class SelectSchoolBloc extends Bloc<SelectSchoolEvent, SelectSchoolState> {
  private readonly preferences: IPreferences;
  private readonly logger: Pick<LoggerWrapper, 'error'>;
  private readonly crashlytics: ICrashlytics;

  constructor(
    private readonly dataBase: SelectSchoolDataBase,
    private readonly schools: SelectSchoolRepository,
    options: SelectSchoolBlocOptions = {},
  ) {
    super(SelectSchoolState.loading());
    this.preferences = options.preferences ?? platform.preferences;
    this.logger = options.logger ?? defaultLogger;
    this.crashlytics = options.crashlytics ?? platform.crashlytics;
    const handle = (event: SelectSchoolEvent, emit: Emitter<SelectSchoolState>) =>
      SelectSchoolEvent.map(event, {
        load: () => this.onLoad(emit),
        schoolExpanded: (e) => this.onSchoolExpanded(e, emit),
        schoolCollapsed: (e) => this.onSchoolCollapsed(e, emit),
        favouriteAdded: (e) => this.onFavouriteAdded(e, emit),
        favouriteRemoved: (e) => this.onFavouriteRemoved(e, emit),
      });
    this.on('load', handle, concurrent);
    this.on('schoolExpanded', handle, concurrent);
    this.on('schoolCollapsed', handle, concurrent);
    this.on('favouriteAdded', handle, concurrent);
    this.on('favouriteRemoved', handle, concurrent);
    void this.add(SelectSchoolEvent.load());
  }

  /** Closes the local database first; its next use opens it again. */
  override async close(): Promise<void> {
    try {
      await this.dataBase.close();
    } finally {
      await super.close();
    }
  }

  /** `loaded` from the current state, with some of its values replaced. */
  private loadedWith(patch: {
    favouriteGroups?: readonly FavouriteGroupModel[];
    lastlyExpandedSchoolId?: number | null;
  }): SelectSchoolState {
    const s = this.state;
    return SelectSchoolState.loaded(
      SelectSchoolState.schoolsWithOpenGroups(s),
      SelectSchoolState.schoolsWithClosedGroups(s),
      patch.favouriteGroups ?? SelectSchoolState.favouriteGroups(s),
      patch.lastlyExpandedSchoolId !== undefined
        ? patch.lastlyExpandedSchoolId
        : SelectSchoolState.lastlyExpandedSchoolIdOrNull(s),
    );
  }

  private errorWith(failure: Failure): SelectSchoolState {
    const s = this.state;
    return SelectSchoolState.error(
      SelectSchoolState.schoolsWithOpenGroups(s),
      SelectSchoolState.schoolsWithClosedGroups(s),
      failure.getStatus(),
      null,
    );
  }

  private async readFavourites(): Promise<readonly FavouriteGroupModel[]> {
    return (await this.dataBase.select((row) => FavouriteGroupModel.fromMap(row))) ?? [];
  }

  private async onLoad(emit: Emitter<SelectSchoolState>): Promise<void> {
    try {
      const lastlyExpanded = parseId(await this.preferences.get(lastlyExpandedSchoolIdKey));
      const favourites = await this.readFavourites();
      const open = await this.schools.getSchoolsWithOpenGroups();
      if (open.isLeft()) {
        emit(this.errorWith(open.value));
        return;
      }
      const closed = await this.schools.getSchoolsWithClosedGroups();
      if (closed.isLeft()) {
        emit(this.errorWith(closed.value));
        return;
      }
      const openSchools: readonly SchoolModel[] = open.value.data;
      emit(SelectSchoolState.loaded(openSchools, closed.value.data, favourites, lastlyExpanded));
    } catch (error) {
      // A broken local database must not leave the page loading for good.
      this.logger.error(String(error), error, stackOf(error));
      void this.crashlytics.recordError(error, stackOf(error)).catch(() => undefined);
      emit(this.errorWith(new UnknownFailure()));
    }
  }

  private async onSchoolExpanded(
    event: Ev<'schoolExpanded'>,
    emit: Emitter<SelectSchoolState>,
  ): Promise<void> {
    try {
      await this.preferences.set(lastlyExpandedSchoolIdKey, String(event.id));
    } catch (error) {
      this.logger.error('onSchoolExpanded error', error, stackOf(error));
    }
    emit(this.loadedWith({ lastlyExpandedSchoolId: event.id }));
  }

  private async onSchoolCollapsed(
    event: Ev<'schoolCollapsed'>,
    emit: Emitter<SelectSchoolState>,
  ): Promise<void> {
    if (SelectSchoolState.lastlyExpandedSchoolIdOrNull(this.state) !== event.id) return;
    await this.preferences.remove(lastlyExpandedSchoolIdKey);
    emit(this.loadedWith({ lastlyExpandedSchoolId: null }));
  }

  private async onFavouriteAdded(
    event: Ev<'favouriteAdded'>,
    emit: Emitter<SelectSchoolState>,
  ): Promise<void> {
    await this.changeFavourites(() => this.dataBase.insert(event.favouriteGroup), 'onFavouriteAdded', emit);
  }

  private async onFavouriteRemoved(
    event: Ev<'favouriteRemoved'>,
    emit: Emitter<SelectSchoolState>,
  ): Promise<void> {
    await this.changeFavourites(() => this.dataBase.delete(event.id), 'onFavouriteRemoved', emit);
  }

  private async changeFavourites(
    change: () => Promise<unknown>,
    reason: string,
    emit: Emitter<SelectSchoolState>,
  ): Promise<void> {
    try {
      await change();
      const favourites = await this.readFavourites();
      emit(this.loadedWith({ favouriteGroups: favourites }));
    } catch (error) {
      this.logger.error(String(error), error, stackOf(error));
      void this.crashlytics.recordError(error, stackOf(error), reason).catch(() => undefined);
    }
  }
}
