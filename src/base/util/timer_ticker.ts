/** A running countdown; `cancel` stops it without `onDone`. */
export interface TickSubscription {
  cancel(): void;
}

/** A countdown that starts when listened to. */
export interface TickStream {
  listen(onTick: (remaining: number) => void, onDone?: () => void): TickSubscription;
}

const SECOND_MS = 1000;

/** One-second countdowns, such as the resend countdown of the password reset. */
export class TimerTicker {
  /** Emits ticks - 1, ticks - 2, …, 0, one a second (the first a second after listening), then ends. */
  tick(ticks: number): TickStream {
    return {
      listen(onTick, onDone) {
        let remaining = Math.max(0, Math.trunc(ticks));
        let timer: ReturnType<typeof setInterval> | undefined;
        if (remaining === 0) {
          onDone?.();
          return { cancel: () => undefined };
        }
        timer = setInterval(() => {
          remaining -= 1;
          onTick(remaining);
          if (remaining === 0) {
            clearInterval(timer);
            timer = undefined;
            onDone?.();
          }
        }, SECOND_MS);
        return {
          cancel: () => {
            if (timer !== undefined) clearInterval(timer);
            timer = undefined;
          },
        };
      },
    };
  }
}

export const timerTicker = new TimerTicker();
