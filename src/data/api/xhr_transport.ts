import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { platformTimers, RequestClock, stallError, type TimeRule, type Timers } from './time_limit';

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

type Serialize = (params: Record<string, unknown>, options?: unknown) => string;

/** The request's address with its query, as axios would build it. */
export function requestUrl(config: InternalAxiosRequestConfig): string {
  const serializer = config.paramsSerializer;
  const serialize = (typeof serializer === 'function' ? serializer : serializer?.serialize) as
    Serialize | undefined;
  // Without a serializer of the caller's, axios's own rules apply.
  if (config.params && !serialize) return axios.getUri(config);
  let url = config.url ?? '';
  if (config.baseURL && !(config.allowAbsoluteUrls !== false && ABSOLUTE_URL.test(url))) {
    url = url ? `${config.baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : config.baseURL;
  }
  const query =
    config.params && serialize ? serialize(config.params as Record<string, unknown>, serializer) : '';
  if (!query) return url;
  const hash = url.indexOf('#');
  if (hash >= 0) url = url.slice(0, hash);
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** The response settled as axios settles one: a status `validateStatus` refuses fails with the reply. */
function settleResponse(response: AxiosResponse): AxiosResponse {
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

function progressEvent(event: ProgressEvent, upload: boolean): AxiosProgressEvent {
  const total = event.lengthComputable ? event.total : undefined;
  return {
    loaded: event.loaded,
    total,
    progress: total ? event.loaded / total : undefined,
    bytes: event.loaded,
    upload: upload || undefined,
    download: !upload || undefined,
    event,
    lengthComputable: event.lengthComputable,
  };
}

/** The bytes a body takes on the wire, as far as can be told before the web view counts them. */
function bodySize(data: unknown): number {
  if (typeof data === 'string') return new TextEncoder().encode(data).length;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data.size;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data.byteLength;
  if (data instanceof URLSearchParams) return data.toString().length;
  // A form's encoding is the web view's: its upload progress gives the size.
  return 0;
}

/**
 * The app's transport: the web view's XHR (in Node, a standard implementation a test or the
 * bench brings) held to the time rule. The ready-state events the transport listens to anyway
 * tell when the reply begins and when reply bytes arrive; only a request with a body listens to
 * its upload's events too. A call without a body therefore carries no progress listeners and no
 * abort signal of its own.
 */
export function xhrTransport(
  rule: TimeRule,
  Xhr: new () => XMLHttpRequest = XMLHttpRequest,
  timers: Timers = platformTimers,
): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const xhr = new Xhr();
      const data: unknown = config.data ?? null;
      const signal = config.signal;
      let settled = false;

      const finish = (): boolean => {
        if (settled) return false;
        settled = true;
        clock.stop();
        signal?.removeEventListener?.('abort', onCancel);
        return true;
      };
      const fail = (error: AxiosError): void => {
        if (finish()) reject(error);
      };
      function onCancel(): void {
        if (!finish()) return;
        xhr.abort();
        reject(new CanceledError(undefined, config, xhr));
      }

      const clock = new RequestClock(
        rule,
        data === null ? null : bodySize(data),
        (replyBegan, ms) => {
          if (!finish()) return;
          xhr.abort();
          reject(stallError(ms, replyBegan, config, xhr));
        },
        timers,
      );

      try {
        xhr.open((config.method ?? 'get').toUpperCase(), requestUrl(config), true);
        const headers = AxiosHeaders.from(config.headers).toJSON(true) as Record<string, unknown>;
        for (const [name, value] of Object.entries(headers)) {
          if (data === null && name.toLowerCase() === 'content-type') continue;
          xhr.setRequestHeader(name, String(value));
        }
        if (config.withCredentials !== undefined) xhr.withCredentials = Boolean(config.withCredentials);
        const responseType = config.responseType;
        if (responseType && responseType !== 'json' && responseType !== 'text') {
          xhr.responseType = responseType as XMLHttpRequestResponseType;
        }
      } catch (error) {
        fail(AxiosError.from(error, AxiosError.ERR_BAD_REQUEST, config, xhr));
        return;
      }

      xhr.onreadystatechange = () => {
        // HEADERS_RECEIVED once, then LOADING for every chunk of the reply.
        if (xhr.readyState === 2) clock.replyStarted();
        else if (xhr.readyState === 3) clock.replyProgress();
      };
      xhr.onload = () => {
        if (!finish()) return;
        const text = !config.responseType || config.responseType === 'text' || config.responseType === 'json';
        const response: AxiosResponse = {
          data: text ? xhr.responseText : xhr.response,
          status: xhr.status,
          statusText: xhr.statusText,
          headers: AxiosHeaders.from(xhr.getAllResponseHeaders()),
          config,
          request: xhr,
        };
        try {
          resolve(settleResponse(response));
        } catch (error) {
          reject(error);
        }
      };
      xhr.onerror = () => fail(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, xhr));
      xhr.onabort = () => fail(new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, xhr));

      const onDownload = config.onDownloadProgress;
      if (onDownload) xhr.onprogress = (event) => onDownload(progressEvent(event, false));
      if (data !== null) {
        const onUpload = config.onUploadProgress;
        xhr.upload.onprogress = (event) => {
          if (event.lengthComputable && event.loaded >= event.total) clock.bodySent(event.total);
          else clock.bodyProgress();
          onUpload?.(progressEvent(event, true));
        };
        xhr.upload.onload = () => clock.bodySent();
      }

      if (signal) {
        if (signal.aborted) {
          onCancel();
          return;
        }
        signal.addEventListener?.('abort', onCancel);
      }
      xhr.send(data as XMLHttpRequestBodyInit | null);
    });
}
