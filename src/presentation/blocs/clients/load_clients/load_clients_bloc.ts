import { Bloc, sequential, type Emitter, type EventTransformer } from '../../../../core/bloc';
import { platform } from '../../../../core/platform';
import { logger } from '../../../../base/wrappers/logger_wrapper';
import { ClientStateExtenstion } from '../../../../data/enums/client_state';
import type { ClientModel } from '../../../../data/models/client/client_model';
import type { ClientsRepository } from '../../../../data/repositories/clients_repository';
import { ResponseStatus } from '../../../../core/errors/response_status';
import { LoadClientsEvent } from './load_clients_event';
import {
  CLIENTS_PAGE_SIZE,
  LoadClientsState,
  LoadClientsStateBuilders as B,
  LoadClientsStateX as X,
} from './load_clients_state';

type Ev<K extends LoadClientsEvent['kind']> = Extract<LoadClientsEvent, { kind: K }>;

export type LoadClientsRepository = Pick<ClientsRepository, 'getClients' | 'getClientInfo'>;

/** Where an unexpected exception of a handler goes: the console and the crash report. */
export type LoadClientsErrorReporter = (message: string, error: unknown, reason: string) => void;

const defaultReporter: LoadClientsErrorReporter = (message, error, reason) => {
  const stack = error instanceof Error ? error.stack : undefined;
  logger.error(message, error, stack);
  void platform.crashlytics.recordError(error, stack, reason).catch(() => undefined);
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** One queue for every kind: a reload asked for during a load-more waits for its result. */
function oneQueue(): EventTransformer {
  const schedule = sequential.createScheduler();
  const shared: EventTransformer = Object.assign(() => shared, { createScheduler: () => schedule });
  return shared;
}

/** The paged, filtered and searchable client list of the clients section. */
export class LoadClientsBloc extends Bloc<LoadClientsEvent, LoadClientsState> {
  private readonly report: LoadClientsErrorReporter;

  constructor(
    private readonly repository: LoadClientsRepository,
    options: { report?: LoadClientsErrorReporter } = {},
  ) {
    super(LoadClientsState.started());
    this.report = options.report ?? defaultReporter;
    const queue = oneQueue();
    this.on('started', (_e, emit) => this.onStarted(emit), queue);
    this.on('reloadRequested', (e, emit) => this.onReload(e, emit), queue);
    this.on('moreLoadRequested', (e, emit) => this.onMoreLoad(e, emit), queue);
    this.on('searchQueryChanged', (e, emit) => this.onSearch(e, emit), queue);
    this.on('clientStateChanged', (e, emit) => this.onFilter(e, emit), queue);
    void this.add(LoadClientsEvent.started());
  }

  /** True when the client's person has no child yet; a failed question counts as having one. */
  async isClientNoChild(client: ClientModel): Promise<boolean> {
    try {
      const outcome = await this.repository.getClientInfo(client.userId);
      if (outcome.isLeft()) return false;
      const children = outcome.value.data.children;
      return children === null || children.length === 0;
    } catch (error) {
      logger.error(messageOf(error), error);
      return false;
    }
  }

  private fetch(count: number, page: number, state = X.selectedClientState(this.state), query?: string) {
    return this.repository.getClients(
      count,
      page,
      ClientStateExtenstion.toInt(state),
      query ?? X.searchQuery(this.state),
    );
  }

  private async onStarted(emit: Emitter<LoadClientsState>): Promise<void> {
    try {
      if (this.state.kind !== 'started') emit(LoadClientsState.started());
      const outcome = await this.fetch(CLIENTS_PAGE_SIZE, 1);
      if (outcome.isLeft()) emit(B.createError(outcome.value.getStatus()));
      else emit(B.createLoaded(outcome.value.data));
    } catch (error) {
      this.report(messageOf(error), error, 'started - Client load');
      // Left on "started", the page would show its spinner for good.
      emit(B.createError(ResponseStatus.unknown));
    }
  }

  private async onReload(event: Ev<'reloadRequested'>, emit: Emitter<LoadClientsState>): Promise<void> {
    try {
      emit(B.createProcessing(this.state, true));
      const n = event.isFullReload ? CLIENTS_PAGE_SIZE : X.count(this.state);
      const outcome = await this.fetch(n, 1);
      if (outcome.isRight()) {
        const page = event.isFullReload ? 1 : X.currentPage(this.state);
        emit(B.createReloaded(this.state, outcome.value.data, n, page));
        event.refresherCallback?.();
        event.callback?.();
        emit(B.createProcessing(this.state, false));
        return;
      }
      const before = X.fieldsOf(this.state);
      emit(B.createActionError(this.state, outcome.value.getStatus()));
      emit(LoadClientsState.loaded(before));
      emit(B.createProcessing(this.state, false));
      // The pull-down indicator must end, or the list could never be pulled again.
      event.refresherCallback?.();
      event.callback?.();
    } catch (error) {
      this.report(messageOf(error), error, 'Clients reload');
      emit(B.createProcessing(this.state, false));
      event.refresherCallback?.();
      event.callback?.();
    }
  }

  private async onMoreLoad(event: Ev<'moreLoadRequested'>, emit: Emitter<LoadClientsState>): Promise<void> {
    try {
      const outcome = await this.fetch(CLIENTS_PAGE_SIZE, X.currentPage(this.state) + 1);
      if (outcome.isRight()) {
        emit(B.createMoreLoaded(this.state, outcome.value.data));
        event.refresherCallback();
        return;
      }
      const before = X.fieldsOf(this.state);
      emit(B.createActionError(this.state, outcome.value.getStatus()));
      emit(LoadClientsState.loaded(before));
      event.refresherCallback();
    } catch (error) {
      this.report('Paginating clients error', error, 'Paginating clients error');
      event.refresherCallback();
    }
  }

  private async onSearch(event: Ev<'searchQueryChanged'>, emit: Emitter<LoadClientsState>): Promise<void> {
    try {
      if (event.searchQuery === X.searchQuery(this.state)) return;
      emit(B.createProcessing(this.state, false));
      const outcome = await this.fetch(CLIENTS_PAGE_SIZE, 1, undefined, event.searchQuery);
      if (outcome.isRight()) {
        emit(B.createSearchQueryChanged(this.state, outcome.value.data, event.searchQuery));
        event.refresherCallback?.();
        return;
      }
      emit(B.createProcessing(this.state, false));
    } catch (error) {
      this.report(messageOf(error), error, 'Search query changed - Client load');
    }
  }

  private async onFilter(event: Ev<'clientStateChanged'>, emit: Emitter<LoadClientsState>): Promise<void> {
    try {
      emit(
        LoadClientsState.loaded({
          ...X.fieldsOf(this.state),
          inProgress: false,
          isMoreLoadNeed: true,
          currentPage: 1,
          count: CLIENTS_PAGE_SIZE,
          selectedClientState: event.clientState,
        }),
      );
      emit(B.createProcessing(this.state, true));
      const outcome = await this.fetch(CLIENTS_PAGE_SIZE, 1, event.clientState);
      if (outcome.isRight()) {
        emit(B.createClientStateChanged(this.state, outcome.value.data, event.clientState));
        event.refresherCallback?.();
        return;
      }
      emit(B.createActionError(this.state, outcome.value.getStatus()));
      emit(B.createProcessing(this.state, false));
    } catch (error) {
      this.report(messageOf(error), error, "Client's state changed - Client load");
      // The busy flag would otherwise keep the blocking overlay up for good.
      emit(B.createProcessing(this.state, false));
    }
  }
}
