import { IonPicker } from '../../../base/ionic/ion_picker';
import { IonPickerColumn } from '../../../base/ionic/ion_picker_column';
import { IonPickerColumnOption } from '../../../base/ionic/ion_picker_column_option';

export interface WheelPickerProps<T> {
  items: readonly T[];
  itemToString: (item: T) => string;
  /** The row shown, which is also the row reported back; -1 for none. */
  row: number;
  onRowChange: (row: number) => void;
  /** Accessible name of the wheel. */
  label?: string;
}

/** A single vertical wheel whose shown row is the caller's state, so what it shows is what it returns. */
export function WheelPicker<T>({ items, itemToString, row, onRowChange, label }: WheelPickerProps<T>) {
  return (
    <IonPicker className="korvalo-wheel-picker">
      <IonPickerColumn
        aria-label={label}
        value={row >= 0 ? row : undefined}
        onIonChange={(event) => {
          const next = Number(event.detail.value);
          if (Number.isInteger(next) && next >= 0 && next < items.length) onRowChange(next);
        }}
      >
        {items.map((item, index) => (
          <IonPickerColumnOption key={index} value={index}>
            {itemToString(item)}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
    </IonPicker>
  );
}
