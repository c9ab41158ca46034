import { IonButton, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import { AppCubit } from '../../blocs/app/app_cubit';
import { isAuthorized } from '../../blocs/app/app_state';
import { NotificationEvent } from '../../blocs/notifications/notification_event';
import { NotificationsBloc } from '../../blocs/notifications/notifications_bloc';
import type { NotificationsState } from '../../blocs/notifications/notifications_state';
import { ErrorStateWidget } from '../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../widgets/states/loading_state_widget';
import { FilterPopUpMenu } from './filter_pop_up_menu';
import { NotificationsFrame } from './notifications_frame';
import type { NotificationModel } from '../../../data/models/notification/notification_model';
import { PagedListView, useControllerOf } from '../../widgets/lists/paged_list_view';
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

function placeholderOf(state: NotificationsState): ReactNode {
  return state.kind === 'error' ? (
    <ErrorStateWidget status={state.status} />
  ) : (
    <LoadingStateWidget color="transparent" />
  );
}

function NotificationsBody() {
  const bloc = useBloc(NotificationsBloc);
  const state = useBlocState(bloc);
  // Each new body is built anew and fades in, with a controller of its own; virtualised, that
  // costs only the rows on screen.
  const identity = bodyIdentity(state);
  const controller = useControllerOf(identity);
  const isMoreLoadNeed = state.kind === 'loaded' && state.isMoreLoadNeed;
  return (
    <PagedListView<NotificationModel>
      className="korvalo-notifications-body"
      fadeKey={identity}
      items={state.kind === 'loaded' ? state.notifications : null}
      placeholder={placeholderOf(state)}
      itemKey={(notification, index) => `${notification.id}:${index}`}
      renderItem={(notification) => <NotificationCard notification={notification} />}
      estimatedRowHeight={96}
      listClassName="korvalo-notifications-list"
      listTestId="notifications-list"
      controller={controller}
      onRefresh={() =>
        void bloc.add(
          NotificationEvent.loadRequested(() => {
            controller.refreshCompleted();
            if (!isMoreLoadNeed) controller.loadNoData();
          }),
        )
      }
      // The signals of the gesture: its spinner stops, and the footer says whether more may come.
      onLoadMore={() =>
        void bloc.add(
          NotificationEvent.moreLoad(isMoreLoadNeed ? controller.loadComplete : controller.loadNoData),
        )
      }
    />
  );
}

/** The inbox list: a spinner while signed out, else the list with its filter and mark-all-read. */
export function NotificationsPage() {
  const signedIn = useBlocState(serviceLocator.get(AppCubit), isAuthorized);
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
