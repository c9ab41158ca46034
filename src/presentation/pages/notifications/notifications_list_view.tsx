import { IonInfiniteScroll, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useState } from 'react';
import { useBloc } from '../../../core/bloc';
import type { NotificationModel } from '../../../data/models/notification/notification_model';
import { NotificationEvent } from '../../blocs/notifications/notification_event';
import { NotificationsBloc } from '../../blocs/notifications/notifications_bloc';
import { DefaultPullToRefreshFooter } from '../../widgets/lists/default_pull_to_refresh_footer';
import type { PullToRefreshLoadStatus } from '../../widgets/lists/pull_to_refresh_load_status';
import { NotificationCard } from './notification_card';

export interface NotificationsListViewProps {
  notifications: readonly NotificationModel[];
  isMoreLoadNeed: boolean;
}

interface Completable {
  complete(): Promise<void> | void;
}

/** The shown notifications with pull-down refresh and pull-up load-more. */
export function NotificationsListView({ notifications, isMoreLoadNeed }: NotificationsListViewProps) {
  const bloc = useBloc(NotificationsBloc);
  const [footer, setFooter] = useState<PullToRefreshLoadStatus>('idle');
  // The signals of one gesture: its spinner stops, and the footer says whether more may come.
  const signal = (gesture: Completable, next: PullToRefreshLoadStatus) => () => {
    void gesture.complete();
    setFooter(next);
  };

  return (
    <>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          const gesture = event.detail;
          void bloc.add(NotificationEvent.loadRequested(signal(gesture, isMoreLoadNeed ? 'idle' : 'noMore')));
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      <div className="korvalo-notifications-list" role="list">
        {notifications.map((notification) => (
          <div role="listitem" key={notification.id}>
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
            void bloc.add(NotificationEvent.moreLoad(signal(gesture, isMoreLoadNeed ? 'idle' : 'noMore')));
          }}
        >
          <DefaultPullToRefreshFooter status={footer} />
        </IonInfiniteScroll>
      )}
    </>
  );
}
