import { IonPage } from '../../base/ionic/ion_page';
import { WillPopScopeAndroid } from '../widgets/scaffold/will_pop_scope_android';
import { SectionView } from './router_view';

/**
 * The page of a section root that adds nothing of its own: the section's own stack, where the
 * system back button on the first page brings the inbox instead of leaving the app.
 */
export function SectionRootPage() {
  return (
    <IonPage>
      <WillPopScopeAndroid child={<SectionView />} />
    </IonPage>
  );
}
