import { useState } from 'react';
import { useController, useFormContext, type FieldValues } from 'react-hook-form';
import { DateTime } from '../../../../core/util/date_time';
import { DateTimeDialog } from '../../../widgets/pickers/date_time_dialog';
import { isInFront } from '../../../widgets/pickers/in_front';
import { dayFromIso, toIsoLocal } from '../../../widgets/pickers/iso_local';
import { useMountedRef } from '../../../widgets/use_mounted_ref';
import { ddMMyyyy } from './sub_format';

export interface SubDateFieldProps {
  name: string;
  label: string;
  initialValue: DateTime | null;
  onChanged: (date: DateTime) => void;
  testId?: string;
}

/** A form field of one day: shows it as dd.MM.yyyy and opens the calendar on it (or on today). */
export function SubDateField({ name, label, initialValue, onChanged, testId }: SubDateFieldProps) {
  const form = useFormContext<FieldValues>();
  const mounted = useMountedRef();
  const {
    field: { value, onChange, ref },
  } = useController<FieldValues>({ name, control: form.control, defaultValue: initialValue });
  const date = value as DateTime | null;
  const [openedAt, setOpenedAt] = useState<string | null>(null);
  return (
    <div className="korvalo-picker-field">
      <label className="korvalo-picker-field__label">{label}</label>
      <input
        ref={ref}
        name={name}
        data-testid={testId}
        className="korvalo-picker-field__input"
        readOnly
        value={date ? ddMMyyyy(date) : ''}
        onFocus={(event) => {
          const input = event.currentTarget;
          input.blur();
          // A focus handed back by a closing overlay is not a touch.
          if (!isInFront(input)) return;
          setOpenedAt(toIsoLocal((date ?? DateTime.now()).toJsDate()));
        }}
      />
      <DateTimeDialog
        isOpen={openedAt !== null}
        presentation="date"
        min="1900-01-01"
        max="2100-01-01"
        initialValue={openedAt ?? ''}
        onPicked={(iso) => {
          const day = dayFromIso(iso);
          if (!day) return;
          const picked = DateTime.fromJsDate(day);
          onChange(picked);
          onChanged(picked);
        }}
        onClosed={() => {
          if (mounted.current) setOpenedAt(null);
        }}
      />
    </div>
  );
}
