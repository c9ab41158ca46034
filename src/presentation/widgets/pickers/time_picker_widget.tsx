/*
 * Shows a prompt until a time is picked, then that time as text. PickerDialogField runs the dialog
 * and hands back ISO text, which is parsed here, kept for display and passed to the owner.
 */
import { useContext, useState, type CSSProperties } from 'react';
import { LocaleContext } from '../locale_context';
import { useUiKitTexts } from '../ui_kit_texts';
import { useMountedRef } from '../use_mounted_ref';
import { timeFromIso } from './iso_local';
import { PickerDialogField } from './picker_dialog_field';
import type { TimeOfDay } from './time_of_day';

export interface TimePickerWidgetProps {
  onChanged: (time: TimeOfDay) => void;
  crossAxisAlignment?: CSSProperties['alignItems'];
}

/** The time in the current language's form, 12- or 24-hour as the device is set. */
export function formatTimeOfDay(time: TimeOfDay, localeName: string): string {
  // Only the hour cycle comes from the runtime's default locale; the wording follows localeName.
  // In English, 15:05 reads "3:05 PM" on a 12-hour cycle and "15:05" on a 24-hour one.
  const hourCycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return new Intl.DateTimeFormat(localeName, { hour: 'numeric', minute: '2-digit', hourCycle }).format(
    new Date(2000, 0, 1, time.hour, time.minute),
  );
}

/** A time field that opens the time dialog, always on now. */
export function TimePickerWidget({ onChanged, crossAxisAlignment = 'center' }: TimePickerWidgetProps) {
  const texts = useUiKitTexts();
  const localeName = useContext(LocaleContext);
  const mounted = useMountedRef();
  const [time, setTime] = useState<TimeOfDay | undefined>();
  return (
    <PickerDialogField
      text={time ? formatTimeOfDay(time, localeName) : texts.selectTime}
      presentation="time"
      underlineWidth={120}
      crossAxisAlignment={crossAxisAlignment}
      onPicked={(iso) => {
        const picked = timeFromIso(iso);
        // Text without "HH:mm" changes nothing and isn't reported.
        if (!picked) return;
        // The owner still gets the pick if the field has been unmounted meanwhile.
        if (mounted.current) setTime(picked);
        onChanged(picked);
      }}
    />
  );
}
