import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonButton } from '../../../base/ionic/ion_button';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import { checkmark } from 'ionicons/icons';
import { useUiKitTexts } from '../ui_kit_texts';
import { useBusyAction } from './use_busy_action';
import './buttons.css';

export interface CheckIconButtonWithLoaderProps {
  onPressed: () => Promise<void>;
}

/** The check-mark button of a top bar; disabled while its action runs. */
export function CheckIconButtonWithLoader({ onPressed }: CheckIconButtonWithLoaderProps) {
  const texts = useUiKitTexts();
  const [busy, run] = useBusyAction(onPressed);
  const enabled = !busy;

  return (
    <IonButton
      fill="clear"
      className="korvalo-check-icon-button"
      title={texts.confirm}
      aria-label={texts.confirm}
      disabled={!enabled}
      onClick={() => {
        if (enabled) void run();
      }}
    >
      {enabled ? (
        <IonIcon aria-hidden="true" slot="icon-only" icon={checkmark} />
      ) : (
        <IonSpinner
          name="circular"
          style={{ width: 20, height: 20, color: 'var(--ion-color-primary-contrast)' }}
        />
      )}
    </IonButton>
  );
}
