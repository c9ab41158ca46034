import { format } from 'date-fns';
import { useState, type CSSProperties } from 'react';
import { DateTime } from '../../../core/util/date_time';
import { useUiKitTexts } from '../ui_kit_texts';
import { useMountedRef } from '../use_mounted_ref';
import { DateTimeDialog } from './date_time_dialog';
import { dayFromIso, toIsoLocal } from './iso_local';
import './pickers.css';

export interface DatePickerWidgetProps {
  onChanged: (date: DateTime) => void;
  crossAxisAlignment?: CSSProperties['alignItems'];
}

/** A date field that opens the calendar dialog, always on today. */
export function DatePickerWidget({ onChanged, crossAxisAlignment = 'center' }: DatePickerWidgetProps) {
  const texts = useUiKitTexts();
  const mounted = useMountedRef();
  const [date, setDate] = useState<Date | undefined>();
  const [openedAt, setOpenedAt] = useState<string | null>(null);

  return (
    <>
      <div
        className="korvalo-date-field"
        style={{ alignItems: crossAxisAlignment }}
        onClick={() => setOpenedAt(toIsoLocal(new Date()))}
      >
        <div style={{ height: 10 }} />
        <span className="korvalo-date-field__text">
          {date ? format(date, 'dd.MM.yyyy') : texts.selectDate}
        </span>
        <div
          className="korvalo-date-field__underline"
          data-thickness={openedAt ? 3 : 0}
          style={{ width: 100, height: openedAt ? 3 : 0.5 }}
        />
      </div>
      <DateTimeDialog
        isOpen={openedAt !== null}
        presentation="date"
        initialValue={openedAt ?? ''}
        onPicked={(iso) => {
          const picked = dayFromIso(iso);
          if (!picked) return;
          if (mounted.current) setDate(picked);
          onChanged(DateTime.fromJsDate(picked));
        }}
        onClosed={() => {
          if (mounted.current) setOpenedAt(null);
        }}
      />
    </>
  );
}
