import { IonModal } from '@ionic/react';
import { IonDatetime } from '../../../base/ionic/ion_datetime';
import { useContext, useRef } from 'react';
import { LocaleContext } from '../locale_context';
import { useUiKitTexts } from '../ui_kit_texts';
import { useCloseOnBack } from '../use_close_on_back';
import { datetimeStyles } from './datetime_shadow_style';
import './pickers.css';

const pickerStyles = datetimeStyles();

export interface DateTimeDialogProps {
  isOpen: boolean;
  presentation: 'date' | 'time';
  /** The value the dialog opens on, as an ISO local text. */
  initialValue: string;
  /** The earliest day offered, "yyyy-MM-dd"; 1900-01-01 unless given. */
  min?: string;
  /** The latest day offered, "yyyy-MM-dd"; 2300-01-01 unless given. */
  max?: string;
  onPicked: (isoValue: string) => void;
  onClosed: () => void;
}

/** The date or time dialog of the toolkit, with OK and Cancel. */
export function DateTimeDialog({
  isOpen,
  presentation,
  initialValue,
  min = '1900-01-01',
  max = '2300-01-01',
  onPicked,
  onClosed,
}: DateTimeDialogProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  useCloseOnBack(isOpen, () => void modal.current?.dismiss());
  const texts = useUiKitTexts();
  const localeName = useContext(LocaleContext);
  const hourCycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return (
    <IonModal
      ref={modal}
      isOpen={isOpen}
      className="korvalo-date-dialog"
      aria-label={texts.calendar}
      onDidDismiss={onClosed}
    >
      {isOpen && (
        <IonDatetime
          ref={pickerStyles}
          presentation={presentation}
          locale={localeName}
          min={min}
          max={max}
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
