/*
 * Shows a read-only input that opens a calendar modal on click or by keyboard, and stores the
 * picked day and time in the surrounding react-hook-form. The value goes out through isoOf as
 * calendar text and comes back through fromIso as a DateTime, then reaches the form, its validator
 * and the parent's onChanged in that order. It needs a FormProvider above it, since the form
 * control comes from context.
 */
import { IonModal } from '@ionic/react';
import { IonDatetime } from '../../../../../base/ionic/ion_datetime';
import { useId, useRef, useState } from 'react';
import { useController, useFormContext, type FieldValues } from 'react-hook-form';
import { DateTime } from '../../../../../base/util/date_time';
import { useL10n } from '../../../../widgets/use_l10n';
import { enabledIsoDay } from '../../../../widgets/date_select/calendar_day_rules';
import { datetimeStyles } from '../../../../widgets/pickers/datetime_shadow_style';
import { useCloseOnBack } from '../../../../widgets/use_close_on_back';
import { openOnClick, openOnKey } from '../../../../widgets/pickers/picker_field_opener';
import { formatLessonDate } from './lesson_date_format';

export interface LessonDateTimeFieldProps {
  readonly name: string;
  readonly label: string;
  readonly initialValue: DateTime;
  /** Only these days can be picked. */
  readonly selectableDayPredicate: (day: DateTime) => boolean;
  readonly validator: (value: DateTime | undefined) => string | undefined;
  readonly onChanged: (value: DateTime) => void;
}

/**
 * Created once for the module so the ref keeps its identity between renders; React detaches and
 * reattaches a ref that changes.
 */
const pickerStyles = datetimeStyles();

const two = (n: number) => String(n).padStart(2, '0');

/** The calendar's text of a date-time's own fields (a proposed day is a wall-clock time held as UTC). */
function isoOf(date: DateTime): string {
  // Uses the fields as they are, with no zone conversion or suffix, so 5 March 2024 at 9:05
  // becomes 2024-03-05T09:05:00 whether it is held as UTC or local.
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)}T${two(date.hour)}:${two(date.minute)}:00`;
}

/** Reads the calendar's local "yyyy-MM-ddTHH:mm" as a local date-time. */
function fromIso(iso: string): DateTime | undefined {
  // Anchored at the start only, so seconds or an offset after the minutes are ignored.
  // 2024-03-05T09:05:00 yields 2024, 3, 5, 9 and 5.
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(iso);
  if (!match) return undefined;
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  return DateTime.fromParts(year, month, day, hour, minute);
}

/** A form field holding a day and a time: a calendar of the selectable days, then the time. */
export function LessonDateTimeField({
  name,
  label,
  initialValue,
  selectableDayPredicate,
  validator,
  onChanged,
}: LessonDateTimeFieldProps) {
  const l10n = useL10n();
  const form = useFormContext<FieldValues>();
  // The rule turns the validator's undefined into true, which react-hook-form reads as valid; a
  // returned message becomes fieldState.error.message.
  const {
    field: { value, onChange },
    fieldState,
  } = useController<FieldValues>({
    name,
    control: form.control,
    defaultValue: initialValue,
    rules: { validate: (v: DateTime | undefined) => validator(v) ?? true },
  });
  // Also decides whether the calendar is mounted, so each opening starts from the current value.
  const [open, setOpen] = useState(false);
  const modal = useRef<HTMLIonModalElement>(null);
  // Back dismisses the modal itself; open turns false in onDidDismiss, once the modal has closed.
  useCloseOnBack(open, () => void modal.current?.dismiss());
  const inputId = useId();
  const current = value as DateTime | undefined;
  const error = fieldState.error?.message;
  return (
    <div className={`korvalo-picker-field${error ? ' korvalo-picker-field--error' : ''}`}>
      <label className="korvalo-picker-field__label" htmlFor={inputId}>
        {label}
      </label>
      <input
        id={inputId}
        name={name}
        className="korvalo-picker-field__input"
        readOnly
        value={current ? formatLessonDate(current, ':') : ''}
        onClick={(event) => openOnClick(event, () => setOpen(true))}
        onKeyDown={(event) => openOnKey(event, () => setOpen(true))}
      />
      {error && <span className="korvalo-picker-field__error">{error}</span>}
      <IonModal ref={modal} isOpen={open} className="korvalo-date-dialog" onDidDismiss={() => setOpen(false)}>
        {open && (
          <IonDatetime
            ref={pickerStyles}
            presentation="date-time"
            locale={l10n.localeName}
            firstDayOfWeek={1}
            hourCycle="h23"
            value={isoOf(current ?? initialValue)}
            isDateEnabled={enabledIsoDay((day) => selectableDayPredicate(DateTime.fromJsDate(day)))}
            showDefaultButtons
            doneText={l10n.lessonsOk}
            cancelText={l10n.lessonsCancel}
            onIonChange={(event) => {
              // The event value can be something other than a string, such as null; that and
              // unreadable text leave the field unchanged.
              const picked = typeof event.detail.value === 'string' ? fromIso(event.detail.value) : undefined;
              if (!picked) return;
              // The value is stored first so that trigger validates the new date rather than the
              // old one.
              onChange(picked);
              void form.trigger(name);
              onChanged(picked);
            }}
          />
        )}
      </IonModal>
    </div>
  );
}
