import type { ICrashlytics } from '../crashlytics';
import { reportStack, reportText } from '../error_text';
import { firebaseCrashlytics } from './firebase_plugins';
import { stackFrames } from './stack_frames';

const plugin = async () => firebaseCrashlytics();

export class CapacitorCrashlytics implements ICrashlytics {
  async recordError(error: unknown, stack?: string, reason?: string): Promise<void> {
    await (
      await plugin()
    ).recordException({
      message: reportText(error),
      stacktrace: stackFrames(reportStack(error, stack)),
      keysAndValues: reason ? [{ key: 'reason', value: reason, type: 'string' }] : undefined,
    });
  }
}
