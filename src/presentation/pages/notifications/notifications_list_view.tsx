import { IonInfiniteScroll } from '@ionic/react';
import { useContext, useEffect, useState } from 'react';
import { useBloc } from '../../../core/bloc';
import type { NotificationModel } from '../../../data/models/notification/notification_model';
import { NotificationEvent } from '../../blocs/notifications/notification_event';
import { NotificationsBloc } from '../../blocs/notifications/notifications_bloc';
import { DefaultPullToRefreshFooter } from '../../widgets/lists/default_pull_to_refresh_footer';
import type { PullToRefreshLoadStatus } from '../../widgets/lists/pull_to_refresh_load_status';
import { ListFooterContext } from '../../widgets/lists/list_footer_port';
import { NotificationCard } from './notification_card';

export interface NotificationsListViewProps {
  notifications: readonly NotificationModel[];
  isMoreLoadNeed: boolean;
}

/** The shown notifications with pull-up load-more; the pull-down is `NotificationsRefresher`. */
export function NotificationsListView({ notifications, isMoreLoadNeed }: NotificationsListViewProps) {
  const bloc = useBloc(NotificationsBloc);
  const footerPort = useContext(ListFooterContext);
  const [footer, setFooter] = useState<PullToRefreshLoadStatus>('idle');
  useEffect(() => footerPort?.attach(setFooter), [footerPort]);

  return (
    <>
      <div className="korvalo-notifications-list" role="list">
        {/* Pages can overlap when notifications arrive between loads, so an id may come twice. */}
        {notifications.map((notification, index) => (
          <div role="listitem" key={`${notification.id}:${index}`}>
            <NotificationCard notification={notification} />
          </div>
        ))}
      </div>
      {footer === 'noMore' ? (
        <DefaultPullToRefreshFooter status="noMore" />
      ) : (
        <IonInfiniteScroll
          onIonInfinite={(event) => {
            const gesture = event.target;
            setFooter('loading');
            // The signals of the gesture: its spinner stops, and the footer says whether more may come.
            void bloc.add(
              NotificationEvent.moreLoad(() => {
                void gesture.complete();
                setFooter(isMoreLoadNeed ? 'idle' : 'noMore');
              }),
            );
          }}
        >
          <DefaultPullToRefreshFooter status={footer} />
        </IonInfiniteScroll>
      )}
    </>
  );
}
