import axios, {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';
import { apiBaseUrl } from '../../resources/build_settings';
import type { IPerformance } from '../platform/performance';
import { OnFailureRetryInterceptor } from './interceptors/failure_retry_interceptor';
import { NetworkTracesInterceptor } from './interceptors/network_traces_interceptor';

export const CLIENT_APP_HEADER = 'X-KORVALO-CLIENT-APP-ID';
export const CONNECT_TIMEOUT_MS = 30_000;
const MAX_REDIRECTS = 5;

export interface HttpClientOptions {
  /** The app's package name, sent in the client-app header. */
  readonly packageName: string;
  /** Android reports "Android"; every other platform, the web build included, "iOS". */
  readonly isAndroid: boolean;
  readonly baseUrl?: string;
  readonly connectTimeoutMs?: number;
  /** Defaults to the platform's performance facility. */
  readonly performance?: IPerformance;
  /** The transport under the connect time-out; the platform's own when not given. */
  readonly adapter?: AxiosAdapter;
}

/**
 * The transport with a connect time-out: the request fails with a time-out when no reply has
 * begun within `ms` of sending (the wait restarts while the body is still going up). Axios only
 * knows a time-out for the whole exchange, which would also cut slow downloads and long uploads.
 */
export function withConnectTimeout(inner: AxiosAdapter, ms: number): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let waiting = true;
    const arm = (): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    const disarm = (): void => {
      waiting = false;
      clearTimeout(timer);
    };
    const outer = config.signal;
    const onOuterAbort = (): void => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', onOuterAbort);
    const upload = config.onUploadProgress;
    const download = config.onDownloadProgress;
    arm();
    try {
      // The transport gets its own copy: the request's settings stay as they were for a re-send.
      const response = await inner({
        ...config,
        signal: controller.signal,
        onUploadProgress: (event: AxiosProgressEvent) => {
          // Once the body is up, the wait for the reply is a receive time-out, which there is none of.
          if (waiting) {
            if (event.total !== undefined && event.loaded >= event.total) disarm();
            else arm();
          }
          upload?.(event);
        },
        onDownloadProgress: (event: AxiosProgressEvent) => {
          disarm();
          download?.(event);
        },
      });
      response.config = config;
      return response;
    } catch (error) {
      if (timedOut) {
        throw new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config);
      }
      if (error instanceof AxiosError) error.config = config;
      throw error;
    } finally {
      disarm();
      outer?.removeEventListener?.('abort', onOuterAbort);
    }
  };
}

/**
 * The one HTTP client of the app: the client-app header, a 30 s connect time-out, 2xx replies
 * valid, at most 5 redirects, then the retry interceptor and the traces interceptor, in that order.
 * The "authorization" and "accept-language" headers are set on it later, by their owners.
 */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const inner = options.adapter ?? getAdapter(axios.defaults.adapter);
  const client = axios.create({
    baseURL: options.baseUrl ?? apiBaseUrl,
    maxRedirects: MAX_REDIRECTS,
    validateStatus: (status) => status >= 200 && status < 300,
    adapter: withConnectTimeout(inner, options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS),
  });
  client.defaults.headers.common[CLIENT_APP_HEADER] =
    `${options.packageName}:${options.isAndroid ? 'Android' : 'iOS'}`;
  client.defaults.headers.post['Content-Type'] = 'application/json; charset=utf-8';
  new OnFailureRetryInterceptor(client).install();
  new NetworkTracesInterceptor({ performance: options.performance }).install(client);
  return client;
}
