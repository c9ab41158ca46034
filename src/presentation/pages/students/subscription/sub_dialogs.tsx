/*
 * Two dialogs of the subscription page: a notice that the student has no group, and a prompt for
 * the reason of a deletion. Neither keeps an open flag or closes itself; each reports its outcome
 * through onClose, and the parent must then stop drawing it. In both, undefined means that the
 * user backed out, so callers have to tell it apart from a real answer.
 */
import { IonButton } from '../../../../base/ionic/ion_button';
import { useModalFocus } from '../../../widgets/use_modal_focus';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import type { AppLocalizations } from '../../../../base/l10n/app_localizations';
import { AlertDialogButton } from '../../../widgets/buttons/alert_dialog_button';
import { isIosMode } from '../../../widgets/platform_mode';
import { ModalDialog } from '../../../widgets/forms/modal_dialog';
import '../../../widgets/forms/modal_dialog.css';

/**
 * The result has three values, so a plain truthiness test would treat CANCEL and a dismissal
 * alike.
 */
export interface NoGroupDialogProps {
  l10n: AppLocalizations;
  /** true for OK, false for CANCEL, undefined when dismissed by a tap outside. */
  onClose: (result: boolean | undefined) => void;
}

/** Tells that the student has no group yet; the same material alert on every platform. */
export function NoGroupDialog({ l10n, onClose }: NoGroupDialogProps) {
  // Cancelling through the focus hook reports undefined, the same as a click on the backdrop, and
  // not false, which is kept for the CANCEL button.
  const dialog = useModalFocus<HTMLDivElement>({ onCancel: () => onClose(undefined) });
  // Drawn here rather than with the shared dialog, which takes the iOS look on iOS.
  return createPortal(
    <div
      className="korvalo-modal-dialog-backdrop"
      onClick={(event) => {
        // Clicks inside the dialog bubble up to this handler too. Only a click on the backdrop
        // itself has target equal to currentTarget, so without the check pressing OK would also
        // report a dismissal.
        if (event.target === event.currentTarget) onClose(undefined);
      }}
    >
      <div
        ref={dialog}
        className="korvalo-modal-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-label={l10n.subscriptionsNoGroup}
        data-testid="sub-no-group-dialog"
      >
        <div className="korvalo-modal-dialog__content">{l10n.subscriptionsNoGroup}</div>
        <div className="korvalo-modal-dialog__actions">
          <IonButton fill="clear" mode="md" data-testid="sub-no-group-ok" onClick={() => onClose(true)}>
            {l10n.subscriptionsOk}
          </IonButton>
          <IonButton fill="clear" mode="md" data-testid="sub-no-group-cancel" onClick={() => onClose(false)}>
            {l10n.subscriptionsCancelCaps}
          </IonButton>
        </div>
      </div>
    </div>,
    document.body,
  );
}

/**
 * Cancel and dismissal both arrive as undefined, so the caller should go on with the deletion only
 * when it gets a string.
 */
export interface DeletionDialogProps {
  l10n: AppLocalizations;
  /** The reason as typed, or undefined when cancelled or dismissed. */
  onClose: (reason: string | undefined) => void;
}

/** Asks for the reason of a deletion; Delete can be pressed only once something is typed. */
export function DeletionDialog({ l10n, onClose }: DeletionDialogProps) {
  // The draft lives only as long as the dialog is mounted, so drawing it anew starts with an empty
  // reason and Delete disabled.
  const [text, setText] = useState('');
  const deleteEnabled = text.length > 0;
  const ios = isIosMode();
  // The box grows with the line breaks in the text, between 1 and 4 rows: empty text gives 1, text
  // with one break gives 2, and six lines stay at 4. Long lines that merely wrap do not add rows.
  const field = (
    <textarea
      className={`korvalo-sub-reason${ios ? ' korvalo-sub-reason--ios' : ''}`}
      data-testid="sub-delete-reason"
      rows={Math.min(4, Math.max(1, text.split('\n').length))}
      value={text}
      autoFocus
      onChange={(event) => setText(event.target.value)}
    />
  );
  // Both platform branches offer the same two actions with the same test ids and differ only in
  // the buttons used. On the non-iOS side the confirm id sits on a span around AlertDialogButton.
  return (
    <ModalDialog
      testId="sub-delete-dialog"
      title={l10n.subscriptionsDeleteReason}
      onDismiss={() => onClose(undefined)}
      actions={
        ios ? (
          <>
            <IonButton
              fill="clear"
              className="korvalo-sub-dialog__default"
              data-testid="sub-delete-cancel"
              onClick={() => onClose(undefined)}
            >
              {l10n.subscriptionsCancel}
            </IonButton>
            <IonButton
              fill="clear"
              color="danger"
              data-testid="sub-delete-confirm"
              disabled={!deleteEnabled}
              onClick={() => onClose(text)}
            >
              {l10n.subscriptionsDelete}
            </IonButton>
          </>
        ) : (
          <>
            <IonButton fill="clear" data-testid="sub-delete-cancel" onClick={() => onClose(undefined)}>
              {l10n.subscriptionsCancel}
            </IonButton>
            <span data-testid="sub-delete-confirm">
              <AlertDialogButton isEnabled={deleteEnabled} onPressed={() => onClose(text)}>
                {l10n.subscriptionsDelete}
              </AlertDialogButton>
            </span>
          </>
        )
      }
    >
      {field}
    </ModalDialog>
  );
}
