import type { KeyboardEvent, MouseEvent } from 'react';
import { isInFront } from './in_front';

// A read-only field that opens a picker opens on a tap (or a press on its label), Enter and Space; a
// focus alone does not, so that Tab walks past the field and a closing overlay can hand the focus
// back to it.

/** The field's click: opens the picker when the field is in front. */
export function openOnClick(event: MouseEvent<HTMLInputElement>, open: () => void): void {
  if (isInFront(event.currentTarget)) open();
}

/** The field's key: Enter and Space open the picker. */
export function openOnKey(event: KeyboardEvent<HTMLInputElement>, open: () => void): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  if (isInFront(event.currentTarget)) open();
}
