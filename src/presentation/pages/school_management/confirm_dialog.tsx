/*
 * Asks a yes/no question and returns the answer as a promise. On iOS the question goes to an Ionic
 * alert, which settles the promise when it is dismissed. Elsewhere the question and its resolver
 * are put in state, the hook's dialog node draws them, and the first answer settles the promise
 * and clears the state. The caller must therefore render that node, or outside iOS the promise
 * stays pending.
 */
import { useIonAlert } from '@ionic/react';
import { useModalFocus } from '../../widgets/use_modal_focus';
import { IonButton } from '../../../base/ionic/ion_button';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AlertDialogButton } from '../../widgets/buttons/alert_dialog_button';
import { isIosMode } from '../../widgets/platform_mode';
import './school_management.css';

export interface ConfirmQuestion {
  readonly question: string;
  /** The answer false ("Cancel", "No"). */
  readonly refuseText: string;
  /** The answer true ("Delete"). */
  readonly confirmText: string;
  /** On iOS the destructive answer comes first (the students tab) or last (the staff tab). */
  readonly iosConfirmFirst: boolean;
}

/**
 * The resolver is kept beside the question because the answer comes from a later render, long
 * after ask has returned.
 */
interface Pending extends ConfirmQuestion {
  readonly resolve: (answer: boolean) => void;
}

/**
 * A removal confirmation: an iOS alert on iOS, a material dialog elsewhere. `ask` answers true
 * only for the confirming button; any other way out answers false.
 */
export function useConfirmDialog(): {
  dialog: ReactNode;
  ask: (question: ConfirmQuestion) => Promise<boolean>;
} {
  const [pending, setPending] = useState<Pending | null>(null);
  // Two quick clicks can both run before React re-renders and would both see the same pending
  // question; the ref is written at once, so the second is ignored.
  const answered = useRef(false);
  const [presentAlert] = useIonAlert();

  const ask = useCallback(
    (question: ConfirmQuestion) =>
      new Promise<boolean>((resolve) => {
        if (isIosMode()) {
          // Starts as false and belongs to this one call, so a dismissal without the confirming
          // button needs no handling of its own.
          let answer = false;
          const confirm = {
            text: question.confirmText,
            role: 'destructive',
            // Only records the choice; void keeps the assigned value from being returned to Ionic,
            // which reads a handler's return value.
            handler: () => void (answer = true),
          };
          const refuse = { text: question.refuseText, role: 'cancel' };
          void presentAlert({
            mode: 'ios',
            message: question.question,
            // An alert with no header has no name of its own.
            htmlAttributes: { 'data-testid': 'groups-confirm-dialog', 'aria-label': question.question },
            buttons: question.iosConfirmFirst ? [confirm, refuse] : [refuse, confirm],
            // Resolving here rather than in the button handlers covers every way out in one place,
            // and the caller continues only after the alert has gone.
            onDidDismiss: () => resolve(answer),
          });
          return;
        }
        // Without this reset, the true left by the previous question would make finish ignore
        // every answer to the new one.
        answered.current = false;
        setPending({ ...question, resolve });
      }),
    [presentAlert],
  );

  const finish = (answer: boolean) => {
    if (!pending || answered.current) return;
    answered.current = true;
    pending.resolve(answer);
    setPending(null);
  };

  const dialog = pending && <MaterialConfirmDialog question={pending} onAnswer={finish} />;
  return { dialog, ask };
}

function MaterialConfirmDialog({
  question,
  onAnswer,
}: {
  question: ConfirmQuestion;
  onAnswer: (answer: boolean) => void;
}) {
  // Cancelling through the focus hook counts as a refusal, just like a click on the backdrop.
  const dialog = useModalFocus<HTMLDivElement>({ onCancel: () => onAnswer(false) });
  // The portal takes the dialog out of the page's DOM, so clipping or stacking of its ancestors
  // does not affect it. Clicks inside the box are stopped there; if they bubbled to the backdrop,
  // touching the question text would answer false.
  return createPortal(
    <div className="korvalo-groups-dialog__backdrop" onClick={() => onAnswer(false)}>
      <div
        ref={dialog}
        className="korvalo-groups-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-label={question.question}
        data-testid="groups-confirm-dialog"
        onClick={(event) => event.stopPropagation()}
      >
        <p className="korvalo-groups-dialog__question">{question.question}</p>
        <div className="korvalo-groups-dialog__actions">
          <IonButton className="korvalo-hit-area" fill="clear" onClick={() => onAnswer(false)}>
            {question.refuseText}
          </IonButton>
          <AlertDialogButton onPressed={() => onAnswer(true)}>{question.confirmText}</AlertDialogButton>
        </div>
      </div>
    </div>,
    document.body,
  );
}
