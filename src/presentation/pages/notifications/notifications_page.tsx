import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonPage } from '../../../base/ionic/ion_page';
import { IonButton } from '../../../base/ionic/ion_button';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import { AppCubit } from '../../blocs/app/app_cubit';
import { isAuthorized } from '../../blocs/app/app_state';
import { NotificationEvent } from '../../blocs/notifications/notification_event';
import { NotificationsBloc } from '../../blocs/notifications/notifications_bloc';
import type { NotificationsState } from '../../blocs/notifications/notifications_state';
import { ErrorStateWidget } from '../../widgets/states/error_state_widget';
import { FilterPopUpMenu } from './filter_pop_up_menu';
import { NotificationsFrame } from './notifications_frame';
import type { NotificationModel } from '../../../data/models/notification/notification_model';
import { PagedListView } from '../../widgets/lists/paged_list_view';
import { usePagedList } from '../../widgets/lists/use_paged_list';
import { NotificationCard } from './notification_card';
import { ReadAllConfirmDialog } from './read_all_confirm_dialog';
import { useNotificationsTexts } from './use_notifications_texts';
import './notifications.css';

function ReadAllAction() {
  const bloc = useBloc(NotificationsBloc);
  const { texts } = useNotificationsTexts();
  const [asking, setAsking] = useState(false);
  return (
    <>
      <IonButton
        className="korvalo-read-all-button"
        aria-label={texts.markAllAsRead}
        title={texts.markAllAsRead}
        onClick={() => setAsking(true)}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={checkmarkDoneOutline} />
      </IonButton>
      {asking && (
        <ReadAllConfirmDialog
          onClose={(confirmed) => {
            setAsking(false);
            if (confirmed) void bloc.add(NotificationEvent.readAll());
          }}
        />
      )}
    </>
  );
}

/** A key that changes with every state that needs a new body; a filter change alone keeps the list. */
function bodyIdentity(state: NotificationsState): unknown {
  return state.kind === 'loaded' ? state.notifications : state;
}

function NotificationsBody() {
  const bloc = useBloc(NotificationsBloc);
  const state = useBlocState(bloc);
  const loaded = state.kind === 'loaded' ? state : null;
  const list = usePagedList({
    items: loaded?.notifications ?? null,
    hasMore: loaded?.isMoreLoadNeed ?? false,
    refresh: (done) => bloc.add(NotificationEvent.loadRequested(done)),
    loadMore: (done) => bloc.add(NotificationEvent.moreLoad(done)),
  });
  return (
    <PagedListView<NotificationModel>
      {...list}
      className="korvalo-notifications-body"
      // Each new body is built anew and fades in; virtualised, that costs only the rows on screen.
      fadeKey={bodyIdentity(state)}
      error={state.kind === 'error' && <ErrorStateWidget status={state.status} />}
      itemKey={(notification, index) => `${notification.id}:${index}`}
      renderItem={(notification) => <NotificationCard notification={notification} />}
      estimatedRowHeight={96}
      listClassName="korvalo-notifications-list"
      listTestId="notifications-list"
    />
  );
}

/** The inbox list: a spinner while signed out, else the list with its filter and mark-all-read. */
export function NotificationsPage() {
  const signedIn = useBlocState(serviceLocator.get(AppCubit), isAuthorized);
  // The inbox's first card comes before the drawers, which the first screen does not show.
  const listShown = useBlocState(useBloc(NotificationsBloc), (state) => state.kind !== 'loading');
  const { texts } = useNotificationsTexts();
  if (!signedIn) {
    return (
      <IonPage key="spinner" className="korvalo-fade-in-600">
        <div className="korvalo-inbox-signed-out" aria-busy="true">
          <IonSpinner name="circular" />
        </div>
      </IonPage>
    );
  }
  return (
    <NotificationsFrame
      key="inbox"
      className="korvalo-fade-in-600"
      title={texts.notifications}
      showAppBar
      bodyShown={listShown}
      actions={
        <>
          <ReadAllAction />
          <FilterPopUpMenu />
        </>
      }
      body={<NotificationsBody />}
    />
  );
}
