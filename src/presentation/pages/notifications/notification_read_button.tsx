import { IonButton } from '../../../base/ionic/ion_button';
import { useState } from 'react';
import { useBloc } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import { blockingOverlay } from '../../services/blocking_overlay';
import { NotificationDetailCubit } from '../../blocs/notifications/notification_detail_cubit';
import { NotificationEvent } from '../../blocs/notifications/notification_event';
import { NotificationsBloc } from '../../blocs/notifications/notifications_bloc';
import { useRouter } from '../../router/router_context';
import { IDialogService } from '../../services/dialog_service_token';
import { reportUncaught } from '../../widgets/report_uncaught';
import { useNotificationsTexts } from './use_notifications_texts';

export interface NotificationReadButtonProps {
  id: number;
}

/** Marks the notification read, closes its page with true and reloads the inbox. */
export function NotificationReadButton({ id }: NotificationReadButtonProps) {
  const cubit = useBloc(NotificationDetailCubit);
  const inbox = useBloc(NotificationsBloc);
  const router = useRouter();
  const { localeName, texts, common } = useNotificationsTexts();
  const [busy, setBusy] = useState(false);

  const markAsRead = async () => {
    setBusy(true);
    try {
      await blockingOverlay.show();
      if (await cubit.markAsRead(id)) {
        router.pop(true);
        void inbox.add(NotificationEvent.reloadRequested());
      } else {
        serviceLocator.get(IDialogService).showSnackbar(common.error, { localeName });
      }
    } catch (error) {
      reportUncaught(error);
    } finally {
      await blockingOverlay.dismiss().catch(reportUncaught);
      setBusy(false);
    }
  };

  return (
    <IonButton
      className="korvalo-notification-read-button korvalo-hit-area"
      disabled={busy}
      onClick={() => void markAsRead()}
    >
      {texts.markAsRead}
    </IonButton>
  );
}
