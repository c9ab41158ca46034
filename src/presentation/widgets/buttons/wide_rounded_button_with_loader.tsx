import { IonButton } from '../../../base/ionic/ion_button';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import { FitText } from '../fit_text';
import { useUiKitTexts } from '../ui_kit_texts';
import { useScreenWidth } from '../use_screen_width';
import { useBusyAction } from './use_busy_action';
import './buttons.css';

export interface WideRoundedButtonWithLoaderProps {
  onPressed: () => Promise<void>;
  /** The label; "ОК"/"OK" when absent. */
  text?: string;
}

/** A full-width button that runs an asynchronous action and shows a spinner while it runs. */
export function WideRoundedButtonWithLoader({ onPressed, text }: WideRoundedButtonWithLoaderProps) {
  const texts = useUiKitTexts();
  const fontSize = useScreenWidth() >= 350 ? 18 : 12;
  const [busy, run] = useBusyAction(onPressed);

  return (
    <div className={`korvalo-wide-rounded-button-with-loader${busy ? ' korvalo-busy' : ''}`}>
      <IonButton aria-busy={busy} onClick={() => void run()}>
        {busy ? (
          <IonSpinner
            name="circular"
            style={{ width: 30, height: 30, color: 'var(--ion-color-primary-contrast)' }}
          />
        ) : (
          <FitText style={{ fontSize, width: '100%' }}>{text ?? texts.ok}</FitText>
        )}
      </IonButton>
    </div>
  );
}
