import { IonPage } from '../../base/ionic/ion_page';
import { IonContent } from '../../base/ionic/ion_content';
import type { RoutePageProps } from './route_page';

/** Stands for a page that is not built yet: shows the route's name. */
export function PlaceholderPage({ route }: RoutePageProps) {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p data-testid="placeholder-page">{route.name}</p>
      </IonContent>
    </IonPage>
  );
}
