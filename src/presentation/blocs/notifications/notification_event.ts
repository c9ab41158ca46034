/*
 * Defines what can be asked of the notifications list, with a factory for each event and a text
 * form. The kind field selects the handler, and the remaining fields are its input. For
 * loadRequested the callback is optional, since a load need not come from a gesture, while
 * moreLoad requires one.
 */
import { NotificationStatus } from '../../../data/enums/notification_status';

/** The events of `NotificationsBloc`. A callback is the list's signal that the gesture is over. */
export type NotificationEvent =
  | { readonly kind: 'loadRequested'; readonly refreshControllerCallback?: () => void }
  | { readonly kind: 'moreLoad'; readonly refreshControllerCallback: () => void }
  | { readonly kind: 'filterChanged'; readonly notificationType: NotificationStatus }
  | { readonly kind: 'reloadRequested' }
  | { readonly kind: 'readAll' };

export const NotificationEvent = {
  // Leaves the key out altogether when no callback is given, instead of storing undefined under
  // it, so the event holds nothing but its kind.
  loadRequested: (refreshControllerCallback?: () => void): NotificationEvent =>
    refreshControllerCallback
      ? { kind: 'loadRequested', refreshControllerCallback }
      : { kind: 'loadRequested' },
  moreLoad: (refreshControllerCallback: () => void): NotificationEvent => ({
    kind: 'moreLoad',
    refreshControllerCallback,
  }),
  filterChanged: (notificationType: NotificationStatus): NotificationEvent => ({
    kind: 'filterChanged',
    notificationType,
  }),
  reloadRequested: (): NotificationEvent => ({ kind: 'reloadRequested' }),
  readAll: (): NotificationEvent => ({ kind: 'readAll' }),

  toString(event: NotificationEvent): string {
    // A function has no useful text of its own, so just its presence is shown: loadRequested()
    // prints null and a call with a callback prints Closure.
    const callback = (f: (() => void) | undefined) => (f ? 'Closure' : 'null');
    switch (event.kind) {
      case 'loadRequested':
        return `NotificationEvent.loadRequested(refreshControllerCallback: ${callback(event.refreshControllerCallback)})`;
      case 'moreLoad':
        return `NotificationEvent.moreLoad(refreshControllerCallback: ${callback(event.refreshControllerCallback)})`;
      case 'filterChanged':
        return `NotificationEvent.filterChanged(notificationType: ${NotificationStatus.textOf(event.notificationType)})`;
      case 'reloadRequested':
        return 'NotificationEvent.reloadRequested()';
      case 'readAll':
        return 'NotificationEvent.readAll()';
    }
  },
} as const;
