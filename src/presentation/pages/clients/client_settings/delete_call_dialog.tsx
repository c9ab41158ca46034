import { IonAlert } from '@ionic/react';
import { useModalFocus } from '../../../widgets/use_modal_focus';
import { IonButton } from '../../../../base/ionic/ion_button';
import type { AppLocalizations } from '../../../../base/l10n/app_localizations';
import { overlayStore } from '../../../services/overlay_store';
import { AlertDialogButton } from '../../../widgets/buttons/alert_dialog_button';
import { isIosMode } from '../../../widgets/platform_mode';
import './client_settings_page.css';

type Texts = Pick<AppLocalizations, 'clientCardDeleteCallQuestion' | 'clientCardCancel' | 'clientCardDelete'>;

/**
 * Asks before a logged call is removed: an iOS alert in the iOS look, a material one elsewhere.
 * True for Delete; false for Cancel or any other dismissal. Shown by the app's overlay host, so the
 * question outlives the row it was asked from.
 */
export async function askDeleteCall(texts: Texts): Promise<boolean> {
  const answer = await overlayStore.open<boolean>((controls) =>
    isIosMode() ? (
      <IonAlert
        isOpen={controls.isOpen}
        message={texts.clientCardDeleteCallQuestion}
        // An alert with no header has no name of its own.
        htmlAttributes={{ 'aria-label': texts.clientCardDeleteCallQuestion }}
        buttons={[
          { text: texts.clientCardCancel, role: 'cancel', handler: () => controls.close(false) },
          { text: texts.clientCardDelete, role: 'destructive', handler: () => controls.close(true) },
        ]}
        onDidDismiss={controls.didDismiss}
      />
    ) : (
      controls.isOpen && (
        <MaterialDeleteDialog
          texts={texts}
          onClose={(confirmed) => {
            controls.close(confirmed);
            controls.didDismiss();
          }}
        />
      )
    ),
  );
  return answer === true;
}

function MaterialDeleteDialog({ texts, onClose }: { texts: Texts; onClose: (confirmed: boolean) => void }) {
  const dialog = useModalFocus<HTMLDivElement>({ onCancel: () => onClose(false) });
  return (
    <div className="korvalo-cc-dialog__backdrop" onClick={() => onClose(false)}>
      <div
        className="korvalo-cc-dialog"
        ref={dialog}
        role="alertdialog"
        aria-modal="true"
        aria-label={texts.clientCardDeleteCallQuestion}
        data-testid="delete-call-dialog"
        onClick={(event) => event.stopPropagation()}
      >
        <p className="korvalo-cc-dialog__question">{texts.clientCardDeleteCallQuestion}</p>
        <div className="korvalo-cc-dialog__actions">
          <IonButton className="korvalo-hit-area" fill="clear" onClick={() => onClose(false)}>
            {texts.clientCardCancel}
          </IonButton>
          <AlertDialogButton onPressed={() => onClose(true)}>{texts.clientCardDelete}</AlertDialogButton>
        </div>
      </div>
    </div>
  );
}
