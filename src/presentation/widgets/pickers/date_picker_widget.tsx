import { format } from 'date-fns';
import { useState, type CSSProperties } from 'react';
import { DateTime } from '../../../base/util/date_time';
import { useUiKitTexts } from '../ui_kit_texts';
import { useMountedRef } from '../use_mounted_ref';
import { dayFromIso } from './iso_local';
import { PickerDialogField } from './picker_dialog_field';

export interface DatePickerWidgetProps {
  onChanged: (date: DateTime) => void;
  crossAxisAlignment?: CSSProperties['alignItems'];
}

/** A date field that opens the calendar dialog, always on today. */
export function DatePickerWidget({ onChanged, crossAxisAlignment = 'center' }: DatePickerWidgetProps) {
  const texts = useUiKitTexts();
  const mounted = useMountedRef();
  const [date, setDate] = useState<Date | undefined>();
  return (
    <PickerDialogField
      text={date ? format(date, 'dd.MM.yyyy') : texts.selectDate}
      presentation="date"
      underlineWidth={100}
      crossAxisAlignment={crossAxisAlignment}
      onPicked={(iso) => {
        const picked = dayFromIso(iso);
        if (!picked) return;
        if (mounted.current) setDate(picked);
        onChanged(DateTime.fromJsDate(picked));
      }}
    />
  );
}
