import type { ICrashlytics } from '../crashlytics';
import { reportStack, reportText } from '../error_text';

export interface RecordedError {
  error: string;
  stack?: string;
  reason?: string;
}

/** The browser build has no Crashlytics; test builds keep what would have been reported. */
export class WebCrashlytics implements ICrashlytics {
  readonly records: RecordedError[] = [];

  async recordError(error: unknown, stack?: string, reason?: string): Promise<void> {
    if (__TEST_CONTROL__)
      this.records.push({ error: reportText(error), stack: reportStack(error, stack), reason });
  }
}
