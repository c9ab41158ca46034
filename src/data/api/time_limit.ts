import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

/**
 * How long a request may take. Every stage (connecting, sending the body, waiting for the reply,
 * receiving it) ends after `idleMs` without progress. A reply, once begun, is complete within
 * `replyMs`. A body the web view has handed over in full may still drain from the send buffers,
 * where no progress shows (the web view reports a body that fits in them as sent at once): its
 * wait for the reply lasts `idleMs` plus the time the whole body takes at `uplinkBytesPerSecond`,
 * that part at most `drainMaxMs`, and never less than sending it took.
 */
export interface TimeRule {
  readonly idleMs: number;
  readonly replyMs: number;
  /** The slowest uplink an upload is waited out for. */
  readonly uplinkBytesPerSecond: number;
  readonly drainMaxMs: number;
}

/**
 * The app's rule: 30 s without progress, a begun reply complete within 60 s, a handed-over body
 * waited out at 8,000 bytes a second for at most 5 min beside the 30 s: a 2 MB upload that the
 * server never answers ends 280 s after the web view took it.
 */
export const TIME_RULE: TimeRule = {
  idleMs: 30_000,
  replyMs: 60_000,
  uplinkBytesPerSecond: 8_000,
  drainMaxMs: 300_000,
};

/** How long after a body of `bodyBytes` was handed over, `sendingMs` after the start, its reply is waited for. */
export function drainWaitMs(rule: TimeRule, bodyBytes: number, sendingMs: number): number {
  const drainMs = Math.min(rule.drainMaxMs, (bodyBytes / rule.uplinkBytesPerSecond) * 1000);
  return Math.max(rule.idleMs + drainMs, sendingMs);
}

/** The code of a request whose reply began and then did not complete in time. */
export const RECEIVE_TIMEOUT = 'ERR_RECEIVE_TIMEOUT';

/** No reply began in time: nothing came back, or the body stopped going up. */
export function isConnectTimeout(error: AxiosError): boolean {
  return error.code === AxiosError.ETIMEDOUT;
}

/** The request ran into the time rule at some stage; the server may have acted on it. */
export function isTimeLimit(error: AxiosError): boolean {
  return error.code === RECEIVE_TIMEOUT || isConnectTimeout(error);
}

/**
 * The error of a request the time rule ended: a connect time-out before its reply began, a
 * receive time-out after. Neither carries a reply.
 */
export function stallError(
  ms: number,
  replyBegan: boolean,
  config: InternalAxiosRequestConfig,
  request?: unknown,
): AxiosError {
  return replyBegan
    ? new AxiosError(`the reply did not complete in ${ms}ms`, RECEIVE_TIMEOUT, config, request)
    : new AxiosError(`no reply began in ${ms}ms`, AxiosError.ETIMEDOUT, config, request);
}

/** Where a request's clock reads the time and sets its one timer; a test may bring one it drives. */
export interface Timers {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

/** The platform's monotonic clock and timers. */
export const platformTimers: Timers = {
  now:
    typeof performance !== 'undefined' && typeof performance.now === 'function'
      ? () => performance.now()
      : () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

type Stage = 'sending' | 'waiting' | 'receiving';

/**
 * Holds one request to the time rule. The transport tells it what happens (body bytes going up,
 * the body all handed over, the reply beginning, reply bytes coming); `onTimeOut` runs once, when
 * a limit passes, with whether the reply had begun and the limit that ended it. Progress only
 * notes the time; the one timer re-arms itself for the rest of the span when it finds there was
 * some, so a busy download costs no timer per chunk.
 */
export class RequestClock {
  private readonly startedAt: number;
  private last: number;
  private stage: Stage;
  /** When the body was all handed over, or the request began for one without a body. */
  private sentAt: number;
  private replyAt = 0;
  private stopped = false;
  private timer: unknown;

  /**
   * `bodyBytes` is the size of the request's body, null for none; the web view's own count, when
   * its progress gives one, replaces it.
   */
  constructor(
    private readonly rule: TimeRule,
    private bodyBytes: number | null,
    private readonly onTimeOut: (replyBegan: boolean, ms: number) => void,
    private readonly timers: Timers = platformTimers,
  ) {
    this.startedAt = timers.now();
    this.last = this.startedAt;
    this.sentAt = this.startedAt;
    this.stage = bodyBytes !== null ? 'sending' : 'waiting';
    this.arm();
  }

  /** Body bytes went up. */
  bodyProgress(): void {
    this.last = this.timers.now();
  }

  /** The web view holds the whole body: what is left drains without events. */
  bodySent(totalBytes?: number): void {
    if (this.stage !== 'sending') return;
    if (totalBytes !== undefined) this.bodyBytes = totalBytes;
    this.last = this.timers.now();
    this.sentAt = this.last;
    this.stage = 'waiting';
    this.arm();
  }

  /** The reply's status and headers came: from now on a time-out is a receive time-out. */
  replyStarted(): void {
    if (this.stage === 'receiving') return;
    this.last = this.timers.now();
    this.replyAt = this.last;
    this.stage = 'receiving';
    // The deadline may now be earlier than the one the timer waits for.
    this.arm();
  }

  /** Reply bytes came. */
  replyProgress(): void {
    if (this.stage !== 'receiving') this.replyStarted();
    else this.last = this.timers.now();
  }

  stop(): void {
    this.stopped = true;
    this.timers.clearTimeout(this.timer);
  }

  /** When the request ends unless something happens first, and the limit behind it. */
  private deadline(): { at: number; ms: number } {
    const { idleMs, replyMs } = this.rule;
    switch (this.stage) {
      case 'sending':
        return { at: this.last + idleMs, ms: idleMs };
      case 'waiting': {
        const ms =
          this.bodyBytes === null
            ? idleMs
            : drainWaitMs(this.rule, this.bodyBytes, this.sentAt - this.startedAt);
        return { at: this.sentAt + ms, ms };
      }
      case 'receiving': {
        const idle = this.last + idleMs;
        const whole = this.replyAt + replyMs;
        return idle <= whole ? { at: idle, ms: idleMs } : { at: whole, ms: replyMs };
      }
    }
  }

  private arm(): void {
    this.timers.clearTimeout(this.timer);
    this.timer = this.timers.setTimeout(this.check, Math.max(0, this.deadline().at - this.timers.now()));
  }

  private readonly check = (): void => {
    if (this.stopped) return;
    const { at, ms } = this.deadline();
    const left = at - this.timers.now();
    if (left > 0) {
      this.timer = this.timers.setTimeout(this.check, left);
      return;
    }
    this.stopped = true;
    this.onTimeOut(this.stage === 'receiving', ms);
  };
}

/**
 * The rule of test builds when a browser test shortened it before the app loaded
 * (`window.__korvaloTestSeed.timeRule`, over the app's for what it leaves out), else the app's.
 */
export function appTimeRule(): TimeRule {
  if (__TEST_CONTROL__ && typeof window !== 'undefined') {
    const seeded = window.__korvaloTestSeed?.timeRule;
    if (seeded) return { ...TIME_RULE, ...seeded };
  }
  return TIME_RULE;
}
