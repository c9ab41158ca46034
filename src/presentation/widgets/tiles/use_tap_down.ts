import { useEffect, useRef, type PointerEvent } from 'react';

// A touch becomes a tap once it has stayed put this long, or when it lifts sooner; one that moves
// this far first, or that the browser takes over for scrolling, is a swipe and not a tap.
export const TAP_DOWN_DELAY_MS = 100;
export const TOUCH_SLOP_PX = 18;

interface Pending {
  readonly x: number;
  readonly y: number;
  readonly timer: ReturnType<typeof setTimeout>;
  readonly call: (x: number, y: number) => void;
}

/**
 * Pointer handlers that call `onTapDown` with the finger's position once a press turns out to be a
 * tap: at once for a mouse, which cannot scroll by dragging; for a finger or pen after
 * `TAP_DOWN_DELAY_MS` without moving, or at its release. A swipe that starts on the element scrolls
 * without calling it.
 */
export function useTapDown(onTapDown: ((x: number, y: number) => void) | undefined, enabled: boolean) {
  const pending = useRef<Pending | null>(null);
  const cancel = () => {
    if (pending.current) clearTimeout(pending.current.timer);
    pending.current = null;
  };
  const fire = () => {
    const press = pending.current;
    if (!press) return;
    cancel();
    press.call(press.x, press.y);
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (event: PointerEvent) => {
      cancel();
      if (!enabled || !onTapDown) return;
      if (event.pointerType === 'mouse') {
        onTapDown(event.clientX, event.clientY);
        return;
      }
      pending.current = {
        x: event.clientX,
        y: event.clientY,
        timer: setTimeout(fire, TAP_DOWN_DELAY_MS),
        call: onTapDown,
      };
    },
    onPointerMove: (event: PointerEvent) => {
      const press = pending.current;
      if (press && Math.hypot(event.clientX - press.x, event.clientY - press.y) > TOUCH_SLOP_PX) cancel();
    },
    onPointerUp: fire,
    onPointerCancel: cancel,
  };
}

/**
 * Drops the click that ends the current press, for a control that opened something at the press:
 * the browser aims that click at the point where the finger lifts, which is now on what was opened
 * (its backdrop, or one of its entries). A press that ends without a click (a scroll, a long press)
 * leaves nothing behind: the next press or key stops the watch before its own click.
 */
export function ignoreTrailingClick(): void {
  const options = { capture: true };
  const stop = () => {
    window.removeEventListener('click', swallow, options);
    window.removeEventListener('pointerdown', stop, options);
    window.removeEventListener('keydown', stop, options);
  };
  const swallow = (event: MouseEvent) => {
    stop();
    event.preventDefault();
    event.stopPropagation();
  };
  window.addEventListener('click', swallow, options);
  window.addEventListener('pointerdown', stop, options);
  window.addEventListener('keydown', stop, options);
}

/** Enter and Space open what a press opens; `open` gets the control's box to place it by. */
export function openOnEnterOrSpace(
  event: { key: string; preventDefault(): void; currentTarget: Element },
  open: (box: DOMRect) => void,
): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  open(event.currentTarget.getBoundingClientRect());
}
