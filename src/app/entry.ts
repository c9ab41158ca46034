import { LoggerHelper } from '../core/helpers/logger_helper';
import { platform } from '../core/platform';
import { setBlocErrorHandler } from '../core/bloc';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Runs the app under one error guard: every error nothing else catches goes to the crash
 * reporters, and the app keeps running.
 */
export async function runGuarded(start: () => Promise<void>): Promise<void> {
  const report = (error: unknown) => void LoggerHelper.instance.error(error, stackOf(error));
  window.addEventListener('error', (event) => report(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => report(event.reason));
  const logHolderError = setBlocErrorHandler((error, holder) => {
    logHolderError(error, holder);
    report(error);
  });
  try {
    await platform.dsnCrashReporter.init();
    await platform.firebaseCore.initialize();
    await start();
  } catch (error) {
    report(error);
  }
}
