import { IonDatetime, IonModal } from '@ionic/react';
import { useContext } from 'react';
import { LocaleContext } from '../locale_context';
import { useUiKitTexts } from '../ui_kit_texts';
import './pickers.css';

export interface DateTimeDialogProps {
  isOpen: boolean;
  presentation: 'date' | 'time';
  /** The value the dialog opens on, as an ISO local text. */
  initialValue: string;
  onPicked: (isoValue: string) => void;
  onClosed: () => void;
}

/** The date or time dialog of the toolkit, with OK and Cancel. */
export function DateTimeDialog({
  isOpen,
  presentation,
  initialValue,
  onPicked,
  onClosed,
}: DateTimeDialogProps) {
  const texts = useUiKitTexts();
  const localeName = useContext(LocaleContext);
  const hourCycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return (
    <IonModal isOpen={isOpen} className="korvalo-date-dialog" onDidDismiss={onClosed}>
      {isOpen && (
        <IonDatetime
          presentation={presentation}
          locale={localeName}
          min="1900-01-01"
          max="2300-01-01"
          value={initialValue}
          hourCycle={presentation === 'time' ? hourCycle : undefined}
          showDefaultButtons
          doneText={texts.ok}
          cancelText={texts.cancel}
          onIonChange={(event) => {
            const value = event.detail.value;
            if (typeof value === 'string') onPicked(value);
          }}
        />
      )}
    </IonModal>
  );
}
