import type { KeyboardEvent } from 'react';
import type { NotificationModel } from '../../../data/models/notification/notification_model';
import { useRouter } from '../../router/router_context';
import { routes } from '../../router/routes';
import { formatNotificationDate } from './notification_date_format';

export interface NotificationCardProps {
  notification: NotificationModel;
}

/** One notification of the list; opens its page when it has a text to show. */
export function NotificationCard({ notification }: NotificationCardProps) {
  const router = useRouter();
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
  const className = `korvalo-notification-card${notification.status === 'notRead' ? ' korvalo-notification-card--unread' : ''}`;
  const content = (
    <>
      <div className="korvalo-notification-card__title">{title ?? ''}</div>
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
