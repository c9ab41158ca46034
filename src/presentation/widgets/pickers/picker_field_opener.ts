import type { KeyboardEvent, MouseEvent } from 'react';
import { isInFront } from './in_front';

/**
 * The handlers of a read-only field that opens a picker: a tap (or a press on its label), Enter and
 * Space open it; a focus alone does not, so that Tab walks past the field and a closing overlay can
 * hand the focus back to it.
 */
export function pickerFieldOpener(open: () => void, enabled = true) {
  const openFrom = (input: HTMLInputElement) => {
    if (enabled && isInFront(input)) open();
  };
  return {
    onClick: (event: MouseEvent<HTMLInputElement>) => openFrom(event.currentTarget),
    onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      openFrom(event.currentTarget);
    },
  };
}
