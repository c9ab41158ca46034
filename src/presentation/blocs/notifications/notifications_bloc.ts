/*
 * Drives the inbox list: events go in, and each handler asks the repository for notifications and
 * emits a loading, loaded or error state. The filter lives in the state and not in a field, so
 * handlers read it back from there and the order of emits matters. The number of the last
 * requested page is kept in a field beside the page in the state; paging counts on the first, a
 * reload on the second. Marking everything as read ends by queuing a reload, so the list is
 * refreshed by a separate handler.
 */
import { Bloc, droppable, type Emitter } from '../../../core/bloc';
import { LoggerHelper } from '../../../core/helpers/logger_helper';
import { NotificationStatus } from '../../../data/enums/notification_status';
import type { NotificationModel } from '../../../data/models/notification/notification_model';
import type { BlockingOverlay } from './blocking_overlay';
import { NotificationEvent } from './notification_event';
import type { NotificationsRepositoryPort } from './notifications_repository_port';
import { NotificationsState } from './notifications_state';

/**
 * Picks the union member of one kind, so that a handler sees that event's own fields, such as the
 * callback of 'moreLoad'.
 */
type Ev<K extends NotificationEvent['kind']> = Extract<NotificationEvent, { kind: K }>;

export interface NotificationsBlocOptions {
  /** The app's blocking overlay, which the presentation services own. */
  overlay: BlockingOverlay;
  /**
   * Receives whatever is thrown during a mark-all-read; if absent, LoggerHelper gets it. Failures
   * returned as outcomes do not come here.
   */
  reportError?: (error: unknown, stack?: string) => void;
}

/** Loading with the filter of the current state. */
function createLoading(current: NotificationsState): NotificationsState {
  // An error state holds no filter, so loading after one falls back to "all".
  return NotificationsState.loading(NotificationsState.notificationType(current));
}

/** The list shown so far under the new filter, until the filter's own first page arrives. */
function createFilterChanged(
  notificationType: NotificationStatus,
  current: NotificationsState,
): NotificationsState {
  // From a loading or error state there is no list to carry over, so this gives an empty one with
  // page 1.
  return NotificationsState.loaded({
    notifications: NotificationsState.isLoaded(current) ? current.notifications : [],
    notificationType,
    isMoreLoadNeed: NotificationsState.isLoaded(current) ? current.isMoreLoadNeed : false,
    page: NotificationsState.page(current),
  });
}

/**
 * Puts a reloaded list under the filter and page of the current state. The page is kept because
 * the reload fetched that many pages in one request.
 */
function createReloaded(
  notifications: readonly NotificationModel[],
  current: NotificationsState,
): NotificationsState {
  return NotificationsState.loaded({
    notifications,
    notificationType: NotificationsState.notificationType(current),
    isMoreLoadNeed: true,
    page: NotificationsState.page(current),
  });
}

/**
 * Anything can be thrown in JavaScript, and a value that is not an Error has no stack to pass on.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The paged inbox list of the signed-in staff member, filtered by read status. */
export class NotificationsBloc extends Bloc<NotificationEvent, NotificationsState> {
  /**
   * Number of the page requested last, counted from 1. A first load and a filter change set it
   * back to 1, and each further page raises it before its request.
   */
  private _page = 1;
  private readonly _count = 10;
  private readonly overlay: BlockingOverlay;
  private readonly reportError: (error: unknown, stack?: string) => void;

  /** A holder that has already asked for its first page, as the inbox section wants it. */
  static started(
    repository: NotificationsRepositoryPort,
    options: NotificationsBlocOptions,
  ): NotificationsBloc {
    const bloc = new NotificationsBloc(repository, options);
    // Queued after construction, when the handlers are registered. The promise is not awaited, so
    // the caller gets the bloc while the first page is still on its way.
    void bloc.add(NotificationEvent.loadRequested());
    return bloc;
  }

  constructor(
    private readonly _repository: NotificationsRepositoryPort,
    options: NotificationsBlocOptions,
  ) {
    super(NotificationsState.loading(NotificationStatus.all));
    this.overlay = options.overlay;
    this.reportError =
      options.reportError ?? ((error, stack) => void LoggerHelper.instance.error(error, stack));
    this.on('loadRequested', (event, emit) => this._getNotifications(event, emit));
    this.on('moreLoad', (event, emit) => this._getMoreNotifications(event, emit));
    // droppable ignores a filter change that arrives while an earlier one is still waiting for its
    // reply.
    this.on('filterChanged', (event, emit) => this._onFilterChanged(event, emit), droppable);
    this.on('reloadRequested', (_event, emit) => this._onReloadRequested(emit));
    this.on('readAll', (_event, emit) => this._onReadAll(emit));
  }

