import { IonPage } from '@ionic/react';
import { SectionView } from './router_view';

/** The page of a section root that adds nothing of its own: the section's own stack. */
export function SectionRootPage() {
  return (
    <IonPage>
      <SectionView />
    </IonPage>
  );
}
