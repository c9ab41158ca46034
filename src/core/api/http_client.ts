import axios, {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { apiBaseUrl } from '../../resources/build_settings';
import type { IPerformance } from '../platform/performance';
import { OnFailureRetryInterceptor } from './interceptors/failure_retry_interceptor';
import { NetworkTracesInterceptor } from './interceptors/network_traces_interceptor';
import { CONNECT_TIMEOUT_MS, ProgressWatch, settleResponse, stallError } from './time_limit';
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

/** The reply body as Node's HTTP transport streams it: only what reading it takes. */
interface BodyStream {
  on(event: 'data', listener: (chunk: Uint8Array) => void): unknown;
  on(event: 'end' | 'aborted', listener: () => void): unknown;
  on(event: 'error', listener: (error: unknown) => void): unknown;
  destroy(): unknown;
}

/** The request Node's HTTP transport answers with: its socket, whose own idle limit it may carry. */
interface NodeRequest {
  readonly socket?: { setTimeout?(ms: number): unknown } | null;
}

/** Whether the plain path below takes a request as it is: no body, nothing of its own on the reply. */
function isPlainCall(config: InternalAxiosRequestConfig): boolean {
  const type = config.responseType;
  return (
    (config.data === undefined || config.data === null) &&
    (type === undefined || type === 'json' || type === 'text') &&
    !config.onDownloadProgress &&
    !config.onUploadProgress &&
    !config.timeout &&
    !config.maxRate &&
    (config.responseEncoding === undefined || /^utf-?8$/i.test(config.responseEncoding)) &&
    (config.maxContentLength === undefined || config.maxContentLength < 0)
  );
}

const utf8 = new TextDecoder();

/** The whole body as text; the request ends when `ms` pass without a byte of it. */
function readBody(
  body: BodyStream,
  ms: number,
  config: InternalAxiosRequestConfig,
  response: AxiosResponse,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    let size = 0;
    let done = false;
    const fail = (error: AxiosError): void => {
      if (done) return;
      done = true;
      watch.stop();
      reject(error);
    };
    const watch = new ProgressWatch(ms, () => {
      fail(stallError(ms, true, config, response.request));
      body.destroy();
    });
    body.on('data', (chunk) => {
      chunks.push(chunk);
      size += chunk.byteLength;
      watch.progress();
    });
    body.on('aborted', () =>
      fail(
        new AxiosError(
          'stream has been aborted',
          AxiosError.ERR_BAD_RESPONSE,
          config,
          response.request,
          response,
        ),
      ),
    );
    // The transport's own errors (a cancellation among them) pass as they are.
    body.on('error', (error) =>
      fail(
        error instanceof AxiosError
          ? error
          : AxiosError.from(error, undefined, config, response.request, response),
      ),
    );
    body.on('end', () => {
      if (done) return;
      done = true;
      watch.stop();
      let bytes: Uint8Array;
      if (chunks.length === 1) bytes = chunks[0] as Uint8Array;
      else {
        bytes = new Uint8Array(size);
        let offset = 0;
        for (const chunk of chunks) {
          bytes.set(chunk, offset);
          offset += chunk.byteLength;
        }
      }
      // As the transport decodes a text reply: UTF-8, a leading byte-order mark dropped.
      resolve(utf8.decode(bytes));
    });
  });
}

/**
 * Node's HTTP transport under the time limit. A call without a body runs with neither progress
 * callbacks nor an abort signal of its own: until its reply begins, the transport's own time
 * limit holds; from then on the reply is streamed and read here, and it ends when `ms` pass
 * without a byte. Every other call goes through `withStallTimeout`.
 */
export function nodeTransport(http: AxiosAdapter, ms: number): AxiosAdapter {
  const watched = withStallTimeout(http, ms);
  return async (config: InternalAxiosRequestConfig) => {
    if (!isPlainCall(config)) return watched(config);
    let response: AxiosResponse;
    try {
      response = await http({ ...config, timeout: ms, responseType: 'stream', validateStatus: null });
    } catch (error) {
      if (error instanceof AxiosError) {
        if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) {
          if (/timeout/i.test(error.message)) throw stallError(ms, false, config, error.request);
        }
        error.config = config;
      }
      throw error;
    }
    // The reply began: the socket's idle limit the transport set gives way to the watch above.
    (response.request as NodeRequest | undefined)?.socket?.setTimeout?.(0);
    response.config = config;
    response.data = await readBody(response.data as BodyStream, ms, config, response);
    return settleResponse(response);
  };
}

function transportOf(options: HttpClientOptions, ms: number): AxiosAdapter {
  if (options.adapter) return withStallTimeout(options.adapter, ms);
  if (typeof XMLHttpRequest !== 'undefined') return xhrTransport(ms);
  return nodeTransport(getAdapter('http'), ms);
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
