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
import { EmptyStateWidget } from '../../widgets/states/empty_state_widget';
import { ErrorStateWidget } from '../../widgets/states/error_state_widget';
import { LoadingStateWidget } from '../../widgets/states/loading_state_widget';
import { FilterPopUpMenu } from './filter_pop_up_menu';
import { NotificationsFrame } from './notifications_frame';
import { ListFooterContext, ListFooterPort } from '../../widgets/lists/list_footer_port';
import { NotificationsListView } from './notifications_list_view';
import { NotificationsRefresher } from './notifications_refresher';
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

function stateHandler(state: NotificationsState): ReactNode {
  switch (state.kind) {
    case 'error':
      return <ErrorStateWidget status={state.status} />;
    case 'loading':
      return <LoadingStateWidget color="transparent" />;
    case 'loaded':
      return state.notifications.length === 0 ? (
        <EmptyStateWidget />
      ) : (
        <NotificationsListView notifications={state.notifications} isMoreLoadNeed={state.isMoreLoadNeed} />
      );
  }
}

/** A key that changes with every state that needs a new body; a filter change alone keeps the list. */
function bodyIdentity(state: NotificationsState): unknown {
  return state.kind === 'loaded' ? state.notifications : state;
}

function NotificationsBody() {
  const bloc = useBloc(NotificationsBloc);
  const state = useBlocState(bloc);
  const identity = bodyIdentity(state);
  const [generation, setGeneration] = useState({ identity, count: 0 });
  if (generation.identity !== identity) setGeneration({ identity, count: generation.count + 1 });
  // A new generation remounts the body (and fades it in); within one, the list keeps its own state.
  return (
    <div key={generation.count} className="korvalo-notifications-body korvalo-fade-in-300">
      {stateHandler(state)}
    </div>
  );
}

/** The pull-down of the list, while a list is shown. */
function useRefresher(): ReactNode {
  const state = useBlocState(useBloc(NotificationsBloc));
  if (state.kind !== 'loaded' || state.notifications.length === 0) return null;
  return <NotificationsRefresher isMoreLoadNeed={state.isMoreLoadNeed} />;
}

/** The inbox list: a spinner while signed out, else the list with its filter and mark-all-read. */
export function NotificationsPage() {
  const signedIn = useBlocState(serviceLocator.get(AppCubit), isAuthorized);
  const { texts } = useNotificationsTexts();
  const [footerPort] = useState(() => new ListFooterPort());
  const refresher = useRefresher();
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
    <ListFooterContext.Provider value={footerPort}>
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
        fixedContent={refresher}
        body={<NotificationsBody />}
      />
    </ListFooterContext.Provider>
  );
}
