import type { ReactNode } from 'react';
import { blurFocusedElement } from './unfocus_gesture_detector';

/**
 * Closes the keyboard as soon as a touch may start a scroll of the list inside. It only listens:
 * the same touch still scrolls the list.
 */
export function HideKeyboardOnScrollParent({ children }: { children: ReactNode }) {
  return (
    <div
      className="korvalo-hide-keyboard-on-scroll"
      onPointerDown={(event) => {
        const active = document.activeElement;
        // A touch on the focused field itself keeps it (it may be moving the caret).
        if (active && event.target instanceof Node && active.contains(event.target)) return;
        blurFocusedElement();
      }}
    >
      {children}
    </div>
  );
}
