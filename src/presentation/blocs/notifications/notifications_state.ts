/*
 * Models the inbox list as a union told apart by `kind`, with a constant of the same name that
 * builds and reads its members. The readers accept any state and give a default where a kind lacks
 * the value, so callers need not branch first. States are replaced and not changed in place.
 */
import type { ResponseStatus } from '../../../core/errors/response_status';
import { NotificationStatus } from '../../../data/enums/notification_status';
import type { NotificationModel } from '../../../data/models/notification/notification_model';

export interface NotificationsLoadingState {
  readonly kind: 'loading';
  readonly notificationType: NotificationStatus;
}

export interface NotificationsLoadedState {
  readonly kind: 'loaded';
  readonly notifications: readonly NotificationModel[];
  readonly notificationType: NotificationStatus;
  readonly isMoreLoadNeed: boolean;
  readonly page: number;
}

export interface NotificationsErrorState {
  readonly kind: 'error';
  /**
   * Null when no response status is known, as after a thrown exception.
   */
  readonly status: ResponseStatus | null;
}

/** The inbox list: loading, loaded (a page run of one filter) or failed. */
export type NotificationsState =
  NotificationsLoadingState | NotificationsLoadedState | NotificationsErrorState;

export const NotificationsState = {
  loading: (notificationType: NotificationStatus): NotificationsState => ({
    kind: 'loading',
    notificationType,
  }),
  loaded: (init: Omit<NotificationsLoadedState, 'kind'>): NotificationsLoadedState => ({
    kind: 'loaded',
    ...init,
  }),
  // A missing status and a null one both become null, so readers have one case to test.
  error: (status?: ResponseStatus | null): NotificationsState => ({ kind: 'error', status: status ?? null }),

  // A type guard: after it, the list and page can be read without a cast.
  isLoaded: (state: NotificationsState): state is NotificationsLoadedState => state.kind === 'loaded',
  notifications: (state: NotificationsState): readonly NotificationModel[] =>
    state.kind === 'loaded' ? state.notifications : [],
  /** The filter in force; all after an error. */
  notificationType: (state: NotificationsState): NotificationStatus =>
    state.kind === 'error' ? NotificationStatus.all : state.notificationType,
  // Loading and error count as page 1, so a reload from them asks for a single page.
  page: (state: NotificationsState): number => (state.kind === 'loaded' ? state.page : 1),
  // Also true while loading and after an error, so on its own it does not prove that the inbox has
  // no items.
  isEmpty: (state: NotificationsState): boolean =>
    state.kind === 'loaded' ? state.notifications.length === 0 : true,

  // A shallow merge: fields left out of the patch keep their value, and an unpatched list stays
  // the same array. The patch type has no `kind`, so the result remains loaded.
  copyWith: (
    state: NotificationsLoadedState,
    patch: Partial<Omit<NotificationsLoadedState, 'kind'>>,
  ): NotificationsLoadedState => ({ ...state, ...patch }),

  toString(state: NotificationsState): string {
    switch (state.kind) {
      case 'loading':
        return `NotificationsState.loading(notificationType: ${NotificationStatus.textOf(state.notificationType)})`;
      case 'loaded':
        return (
          `NotificationsState.loaded(notifications: [${state.notifications.map(String).join(', ')}], ` +
          `notificationType: ${NotificationStatus.textOf(state.notificationType)}, ` +
          `isMoreLoadNeed: ${state.isMoreLoadNeed}, page: ${state.page})`
        );
      case 'error':
        return `NotificationsState.error(status: ${state.status === null ? 'null' : state.status.toString()})`;
    }
  },
} as const;