  private async _getNotifications(
    event: Ev<'loadRequested'>,
    emit: Emitter<NotificationsState>,
  ): Promise<void> {
    if (this.isClosed) return;
    this._page = 1;
    const outcome = await this._repository.getNotifications(
      this._count,
      NotificationsState.notificationType(this.state),
      1,
    );
    // The emitter may have finished during the wait; a late reply is then discarded, as emitting
    // is no longer allowed.
    if (emit.isDone) return;
    if (outcome.isLeft()) {
      emit(NotificationsState.error(outcome.value.getStatus()));
      return;
    }
    const list = outcome.value.data;
    // An empty first page gives isMoreLoadNeed false, while even a single item gives true.
    emit(
      NotificationsState.loaded({
        notifications: list,
        notificationType: NotificationsState.notificationType(this.state),
        isMoreLoadNeed: list.length > 0,
        page: this._page,
      }),
    );
    event.refreshControllerCallback?.();
  }

  private async _getMoreNotifications(
    event: Ev<'moreLoad'>,
    emit: Emitter<NotificationsState>,
  ): Promise<void> {
    if (this.isClosed) return;
    const start = this.state;
    // A pull-up can be queued behind a filter change or a mark-all-read and find no list any
    // more: there is nothing to append to, so the footer is just let go.
    if (!NotificationsState.isLoaded(start)) {
      event.refreshControllerCallback();
      return;
    }
    // With pages 1 and 2 shown, this becomes 3 and the request asks for items 21 to 30 of the same
    // filter.
    this._page += 1;
    const outcome = await this._repository.getNotifications(this._count, start.notificationType, this._page);
    if (emit.isDone) return;
    if (outcome.isLeft()) {
      emit(NotificationsState.error(outcome.value.getStatus()));
      return;
    }
    const list = outcome.value.data;
    // An empty page emits nothing, so the list stays as it was and just the callback runs.
    if (list.length > 0) {
      // The page is appended to the list captured before the request, whose filter was also the
      // one requested, so both parts belong to the same filter.
      emit(
        NotificationsState.copyWith(start, {
          notifications: [...start.notifications, ...list],
          page: this._page,
          isMoreLoadNeed: true,
        }),
      );
    }
    event.refreshControllerCallback();
  }

  private async _onFilterChanged(
    event: Ev<'filterChanged'>,
    emit: Emitter<NotificationsState>,
  ): Promise<void> {
    // This emit must come first: it puts the new filter into the state, and the loading state and
    // the request below both read it from there. Swapped, they would use the old filter.
    emit(createFilterChanged(event.notificationType, this.state));
    emit(createLoading(this.state));
    this._page = 1;
    const outcome = await this._repository.getNotifications(
      this._count,
      NotificationsState.notificationType(this.state),
      1,
    );
    if (emit.isDone) return;
    outcome.fold(
      (failure) => emit(NotificationsState.error(failure.getStatus())),
      (result) =>
        emit(
          NotificationsState.loaded({
            notifications: result.data,
            notificationType: event.notificationType,
            isMoreLoadNeed: true,
            page: this._page,
          }),
        ),
    );
  }

  private async _onReloadRequested(emit: Emitter<NotificationsState>): Promise<void> {
    // Fetches all the pages shown so far as one large first page: at page 3 it asks for 30 items
    // of page 1, so the list keeps its length.
    const outcome = await this._repository.getNotifications(
      NotificationsState.page(this.state) * this._count,
      NotificationsState.notificationType(this.state),
      1,
    );
    if (emit.isDone) return;
    outcome.fold(
      (failure) => emit(NotificationsState.error(failure.getStatus())),
      (result) => emit(createReloaded(result.data, this.state)),
    );
  }

  private async _onReadAll(emit: Emitter<NotificationsState>): Promise<void> {
    try {
      // Inside the try, so a failure to show the overlay also ends in the error state and the
      // dismissal below.
      await this.overlay.show();
      const outcome = await this._repository.readAll();
      if (outcome.isLeft()) {
        emit(NotificationsState.error(outcome.value.getStatus()));
      } else {
        const current = this.state;
        // The server has read everything; whatever the list shows now, the reload brings it back
        // under the filter "all".
        if (NotificationsState.isLoaded(current)) {
          emit(NotificationsState.copyWith(current, { notificationType: NotificationStatus.all }));
        }
        // Not awaited: the overlay is dismissed without waiting for the reloaded list.
        void this.add(NotificationEvent.reloadRequested());
      }
    } catch (error) {
      emit(NotificationsState.error());
      this.reportError(error, stackOf(error));
    } finally {
      // Runs after success, a refused request and a throw alike, so the overlay does not stay up.
      await this.overlay.dismiss();
    }
  }
}
