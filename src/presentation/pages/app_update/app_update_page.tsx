/*
 * Shows a logo and one message ending with the days left, which it reads from AppUpdateCubit's
 * state. The page offers no button or other action of its own.
 */
import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonPage } from '../../../base/ionic/ion_page';
import { IonContent } from '../../../base/ionic/ion_content';
import { schoolOutline } from 'ionicons/icons';
import { useBloc, useBlocState } from '../../../core/bloc';
import { useL10n } from '../../widgets/use_l10n';
import { AppUpdateCubit, AppUpdateState } from '../../blocs/app_update/app_update_cubit';
import './app_update_page.css';

/** Asks for an update when this version may run only a few more days. */
export function AppUpdatePage() {
  const l10n = useL10n();
  // The cubit is looked up here, not created, so whoever shows this page has to provide one above
  // it.
  const daysLeft = useBlocState(useBloc(AppUpdateCubit), AppUpdateState.daysLeft);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <div className="app-update" data-testid="app-update-page">
          <IonIcon icon={schoolOutline} className="app-update__logo" aria-label="Korvalo" />
          <p className="app-update__message">
            {l10n.updateRequired}
            {daysLeft}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
