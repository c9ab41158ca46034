import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonButton } from '../../../base/ionic/ion_button';
import { filterOutline } from 'ionicons/icons';
import { useState, type CSSProperties, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import { useBloc, useBlocState } from '../../../core/bloc';
import {
  NotificationStatusExtension,
  type NotificationStatus,
} from '../../../data/enums/notification_status';
import { NotificationEvent } from '../../blocs/notifications/notification_event';
import { NotificationsBloc } from '../../blocs/notifications/notifications_bloc';
import { NotificationsState } from '../../blocs/notifications/notifications_state';
import '../../widgets/popup_menu.css';
import { useModalFocus } from '../../widgets/use_modal_focus';
import { useNotificationsTexts } from './use_notifications_texts';

const ENTRIES: readonly NotificationStatus[] = ['all', 'read', 'notRead'];

/** The read-status filter of the inbox; the filter in force is not offered. */
export function FilterPopUpMenu() {
  const bloc = useBloc(NotificationsBloc);
  const current = useBlocState(bloc, NotificationsState.notificationType);
  const { localeName, texts } = useNotificationsTexts();
  // Where the open menu stands; null while closed.
  const [place, setPlace] = useState<CSSProperties | null>(null);
  const open = place !== null;
  const toggle = (event: MouseEvent<HTMLElement>) => {
    if (open) {
      setPlace(null);
      return;
    }
    const box = event.currentTarget.getBoundingClientRect();
    setPlace({ top: box.bottom, right: Math.max(0, document.documentElement.clientWidth - box.right) });
  };
  const choose = (type: NotificationStatus) => {
    setPlace(null);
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
        onClick={toggle}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={filterOutline} />
      </IonButton>
      {open &&
        // Over the whole app: the toolbar would clip a menu drawn inside it.
        createPortal(
          <FilterMenuList
            place={place}
            label={texts.notificationsFilter}
            current={current}
            localeName={localeName}
            onChoose={choose}
            onCancel={() => setPlace(null)}
          />,
          document.body,
        )}
    </div>
  );
}

function FilterMenuList({
  place,
  label,
  current,
  localeName,
  onChoose,
  onCancel,
}: {
  place: CSSProperties;
  label: string;
  current: NotificationStatus;
  localeName: Parameters<typeof NotificationStatusExtension.localized>[1];
  onChoose: (type: NotificationStatus) => void;
  onCancel: () => void;
}) {
  const list = useModalFocus<HTMLDivElement>({ onCancel });
  return (
    <>
      <div className="korvalo-popup-menu__backdrop" onClick={onCancel} />
      <div
        ref={list}
        className="korvalo-popup-menu__list korvalo-filter-menu__list"
        role="menu"
        aria-label={label}
        style={place}
      >
        {ENTRIES.map((type) => (
          <button
            key={type}
            type="button"
            role="menuitemradio"
            aria-checked={type === current}
            disabled={type === current}
            className="korvalo-popup-menu__item korvalo-filter-menu__item"
            onClick={() => onChoose(type)}
          >
            {NotificationStatusExtension.localized(type, localeName)}
          </button>
        ))}
      </div>
    </>
  );
}
