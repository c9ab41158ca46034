/*
 * Asks the user a yes/no question in a modal that reports its outcome once through `onClose`.
 * Cancel, a click on the backdrop and the cancel callback of `useModalFocus` lead to
 * `onClose(false)`, and only the confirm button gives `onClose(true)`. The dialog keeps no open
 * flag of its own, so the parent decides when it is mounted.
 */
import { IonButton } from '../../../base/ionic/ion_button';
import { createPortal } from 'react-dom';
import { AlertDialogButton } from '../../widgets/buttons/alert_dialog_button';
import { useModalFocus } from '../../widgets/use_modal_focus';
import { useNotificationsTexts } from './use_notifications_texts';

export interface ReadAllConfirmDialogProps {
  /** true when confirmed; false when cancelled or dismissed. */
  onClose: (confirmed: boolean) => void;
}

/** Asks before every notification is marked read; shown over the whole app. */
export function ReadAllConfirmDialog({ onClose }: ReadAllConfirmDialogProps) {
  const { texts } = useNotificationsTexts();
  const dialog = useModalFocus<HTMLDivElement>({ onCancel: () => onClose(false) });
  // The panel stops click propagation because the backdrop closes on click. Without that, pressing
  // confirm would call `onClose(true)` and then, as the click bubbled up, `onClose(false)`.
  return createPortal(
    <div className="korvalo-confirm-dialog__backdrop" onClick={() => onClose(false)}>
      <div
        ref={dialog}
        className="korvalo-confirm-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-label={texts.markAllAsRead}
        aria-describedby="korvalo-read-all-question"
        onClick={(event) => event.stopPropagation()}
      >
        <p id="korvalo-read-all-question" className="korvalo-confirm-dialog__question">
          {texts.markAllAsReadQuestion}
        </p>
        <div className="korvalo-confirm-dialog__actions">
          <IonButton
            className="korvalo-confirm-dialog__cancel korvalo-hit-area"
            fill="clear"
            onClick={() => onClose(false)}
          >
            {texts.cancel}
          </IonButton>
          <AlertDialogButton onPressed={() => onClose(true)}>{texts.confirm}</AlertDialogButton>
        </div>
      </div>
    </div>,
    document.body,
  );
}
