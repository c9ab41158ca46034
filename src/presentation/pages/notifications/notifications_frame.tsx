import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

export interface NotificationsFrameProps {
  title: string;
  body: ReactNode;
  actions?: ReactNode;
  showAppBar: boolean;
  className?: string;
}

/** The frame of the inbox pages: an app bar with the title and actions over a scrolling body. */
export function NotificationsFrame({ title, body, actions, showAppBar, className }: NotificationsFrameProps) {
  return (
    <IonPage className={className}>
      {showAppBar && (
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle>{title}</IonTitle>
            {actions && <IonButtons slot="end">{actions}</IonButtons>}
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
