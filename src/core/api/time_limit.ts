import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

/** A request ends when this long passes without progress, at whatever stage it is. */
export const CONNECT_TIMEOUT_MS = 30_000;

/** The code of a request whose reply began and then stopped coming. */
export const RECEIVE_TIMEOUT = 'ERR_RECEIVE_TIMEOUT';

/** No reply began in time: nothing came back, or the body stopped going up. */
export function isConnectTimeout(error: AxiosError): boolean {
  return (
    error.code === AxiosError.ETIMEDOUT ||
    (error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message))
  );
}

/** The request ran into the time limit at some stage; the server may have acted on it. */
export function isTimeLimit(error: AxiosError): boolean {
  return error.code === RECEIVE_TIMEOUT || isConnectTimeout(error);
}

/**
 * The error of a request that made no progress for `ms`: a connect time-out before its reply
 * began, a receive time-out after. Neither carries a reply.
 */
export function stallError(
  ms: number,
  replyBegan: boolean,
  config: InternalAxiosRequestConfig,
  request?: unknown,
): AxiosError {
  return replyBegan
    ? new AxiosError(`no reply data for ${ms}ms`, RECEIVE_TIMEOUT, config, request)
    : new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config, request);
}

const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/**
 * Watches one request: `onStall` runs once `ms` pass without a sign of progress (bytes going up,
 * the reply beginning, bytes coming down). Progress only notes the time; the one timer re-arms
 * itself for the rest of the span when it finds there was some, so a busy download costs no
 * timer per chunk.
 */
export class ProgressWatch {
  private last = now();
  private began = false;
  private stopped = false;
  private timer: ReturnType<typeof setTimeout>;

  constructor(
    private readonly ms: number,
    private readonly onStall: (replyBegan: boolean) => void,
  ) {
    this.timer = setTimeout(this.check, ms);
  }

  /** Whether the reply has begun: from then on a stall is a receive time-out. */
  get replyBegan(): boolean {
    return this.began;
  }

  progress(): void {
    this.last = now();
  }

  replyStarted(): void {
    this.began = true;
    this.last = now();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.timer);
  }

  private readonly check = (): void => {
    if (this.stopped) return;
    const idle = now() - this.last;
    if (idle < this.ms) {
      this.timer = setTimeout(this.check, this.ms - idle);
      return;
    }
    this.stopped = true;
    this.onStall(this.began);
  };
}

/** The response settled as axios settles one: a status `validateStatus` refuses fails with the reply. */
export function settleResponse(response: AxiosResponse): AxiosResponse {
  const validate = response.config.validateStatus;
  if (!response.status || !validate || validate(response.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    response.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
}
