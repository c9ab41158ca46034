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
import { CONNECT_TIMEOUT_MS, ProgressWatch, stallError } from './time_limit';
import { xhrTransport } from './xhr_transport';

export const CLIENT_APP_HEADER = 'X-KORVALO-CLIENT-APP-ID';
export { CONNECT_TIMEOUT_MS };
const MAX_REDIRECTS = 5;

export interface HttpClientOptions {
  /** The app's package name, sent in the client-app header. */
  readonly packageName: string;
  /** Android reports "Android"; every other platform, the web build included, "iOS". */
  readonly isAndroid: boolean;
  readonly baseUrl?: string;
  /** How long a request may go without progress; 30 s unless a test shortens it. */
  readonly connectTimeoutMs?: number;
  /** Defaults to the platform's performance facility. */
  readonly performance?: IPerformance;
  /** The transport under the time limit; the web view's XHR (or Node's HTTP) when not given. */
  readonly adapter?: AxiosAdapter;
}

/**
 * Any transport under the time limit, for where there is no XHR (Node) or a test brings its own:
 * the request ends when `ms` pass without progress, through the transport's progress callbacks
 * and an abort signal of its own. Before the reply begins that is a connect time-out; once reply
 * bytes have come, a receive time-out. The web view's XHR has the same rule built in
 * (`xhrTransport`) without the callbacks.
 */
export function withStallTimeout(inner: AxiosAdapter, ms: number): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    let stalled = false;
    const watch = new ProgressWatch(ms, () => {
      stalled = true;
      controller.abort();
    });
    const outer = config.signal;
    const onOuterAbort = (): void => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener?.('abort', onOuterAbort);
    const upload = config.onUploadProgress;
    const download = config.onDownloadProgress;
    const hasBody = config.data !== undefined && config.data !== null;
    try {
      // The transport gets its own copy: the request's settings stay as they were for a re-send.
      const response = await inner({
        ...config,
        signal: controller.signal,
        onUploadProgress: hasBody
          ? (event: AxiosProgressEvent) => {
              watch.progress();
              upload?.(event);
            }
          : upload,
        onDownloadProgress: (event: AxiosProgressEvent) => {
          watch.replyStarted();
          download?.(event);
        },
      });
      response.config = config;
      return response;
    } catch (error) {
      if (stalled) throw stallError(ms, watch.replyBegan, config);
      if (error instanceof AxiosError) error.config = config;
      throw error;
    } finally {
      watch.stop();
      outer?.removeEventListener?.('abort', onOuterAbort);
    }
  };
}

function transportOf(options: HttpClientOptions, ms: number): AxiosAdapter {
  if (options.adapter) return withStallTimeout(options.adapter, ms);
  if (typeof XMLHttpRequest !== 'undefined') return xhrTransport(ms);
  return withStallTimeout(getAdapter(axios.defaults.adapter), ms);
}

/**
 * The one HTTP client of the app: the client-app header, a 30 s limit on a request without
 * progress, 2xx replies valid, at most 5 redirects, then the retry interceptor and the traces interceptor, in that order.
 * The "authorization" and "accept-language" headers are set on it later, by their owners.
 */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseUrl ?? apiBaseUrl,
    maxRedirects: MAX_REDIRECTS,
    validateStatus: (status) => status >= 200 && status < 300,
    adapter: transportOf(options, options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS),
  });
  client.defaults.headers.common[CLIENT_APP_HEADER] =
    `${options.packageName}:${options.isAndroid ? 'Android' : 'iOS'}`;
  client.defaults.headers.post['Content-Type'] = 'application/json; charset=utf-8';
  new OnFailureRetryInterceptor(client).install();
  new NetworkTracesInterceptor({ performance: options.performance }).install(client);
  return client;
}
