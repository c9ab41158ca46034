import { WebDsnCrashReporter } from './web_dsn_crash_reporter';

type SentryModule = typeof import('@sentry/react');

describe('WebDsnCrashReporter', () => {
  it('starts without its SDK when the download fails, and fetches it again for the next report', async () => {
    const sentry = { init: vi.fn(), captureException: vi.fn() };
    const load = vi
      .fn<() => Promise<SentryModule>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/sentry.js'))
      .mockResolvedValue(sentry as unknown as SentryModule);
    const reporter = new WebDsnCrashReporter('https://key@reports.invalid/1', load);

    await expect(reporter.init()).resolves.toBeUndefined();
    expect(sentry.init).not.toHaveBeenCalled();

    await reporter.captureException(new Error('after the network came back'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(sentry.init).toHaveBeenCalledOnce();
    expect(sentry.captureException).toHaveBeenCalledOnce();
  });

  it('lets an error of the SDK itself through', async () => {
    const broken = new Error('the SDK threw as it started');
    const reporter = new WebDsnCrashReporter('https://key@reports.invalid/1', () => Promise.reject(broken));
    await expect(reporter.init()).rejects.toBe(broken);
  });
});
