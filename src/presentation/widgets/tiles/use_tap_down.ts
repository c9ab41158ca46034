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
