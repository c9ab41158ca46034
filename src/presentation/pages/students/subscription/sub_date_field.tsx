import { useId, useState } from 'react';
import { DateTime } from '../../../../base/util/date_time';
import { DateTimeDialog } from '../../../widgets/pickers/date_time_dialog';
import { openOnClick, openOnKey } from '../../../widgets/pickers/picker_field_opener';
import { dayFromIso, toIsoLocal } from '../../../widgets/pickers/iso_local';
import { useMountedRef } from '../../../widgets/use_mounted_ref';
import { ddMMyyyy } from './sub_format';

export interface SubDateFieldProps {
  name: string;
  label: string;
  /** The day the holder has, which is the day the save sends. */
  value: DateTime | null;
  onChanged: (date: DateTime) => void;
  testId?: string;
}

/**
 * A form field of one day: shows it as dd.MM.yyyy and opens the calendar on it (or on today). It
 * shows the holder's day rather than a form copy of it, so that a field shown again (after the
 * credit switch or the kind hid it) shows the day that is sent, not the one it first showed.
 */
export function SubDateField({ name, label, value, onChanged, testId }: SubDateFieldProps) {
  const mounted = useMountedRef();
  const [openedAt, setOpenedAt] = useState<string | null>(null);
  const inputId = useId();
  const openCalendar = () => setOpenedAt(toIsoLocal((value ?? DateTime.now()).toJsDate()));
  return (
    <div className="korvalo-picker-field">
      <label className="korvalo-picker-field__label" htmlFor={inputId}>
        {label}
      </label>
      <input
        id={inputId}
        name={name}
        data-testid={testId}
        className="korvalo-picker-field__input"
        readOnly
        value={value ? ddMMyyyy(value) : ''}
        onClick={(event) => openOnClick(event, openCalendar)}
        onKeyDown={(event) => openOnKey(event, openCalendar)}
      />
      <DateTimeDialog
        isOpen={openedAt !== null}
        presentation="date"
        min="1900-01-01"
        max="2100-01-01"
        initialValue={openedAt ?? ''}
        onPicked={(iso) => {
          const day = dayFromIso(iso);
          if (day) onChanged(DateTime.fromJsDate(day));
        }}
        onClosed={() => {
          if (mounted.current) setOpenedAt(null);
        }}
      />
    </div>
  );
}
