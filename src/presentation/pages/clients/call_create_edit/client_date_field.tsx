import { format } from 'date-fns';
import { useContext, useState } from 'react';
import type { TimeOfDay } from '../../../../core/extensions/date_time_extensions';
import { DateTime } from '../../../../base/util/date_time';
import { TextFormField } from '../../../widgets/forms/text_form_field';
import { LocaleContext } from '../../../widgets/locale_context';
import { DateTimeDialog } from '../../../widgets/pickers/date_time_dialog';
import { dayFromIso, timeFromIso, toIsoLocal } from '../../../widgets/pickers/iso_local';
import { formatTimeOfDay } from '../../../widgets/pickers/time_picker_widget';

const isoDay = (date: DateTime) => format(date.toJsDate(), 'yyyy-MM-dd');

export interface ClientDateFieldProps {
  name: string;
  label: string;
  value: DateTime | null;
  /** The picked day, at midnight. */
  onPicked: (day: DateTime) => void;
  /** The first and last day offered. */
  min?: DateTime;
  max?: DateTime;
  testId?: string;
  error?: string | null;
}

/** A read-only field showing a day as "dd.MM.yyyy" that opens the calendar on its value (today when empty). */
export function ClientDateField({
  name,
  label,
  value,
  onPicked,
  min,
  max,
  testId,
  error,
}: ClientDateFieldProps) {
  const [openedOn, setOpenedOn] = useState<string | null>(null);
  return (
    <>
      <TextFormField
        name={name}
        testId={testId}
        label={label}
        value={value ? format(value.toJsDate(), 'dd.MM.yyyy') : ''}
        error={error}
        readOnly
        onChange={() => undefined}
        onClick={() => setOpenedOn(toIsoLocal((value ?? DateTime.now()).toJsDate()))}
      />
      <DateTimeDialog
        isOpen={openedOn !== null}
        presentation="date"
        min={min ? isoDay(min) : '1900-01-01'}
        max={max ? isoDay(max) : '2100-12-31'}
        initialValue={openedOn ?? ''}
        onPicked={(iso) => {
          const day = dayFromIso(iso);
          if (day) onPicked(DateTime.fromJsDate(day));
        }}
        onClosed={() => setOpenedOn(null)}
      />
    </>
  );
}

export interface ClientTimeFieldProps {
  name: string;
  label: string;
  value: TimeOfDay;
  onPicked: (time: TimeOfDay) => void;
  testId?: string;
}

/** A read-only field showing hours and minutes in the locale's pattern that opens the time dialog. */
export function ClientTimeField({ name, label, value, onPicked, testId }: ClientTimeFieldProps) {
  const localeName = useContext(LocaleContext);
  const [openedOn, setOpenedOn] = useState<string | null>(null);
  return (
    <>
      <TextFormField
        name={name}
        testId={testId}
        label={label}
        value={formatTimeOfDay(value, localeName)}
        readOnly
        onChange={() => undefined}
        onClick={() => {
          const now = new Date();
          now.setHours(value.hour, value.minute, 0, 0);
          setOpenedOn(toIsoLocal(now));
        }}
      />
      <DateTimeDialog
        isOpen={openedOn !== null}
        presentation="time"
        initialValue={openedOn ?? ''}
        onPicked={(iso) => {
          const time = timeFromIso(iso);
          if (time) onPicked(time);
        }}
        onClosed={() => setOpenedOn(null)}
      />
    </>
  );
}
