/*
 * Lets the user narrow the inbox to all, read or unread notifications. The filter in force is read
 * from NotificationsBloc, and a new choice goes back to it as an event, so the menu holds nothing
 * but its open or closed place.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonButton } from '../../../base/ionic/ion_button';
import { filterOutline } from 'ionicons/icons';
import { useBloc, useBlocState } from '../../../core/bloc';
import {
  NotificationStatusExtension,
  type NotificationStatus,
} from '../../../data/enums/notification_status';
import { NotificationEvent } from '../../blocs/notifications/notification_event';
import { NotificationsBloc } from '../../blocs/notifications/notifications_bloc';
import { NotificationsState } from '../../blocs/notifications/notifications_state';
import { PopupMenuList, useMenuPlace } from '../../widgets/popup_menu_list';
import { useNotificationsTexts } from './use_notifications_texts';

/**
 * The entries are passed to the menu in this order. A status added to the type does not appear
 * until it is listed here.
 */
const ENTRIES: readonly NotificationStatus[] = ['all', 'read', 'notRead'];

/** The read-status filter of the inbox; the filter in force is not offered. */
export function FilterPopUpMenu() {
  const bloc = useBloc(NotificationsBloc);
  // Taken from the bloc's state, so the mark follows the filter actually in use and not the last
  // entry pressed.
  const current = useBlocState(bloc, NotificationsState.notificationType);
  const { localeName, texts } = useNotificationsTexts();
  const { place, toggle, close } = useMenuPlace();
  // The entry in force is still listed, but checked and disabled.
  const choose = (type: NotificationStatus) => {
    close();
    // Repeats the disabled rule at the point of sending, so the bloc gets no event for a filter
    // that is already set.
    if (type !== current) void bloc.add(NotificationEvent.filterChanged(type));
  };
  return (
    <div className="korvalo-filter-menu">
      <IonButton
        className="korvalo-filter-menu__button"
        aria-label={texts.notificationsFilter}
        title={texts.notificationsFilter}
        aria-haspopup="menu"
        aria-expanded={place !== null}
        onClick={(event) => toggle(event)}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={filterOutline} />
      </IonButton>
      {place && (
        <PopupMenuList
          place={place}
          label={texts.notificationsFilter}
          listClassName="korvalo-filter-menu__list"
          entries={ENTRIES}
          entry={(type) => ({
            text: NotificationStatusExtension.localized(type, localeName),
            checked: type === current,
            disabled: type === current,
            className: 'korvalo-filter-menu__item',
          })}
          onCancel={close}
          onChosen={choose}
        />
      )}
    </div>
  );
}
