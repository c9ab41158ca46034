import { platform } from '../platform';

/** Sends errors with their stacks to both crash reporters; fire-and-forget. */
export class LoggerHelper {
  private static _instance: LoggerHelper | undefined;

  static get instance(): LoggerHelper {
    return (LoggerHelper._instance ??= new LoggerHelper());
  }

  async error(error: unknown, stack?: string): Promise<void> {
    void platform.crashlytics.recordError(error, stack).catch(() => undefined);
    void platform.dsnCrashReporter.captureException(error, stack).catch(() => undefined);
  }
}
