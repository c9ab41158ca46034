import { IonButton } from '../../../base/ionic/ion_button';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import type { CSSProperties, ReactNode } from 'react';
import type { BorderSide } from './border_side';
import './buttons.css';

export interface WideRoundedButtonProps {
  /** Busy: shows the progress indicator and takes no taps. */
  isLoading?: boolean;
  side?: BorderSide;
  radius?: number;
  onPressed: () => void;
  children: ReactNode;
  /** Fill colour; the button theme's primary colour when absent. */
  backgroundColor?: string;
  /** Colour of the progress indicator; on-primary when absent. */
  progressColor?: string;
}

/** The full-width main button of forms and cards; its busy state is the caller's. */
export function WideRoundedButton({
  isLoading = false,
  side,
  radius = 25,
  onPressed,
  children,
  backgroundColor,
  progressColor,
}: WideRoundedButtonProps) {
  const style = {
    '--border-radius': `${radius}px`,
    '--background': backgroundColor ?? 'var(--app-raised-button-background)',
    ...(side
      ? {
          '--border-width': `${side.width}px`,
          '--border-style': side.style ?? 'solid',
          '--border-color': side.color,
        }
      : {}),
  } as CSSProperties;

  return (
    <IonButton
      className={`korvalo-wide-rounded-button korvalo-hit-area${isLoading ? ' korvalo-busy' : ''}`}
      style={style}
      aria-busy={isLoading}
      onClick={() => {
        if (!isLoading) onPressed();
      }}
    >
      {isLoading ? (
        <IonSpinner
          name="circular"
          style={{ width: 25, height: 25, color: progressColor ?? 'var(--ion-color-primary-contrast)' }}
        />
      ) : (
        children
      )}
    </IonButton>
  );
}
