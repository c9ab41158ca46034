import type { ReactNode } from 'react';

/** The look of a read-only picker field: its floating label, hint and trailing view. */
export interface PickerFieldDecoration {
  readonly labelText?: string;
  readonly hintText?: string;
  readonly helperText?: string;
  readonly suffix?: ReactNode;
}
