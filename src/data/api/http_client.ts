import axios, { type AxiosInstance } from 'axios';
import { apiBaseUrl } from '../../core/resources/build_settings';
import type { IPerformance } from '../../core/platform/performance';
import { OnFailureRetryInterceptor } from './interceptors/failure_retry_interceptor';
import { NetworkTracesInterceptor } from './interceptors/network_traces_interceptor';
import { appTimeRule, type TimeRule } from './time_limit';
import { xhrTransport } from './xhr_transport';

export const CLIENT_APP_HEADER = 'X-KORVALO-CLIENT-APP-ID';
const MAX_REDIRECTS = 5;

export interface HttpClientOptions {
  /** The app's package name, sent in the client-app header. */
  readonly packageName: string;
  /** Android reports "Android"; every other platform, the web build included, "iOS". */
  readonly isAndroid: boolean;
  readonly baseUrl?: string;
  /** The time rule of every request; the app's unless a test shortens it. */
  readonly timeRule?: TimeRule;
  /** Defaults to the platform's performance facility. */
  readonly performance?: IPerformance;
  /** The XHR class under the client; the web view's when not given (Node brings a standard one). */
  readonly Xhr?: new () => XMLHttpRequest;
}

/**
 * The one HTTP client of the app: the client-app header, the time rule on every request (see
 * `time_limit.ts`), 2xx replies valid, at most 5 redirects, then the retry interceptor and the traces interceptor, in that order.
 * The "authorization" and "accept-language" headers are set on it later, by their owners.
 */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseUrl ?? apiBaseUrl,
    maxRedirects: MAX_REDIRECTS,
    validateStatus: (status) => status >= 200 && status < 300,
    adapter: xhrTransport(options.timeRule ?? appTimeRule(), options.Xhr),
  });
  client.defaults.headers.common[CLIENT_APP_HEADER] =
    `${options.packageName}:${options.isAndroid ? 'Android' : 'iOS'}`;
  client.defaults.headers.post['Content-Type'] = 'application/json; charset=utf-8';
  new OnFailureRetryInterceptor(client).install();
  new NetworkTracesInterceptor({ performance: options.performance }).install(client);
  return client;
}
