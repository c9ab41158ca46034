import { IonButton, IonIcon } from '@ionic/react';
import { filterOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc';
import {
  NotificationStatusExtension,
  type NotificationStatus,
} from '../../../data/enums/notification_status';
import { NotificationEvent } from '../../blocs/notifications/notification_event';
import { NotificationsBloc } from '../../blocs/notifications/notifications_bloc';
import { NotificationsState } from '../../blocs/notifications/notifications_state';
import { useNotificationsTexts } from './use_notifications_texts';

const ENTRIES: readonly NotificationStatus[] = ['all', 'read', 'notRead'];

/** The read-status filter of the inbox; the filter in force is not offered. */
export function FilterPopUpMenu() {
  const bloc = useBloc(NotificationsBloc);
  const current = useBlocState(bloc, NotificationsState.notificationType);
  const { localeName, texts } = useNotificationsTexts();
  const [open, setOpen] = useState(false);
  const choose = (type: NotificationStatus) => {
    setOpen(false);
    if (type !== current) void bloc.add(NotificationEvent.filterChanged(type));
  };
  return (
    <div className="korvalo-filter-menu">
      <IonButton
        className="korvalo-filter-menu__button"
        aria-label={texts.notificationsFilter}
        title={texts.notificationsFilter}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <IonIcon slot="icon-only" icon={filterOutline} />
      </IonButton>
      {open && (
        <>
          <div className="korvalo-filter-menu__backdrop" onClick={() => setOpen(false)} />
          <div className="korvalo-filter-menu__list" role="menu" aria-label={texts.notificationsFilter}>
            {ENTRIES.map((type) => (
              <button
                key={type}
                type="button"
                role="menuitemradio"
                aria-checked={type === current}
                disabled={type === current}
                className="korvalo-filter-menu__item"
                onClick={() => choose(type)}
              >
                {NotificationStatusExtension.localized(type, localeName)}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
