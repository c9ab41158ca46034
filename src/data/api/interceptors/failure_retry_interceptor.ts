import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { isAxiosError, isCancel, type AxiosError } from 'axios';
import { isTimeLimit } from '../time_limit';
import './request_extra';

const RETRIES_AMOUNT = 'retries_amount';
const RETRY_INTERVAL_DURATION = 'retry_interval_duration';

/**
 * The retry state of a request: how many re-sends are still allowed, and the pause before each,
 * a duration in ms (under 1 ms, none).
 */
export class RetryInterceptorOptions {
  readonly retriesAmount: number;
  readonly retryIntervalDuration: number;

  constructor(args: { retriesAmount: number; retryIntervalDuration: number }) {
    this.retriesAmount = args.retriesAmount;
    this.retryIntervalDuration = args.retryIntervalDuration;
  }

  toExtra(): Record<string, unknown> {
    return { [RETRIES_AMOUNT]: this.retriesAmount, [RETRY_INTERVAL_DURATION]: this.retryIntervalDuration };
  }

  /** The options a re-sent request carries; undefined for a first attempt. */
  static fromExtra(config: AxiosRequestConfig): RetryInterceptorOptions | undefined {
    const retriesAmount = config.extra?.[RETRIES_AMOUNT];
    if (typeof retriesAmount !== 'number') return undefined;
    const interval = config.extra?.[RETRY_INTERVAL_DURATION];
    return new RetryInterceptorOptions({
      retriesAmount,
      retryIntervalDuration: typeof interval === 'number' ? interval : 0,
    });
  }

  copyWith(retriesAmount: number, retryIntervalDuration: number): RetryInterceptorOptions {
    return new RetryInterceptorOptions({ retriesAmount, retryIntervalDuration });
  }

  /** The settings of the re-send: the failed request's own, with these options in its extra map. */
  mergeOptions(config: AxiosRequestConfig): AxiosRequestConfig {
    return { ...config, extra: { ...config.extra, ...this.toExtra() } };
  }
}

export type Delay = (ms: number) => Promise<void>;

const sleep: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const PAUSE_MS = 1000;

/**
 * Whether a failed request may go again on its own: only a GET (it changes nothing on the
 * server), and only when no reply came or the server failed (5xx). A refusal (4xx) would come
 * again; a request that ran into the time limit has already kept the user waiting, and a POST
 * may have been acted on though its reply was lost.
 */
export function isResendable(error: AxiosError): boolean {
  if ((error.config?.method ?? 'get').toLowerCase() !== 'get') return false;
  if (isCancel(error) || isTimeLimit(error)) return false;
  const status = error.response?.status;
  return status === undefined || status >= 500;
}

/**
 * Re-sends a failed GET up to three times, one second apart, before its failure reaches the
 * caller, when no reply came or the reply was a server error (`isResendable`). The count of
 * re-sends left travels in the re-sent request's extra map, so concurrent chains never share
 * state.
 *
 * Install it before `NetworkTracesInterceptor`.
 */
export class OnFailureRetryInterceptor {
  private readonly client: AxiosInstance;
  private readonly options: RetryInterceptorOptions;
  private readonly delay: Delay;

  constructor(
    client: AxiosInstance,
    options: RetryInterceptorOptions = new RetryInterceptorOptions({
      retriesAmount: 3,
      retryIntervalDuration: PAUSE_MS,
    }),
    delay: Delay = sleep,
  ) {
    this.client = client;
    this.options = options;
    this.delay = delay;
  }

  /** Registers the error hook on the client this interceptor re-sends through. */
  install(): void {
    this.client.interceptors.response.use(undefined, this.onError);
  }

  readonly onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || !error.config || !isResendable(error)) throw error;
    const config = error.config;
    const options = RetryInterceptorOptions.fromExtra(config) ?? this.options;
    if (options.retriesAmount <= 0) throw error;
    if (options.retryIntervalDuration >= 1) await this.delay(options.retryIntervalDuration);
    const next = options.copyWith(options.retriesAmount - 1, options.retryIntervalDuration);
    // The re-send passes through every interceptor again; its reply or final error is this request's.
    return this.client.request(next.mergeOptions(config));
  };
}
