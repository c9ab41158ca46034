import { IonButton } from '../../../base/ionic/ion_button';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import type { ReactNode } from 'react';
import { FitText } from '../fit_text';
import './buttons.css';

export interface TransparentWideButtonProps {
  /** Without it the button is disabled. */
  onPressed?: () => void;
  /** Labels without their own colour are drawn in the error colour. */
  isDestructive?: boolean;
  isLoading?: boolean;
  children: ReactNode;
}

/** A full-width text button without background; busy state given by the caller. */
export function TransparentWideButton({
  onPressed,
  isDestructive = false,
  isLoading = false,
  children,
}: TransparentWideButtonProps) {
  const className = [
    'korvalo-transparent-wide-button',
    isDestructive ? 'korvalo-transparent-wide-button--destructive' : '',
    isLoading ? 'korvalo-busy' : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <IonButton
      fill="clear"
      className={className}
      disabled={!onPressed}
      aria-busy={isLoading}
      onClick={() => {
        if (!isLoading) onPressed?.();
      }}
    >
      {isLoading ? (
        <IonSpinner
          key="busy"
          name="circular"
          className="korvalo-fade-in"
          style={{ width: 30, height: 30, color: 'var(--ion-color-secondary)' }}
        />
      ) : (
        <span key="label" className="korvalo-fade-in" style={{ width: '100%' }}>
          <FitText>{children}</FitText>
        </span>
      )}
    </IonButton>
  );
}
