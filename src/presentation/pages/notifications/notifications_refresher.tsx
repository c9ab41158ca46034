import { IonRefresher, IonRefresherContent } from '@ionic/react';
import { useContext } from 'react';
import { useBloc } from '../../../core/bloc';
import { NotificationEvent } from '../../blocs/notifications/notification_event';
import { NotificationsBloc } from '../../blocs/notifications/notifications_bloc';
import { ListFooterContext } from '../../widgets/lists/list_footer_port';

export interface NotificationsRefresherProps {
  isMoreLoadNeed: boolean;
}

/**
 * The pull-down reload of the shown list. It goes into the page body's fixed slot, where Ionic
 * draws its spinner over the list instead of moving it with the scrolled content.
 */
export function NotificationsRefresher({ isMoreLoadNeed }: NotificationsRefresherProps) {
  const bloc = useBloc(NotificationsBloc);
  const footerPort = useContext(ListFooterContext);
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => {
        const gesture = event.detail;
        void bloc.add(
          NotificationEvent.loadRequested(() => {
            gesture.complete();
            footerPort?.signal(isMoreLoadNeed ? 'idle' : 'noMore');
          }),
        );
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
