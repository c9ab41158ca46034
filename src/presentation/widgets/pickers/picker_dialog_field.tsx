import { useState, type CSSProperties } from 'react';
import { useMountedRef } from '../use_mounted_ref';
import { DateTimeDialog } from './date_time_dialog';
import { toIsoLocal } from './iso_local';
import './pickers.css';

export interface PickerDialogFieldProps {
  /** The picked value's text, or the prompt before anything is picked. */
  text: string;
  presentation: 'date' | 'time';
  underlineWidth: number;
  crossAxisAlignment: CSSProperties['alignItems'];
  /** The dialog's answer as local ISO text; the field stays open to the next pick. */
  onPicked: (iso: string) => void;
}

/** An underlined text that opens the date or time dialog, always on now. */
export function PickerDialogField({
  text,
  presentation,
  underlineWidth,
  crossAxisAlignment,
  onPicked,
}: PickerDialogFieldProps) {
  const mounted = useMountedRef();
  const [openedAt, setOpenedAt] = useState<string | null>(null);
  return (
    <>
      <div
        className="korvalo-date-field"
        style={{ alignItems: crossAxisAlignment }}
        onClick={() => setOpenedAt(toIsoLocal(new Date()))}
      >
        <div style={{ height: 10 }} />
        <span className="korvalo-date-field__text">{text}</span>
        <div
          className="korvalo-date-field__underline"
          data-thickness={openedAt ? 3 : 0}
          style={{ width: underlineWidth, height: openedAt ? 3 : 0.5 }}
        />
      </div>
      <DateTimeDialog
        isOpen={openedAt !== null}
        presentation={presentation}
        initialValue={openedAt ?? ''}
        onPicked={onPicked}
        onClosed={() => {
          if (mounted.current) setOpenedAt(null);
        }}
      />
    </>
  );
}
