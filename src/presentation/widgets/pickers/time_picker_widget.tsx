import { useContext, useState, type CSSProperties } from 'react';
import { LocaleContext } from '../locale_context';
import { useUiKitTexts } from '../ui_kit_texts';
import { useMountedRef } from '../use_mounted_ref';
import { DateTimeDialog } from './date_time_dialog';
import { timeFromIso, toIsoLocal } from './iso_local';
import type { TimeOfDay } from './time_of_day';
import './pickers.css';

export interface TimePickerWidgetProps {
  onChanged: (time: TimeOfDay) => void;
  crossAxisAlignment?: CSSProperties['alignItems'];
}

/** The time in the current language's form, 12- or 24-hour as the device is set. */
export function formatTimeOfDay(time: TimeOfDay, localeName: string): string {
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
          {time ? formatTimeOfDay(time, localeName) : texts.selectTime}
        </span>
        <div
          className="korvalo-date-field__underline"
          data-thickness={openedAt ? 3 : 0}
          style={{ width: 120, height: openedAt ? 3 : 0.5 }}
        />
      </div>
      <DateTimeDialog
        isOpen={openedAt !== null}
        presentation="time"
        initialValue={openedAt ?? ''}
        onPicked={(iso) => {
          const picked = timeFromIso(iso);
          if (!picked) return;
          if (mounted.current) setTime(picked);
          onChanged(picked);
        }}
        onClosed={() => {
          if (mounted.current) setOpenedAt(null);
        }}
      />
    </>
  );
}
