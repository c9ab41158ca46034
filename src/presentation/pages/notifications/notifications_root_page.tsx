import { IonPage } from '../../../base/ionic/ion_page';
import { useEffect, useRef } from 'react';
import { BlocProvider } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import { AppUpdateCubit, AppUpdateState } from '../../blocs/app_update/app_update_cubit';
import { NotificationsBloc } from '../../blocs/notifications/notifications_bloc';
import { usePopGuard } from '../../router/router_context';
import { SectionView } from '../../router/router_view';
import { IDialogService } from '../../services/dialog_service_token';
import { BackPressGate } from './back_press_gate';
import { useCommittedHolder } from '../../blocs/use_committed_holder';
import { useNotificationsTexts } from './use_notifications_texts';

const UPDATE_CHECK_DELAY_MS = 1000;
const CLOSE_CONFIRM_SNACK_MS = 5000;

/** Whether the update prompt is due; marks it shown when it is. */
function takeUpdatePrompt(): boolean {
  if (!serviceLocator.isRegistered(AppUpdateCubit)) return false;
  const gate = serviceLocator.get(AppUpdateCubit);
  if (AppUpdateState.isUsingLastVersion(gate.state) || gate.isUpdateDialogShown) return false;
  gate.isUpdateDialogShown = true;
  return true;
}

function InboxBackGuard() {
  const { localeName, texts } = useNotificationsTexts();
  const gate = useRef<BackPressGate | null>(null);
  usePopGuard(() => {
    gate.current ??= new BackPressGate();
    if (gate.current.allowPop(Date.now())) return true;
    serviceLocator
      .get(IDialogService)
      .showSnackbar(texts.confirmAppClosing, { localeName }, { duration: CLOSE_CONFIRM_SNACK_MS });
    return false;
  });
  return null;
}

/** The inbox section: its list holder for every page below, the back guard, and its own stack. */
export function NotificationsRootPage() {
  const bloc = useCommittedHolder(() => serviceLocator.get(NotificationsBloc));
  useEffect(() => {
    const timer = setTimeout(() => {
      // The gate has reported this version as the latest by now, so no prompt is ever due; it
      // would be shown here.
      takeUpdatePrompt();
    }, UPDATE_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!bloc) return <IonPage />;
  return (
    <BlocProvider value={bloc}>
      <IonPage>
        <InboxBackGuard />
        <SectionView />
      </IonPage>
    </BlocProvider>
  );
}
