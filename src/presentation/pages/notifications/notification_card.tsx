import type { KeyboardEvent } from 'react';
import { NotificationStatusExtension } from '../../../data/enums/notification_status';
import type { NotificationModel } from '../../../data/models/notification/notification_model';
import { useL10n } from '../../widgets/use_l10n';
import { useRouter } from '../../router/router_context';
import { routes } from '../../router/routes';
import { formatNotificationDate } from './notification_date_format';

export interface NotificationCardProps {
  notification: NotificationModel;
}

/** One notification of the list; opens its page when it has a text to show. */
export function NotificationCard({ notification }: NotificationCardProps) {
  const router = useRouter();
  const l10n = useL10n();
  const { html, title, text } = notification;
  const tappable = html !== null && title !== null;
  const open = () => {
    void router.push(
      new routes.NotificationDetailRoute({
        id: notification.id,
        htmlContent: html ?? '',
        notificationTitle: title ?? '',
      }),
    );
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };
  const body = text?.trim();
  const unread = notification.status === 'notRead';
  const className = `korvalo-notification-card${unread ? ' korvalo-notification-card--unread' : ''}`;
  const content = (
    <>
      <div className="korvalo-notification-card__title">{title ?? ''}</div>
      {/* The colour tells the eye; a screen reader hears the state. */}
      {unread && (
        <span className="korvalo-visually-hidden">
          {NotificationStatusExtension.localized('notRead', l10n)}
        </span>
      )}
      {text !== null && <div className="korvalo-notification-card__text">{body}</div>}
      <div className="korvalo-notification-card__date">{formatNotificationDate(notification.dateTime)}</div>
    </>
  );
  return tappable ? (
    <div
      role="button"
      tabIndex={0}
      className={`${className} korvalo-notification-card--tappable`}
      onClick={open}
      onKeyDown={onKeyDown}
    >
      {content}
    </div>
  ) : (
    <div className={className}>{content}</div>
  );
}
