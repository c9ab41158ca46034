import {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { withConnectTimeout } from './http_client';

function replyTo(config: InternalAxiosRequestConfig): AxiosResponse {
  return { status: 200, statusText: 'OK', data: 'ok', headers: {}, config, request: {} };
}

/** A transport that answers after `replyAfterMs`, starting the reply after `startAfterMs`. */
function transport(startAfterMs: number | null, replyAfterMs: number): AxiosAdapter {
  return (config) =>
    new Promise((resolve, reject) => {
      config.signal?.addEventListener?.('abort', () =>
        reject(new AxiosError('canceled', AxiosError.ERR_CANCELED)),
      );
      if (startAfterMs !== null)
        setTimeout(
          () => config.onDownloadProgress?.({ loaded: 1, bytes: 1 } as AxiosProgressEvent),
          startAfterMs,
        );
      setTimeout(() => resolve(replyTo(config)), replyAfterMs);
    });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('withConnectTimeout', () => {
  it('fails with a time-out when no reply has begun within the limit, keeping the request settings', async () => {
    const config = { url: '/x', headers: {} } as InternalAxiosRequestConfig;
    const outcome = withConnectTimeout(transport(null, 60_000), 30_000)(config).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(30_000);
    const error = (await outcome) as AxiosError;
    expect(error.code).toBe(AxiosError.ETIMEDOUT);
    expect(error.config).toBe(config);
    expect(config.signal).toBeUndefined();
  });

  it('does not cut a reply that began in time, however long it takes', async () => {
    const config = { url: '/x', headers: {} } as InternalAxiosRequestConfig;
    const outcome = withConnectTimeout(transport(1_000, 90_000), 30_000)(config);
    await vi.advanceTimersByTimeAsync(90_000);
    await expect(outcome).resolves.toMatchObject({ status: 200, config });
  });
});
