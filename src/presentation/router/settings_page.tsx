import { IonPage } from '../../base/ionic/ion_page';

/** Reached only when a path names it; it shows nothing (the drawer's settings entry opens a side panel). */
export function SettingsPage() {
  return (
    <IonPage>
      <div data-testid="settings-page" style={{ width: 0, height: 0 }} />
    </IonPage>
  );
}
