import type { ReactNode } from 'react';

export interface UnfocusGestureDetectorProps {
  children: ReactNode;
  /** Runs on a tap on the area; by default the focused field loses the focus. */
  onTap?: () => void;
}

/** Takes the focus (and the on-screen keyboard) away from a field, doing nothing when none is focused. */
export function blurFocusedElement(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

const interactive =
  'input, textarea, select, button, a[href], [contenteditable="true"], ion-button, ion-input, ion-textarea';

/** Closes the keyboard on a tap that no control inside caught. */
export function UnfocusGestureDetector({
  children,
  onTap = blurFocusedElement,
}: UnfocusGestureDetectorProps) {
  return (
    <div
      className="korvalo-unfocus-area"
      onClick={(event) => {
        const target = event.target;
        if (target instanceof Element && target.closest(interactive)) return;
        onTap();
      }}
    >
      {children}
    </div>
  );
}
