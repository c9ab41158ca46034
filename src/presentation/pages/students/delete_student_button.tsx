/*
 * Offers one button that deletes or restores a student, depending on the student's present state.
 * A press opens DeleteStudentDialog and waits for its answer as a promise; after a yes the cubit
 * is called and the outcome is shown in a snackbar. The opener is told only when the status is ok.
 */
import { useRef, useState } from 'react';
import { serviceLocator } from '../../../core/di/service_locator';
import { ResponseCodeExtensions } from '../../../core/errors/response_code_extensions';
import { ResponseStatus } from '../../../core/errors/response_status';
import type { ChildModel } from '../../../data/models/child/child_model';
import { useL10n } from '../../widgets/use_l10n';
import type { ChildSettingsCubit } from '../../blocs/child/child_settings_cubit';
import { IDialogService } from '../../services/dialog_service_token';
import { TransparentWideButton } from '../../widgets/buttons/transparent_wide_button';
import { useMountedRef } from '../../widgets/use_mounted_ref';
import { DeleteStudentDialog } from './delete_student_dialog';
import { callIgnoringErrors } from './call_ignoring_errors';

export interface DeleteStudentButtonProps {
  child: ChildModel;
  cubit: ChildSettingsCubit;
  onChildUpdated?: () => void;
}

/** Deletes a student who is not deleted, restores one who is, after asking. */
export function DeleteStudentButton({ child, cubit, onChildUpdated }: DeleteStudentButtonProps) {
  const l10n = useL10n();
  const mounted = useMountedRef();
  const [isLoading, setLoading] = useState(false);
  const [asking, setAsking] = useState(false);
  // Holds the resolver of the question now open, linking the dialog's onClose to the waiting
  // pressed call. It is a ref because changing it needs no render.
  const answer = useRef<((yes: boolean) => void) | null>(null);

  const ask = () =>
    new Promise<boolean>((resolve) => {
      // Stored before the dialog is asked for, so an answer always finds its resolver.
      answer.current = resolve;
      setAsking(true);
    });

  const pressed = async () => {
    const yes = await ask();
    // Set after the answer, so the button does not look busy while the question is open. A no also
    // passes through here and is cleared at once by the finally block.
    setLoading(true);
    try {
      if (yes) {
        let status: ResponseStatus;
        try {
          // The second argument is the wanted state: a student who is not deleted sends true, a
          // deleted one sends false and is restored.
          status = await cubit.deleteChild(child.id, !child.isDeleted);
        } catch {
          // A thrown error becomes a status like any other, so the user still gets a message.
          status = ResponseStatus.unknown;
        }
        serviceLocator
          .get(IDialogService)
          .showSnackbar(ResponseCodeExtensions.getMessage(status, l10n), l10n);
        if (status === ResponseStatus.ok) callIgnoringErrors(onChildUpdated);
      }
    } finally {
      // The request or the opener's callback may outlast this button, so the state is touched only
      // while it is mounted.
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <div className="korvalo-student-delete" data-testid="student-delete-button">
      <TransparentWideButton
        isDestructive={!child.isDeleted}
        isLoading={isLoading}
        onPressed={() => void pressed()}
      >
        {child.isDeleted ? (
          <span className="korvalo-student-delete__restore">{l10n.studentsRestoreStudent}</span>
        ) : (
          l10n.studentsDeleteStudent
        )}
      </TransparentWideButton>
      {asking && (
        <DeleteStudentDialog
          isDeleted={child.isDeleted}
          onClose={(yes) => {
            setAsking(false);
            // Resolving lets pressed go on. Clearing the ref afterwards makes a second close
            // without a new question do nothing.
            answer.current?.(yes);
            answer.current = null;
          }}
        />
      )}
    </div>
  );
}
