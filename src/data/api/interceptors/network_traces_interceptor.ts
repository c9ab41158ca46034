import { isAxiosError } from 'axios';
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { platform } from '../../../core/platform';
import type { IPerformance } from '../../../core/platform/performance';
import { requestUrl } from '../xhr_transport';
import { CurrentMetricsData } from './current_metrics_data';

export interface NetworkTracesInterceptorOptions {
  /** Defaults to the platform's performance facility, looked up at each request. */
  performance?: IPerformance;
  metrics?: CurrentMetricsData;
}

// The settings are merged already by the time the hooks see them: the address is built directly,
// as axios builds it, without the second merge `axios.getUri` would make.
function requestUri(config: InternalAxiosRequestConfig): string {
  return requestUrl(config);
}

/** The URI the reply came from, after any redirects. */
function replyUri(response: AxiosResponse): string {
  const request: unknown = response.request;
  if (typeof request === 'object' && request !== null) {
    const xhrUrl = (request as { responseURL?: unknown }).responseURL;
    if (typeof xhrUrl === 'string' && xhrUrl !== '') return xhrUrl;
    const nodeUrl = (request as { res?: { responseUrl?: unknown } }).res?.responseUrl;
    if (typeof nodeUrl === 'string' && nodeUrl !== '') return nodeUrl;
  }
  return requestUri(response.config);
}

/**
 * Records one performance trace per request, from its first sending to its completion.
 * Install it after `OnFailureRetryInterceptor`: its error hook then sees only a request's final
 * error, after the last re-send, and closes the trace so it cannot linger under the path's name.
 */
export class NetworkTracesInterceptor {
  private readonly performance: IPerformance | undefined;
  private readonly metrics: CurrentMetricsData;

  constructor(options: NetworkTracesInterceptorOptions = {}) {
    this.performance = options.performance;
    this.metrics = options.metrics ?? CurrentMetricsData.shared;
  }

  install(client: AxiosInstance): void {
    client.interceptors.request.use(this.onRequest);
    client.interceptors.response.use(this.onResponse, this.onError);
  }

  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const method = (config.method ?? 'get').toUpperCase();
    await this.metrics.startMetric(method, requestUri(config), this.performance ?? platform.performance);
    return config;
  };

  readonly onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    await this.metrics.stopMetric(response.status ?? 0, replyUri(response));
    return response;
  };

  readonly onError = async (error: unknown): Promise<never> => {
    if (isAxiosError(error) && error.config) {
      const uri = error.response ? replyUri(error.response) : requestUri(error.config);
      await this.metrics.stopMetric(error.response?.status ?? 0, uri);
    }
    throw error;
  };
}
