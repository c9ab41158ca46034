import { IonButton } from '../../../base/ionic/ion_button';
import type { ReactNode } from 'react';
import './buttons.css';

export interface AlertDialogButtonProps {
  children: ReactNode;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  isEnabled?: boolean;
}

/** The pill-shaped confirming button of dialogs. */
export function AlertDialogButton({ children, onPressed, isEnabled = true }: AlertDialogButtonProps) {
  const action = isEnabled ? onPressed : undefined;
  return (
    <IonButton
      className={`korvalo-alert-dialog-button korvalo-hit-area${isEnabled ? '' : ' korvalo-alert-dialog-button--not-enabled'}`}
      disabled={!action}
      onClick={() => action?.()}
    >
      <span className="korvalo-alert-dialog-button__label">{children}</span>
    </IonButton>
  );
}
