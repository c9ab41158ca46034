/*
 * Renders a modal yes-or-no question and reports the answer through onClose. It holds no open
 * state: the parent shows it by mounting it and must unmount it once onClose has been called. Each
 * way out ends in the same boolean, whichever platform layout is drawn.
 */
import { IonButton } from '../../../base/ionic/ion_button';
import { useModalFocus } from '../../widgets/use_modal_focus';
import { createPortal } from 'react-dom';
import { useL10n } from '../../widgets/use_l10n';
import { AlertDialogButton } from '../../widgets/buttons/alert_dialog_button';
import { isIosMode } from '../../widgets/platform_mode';

export interface DeleteStudentDialogProps {
  /** Whether the question is about restoring a deleted student. */
  isDeleted: boolean;
  /** true for "Yes"; false for the other action or a dismissal. */
  onClose: (answer: boolean) => void;
}

/** The question before a student is deleted or restored, over the whole app, in the platform's look. */
export function DeleteStudentDialog({ isDeleted, onClose }: DeleteStudentDialogProps) {
  const l10n = useL10n();
  // Used both as the visible text and as the label for assistive technology, so the two cannot
  // drift apart.
  const question = isDeleted ? l10n.studentsRestoreQuestion : l10n.studentsDeleteQuestion;
  const ios = isIosMode();
  // Cancelling through the focus hook counts as a no, the same as a click on the backdrop, so the
  // caller waiting for an answer gets one.
  const dialog = useModalFocus<HTMLDivElement>({ onCancel: () => onClose(false) });
  // The portal puts the dialog directly under the document body, where the clipping and stacking
  // of the student page do not confine it. Clicks within the box are stopped there; otherwise a
  // click on the question's text would bubble to the backdrop and answer no. The two layouts
  // differ in markup and in the label of the refusing button, "No" or "Cancel", but both send
  // false for it.
  return createPortal(
    <div
      className="korvalo-student-dialog__backdrop"
      data-testid="student-delete-dialog"
      onClick={() => onClose(false)}
    >
      <div
        className={`korvalo-student-dialog${ios ? ' korvalo-student-dialog--ios' : ''}`}
        ref={dialog}
        role="alertdialog"
        aria-modal="true"
        aria-label={question}
        onClick={(event) => event.stopPropagation()}
      >
        <p className="korvalo-student-dialog__question">{question}</p>
        {ios ? (
          <div className="korvalo-student-dialog__ios-actions">
            <button
              type="button"
              className="korvalo-student-dialog__ios-action korvalo-student-dialog__ios-action--destructive"
              onClick={() => onClose(true)}
            >
              {l10n.studentsYes}
            </button>
            <button
              type="button"
              className="korvalo-student-dialog__ios-action korvalo-student-dialog__ios-action--default"
              onClick={() => onClose(false)}
            >
              {l10n.studentsNo}
            </button>
          </div>
        ) : (
          <div className="korvalo-student-dialog__actions">
            <IonButton fill="clear" onClick={() => onClose(false)}>
              {l10n.studentsCancel}
            </IonButton>
            <AlertDialogButton onPressed={() => onClose(true)}>{l10n.studentsYes}</AlertDialogButton>
          </div>
        )}
      </div>
    </div>,
    document.body,
  );
}
