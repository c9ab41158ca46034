import { IonAlert } from '@ionic/react';
import type { UiFrameTexts } from '../../../base/l10n/texts/ui_frame';
import type { OverlayControls } from '../../services/overlay_store';

/** "Log out?" with cancel and confirm; closes with true on confirm. */
export function LogoutDialog({
  controls,
  texts,
}: {
  controls: OverlayControls<boolean>;
  texts: UiFrameTexts;
}) {
  return (
    <IonAlert
      mode="md"
      isOpen={controls.isOpen}
      message={texts.logoutQuestion}
      // An alert with no header has no name of its own.
      htmlAttributes={{ 'aria-label': texts.logoutQuestion }}
      cssClass="korvalo-logout-dialog"
      buttons={[
        {
          text: texts.cancel,
          role: 'cancel',
          cssClass: 'korvalo-logout-dialog__cancel korvalo-hit-area',
          htmlAttributes: { 'data-testid': 'logout-cancel' },
          handler: () => controls.close(false),
        },
        {
          text: texts.logoutConfirm,
          cssClass: 'korvalo-logout-dialog__confirm korvalo-hit-area',
          htmlAttributes: { 'data-testid': 'logout-confirm' },
          handler: () => controls.close(true),
        },
      ]}
      onDidDismiss={controls.didDismiss}
    />
  );
}
