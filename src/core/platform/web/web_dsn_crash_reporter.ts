import { loadOnce } from '../../util/load_once';
import type { IDsnCrashReporter } from '../dsn_crash_reporter';
import { scrubBreadcrumb } from '../crash_report_breadcrumbs';
import { reportableError, reportStack, reportText } from '../error_text';

export interface RecordedException {
  error: string;
  stack?: string;
}

type SentryModule = typeof import('@sentry/react');

/**
 * The DSN crash reporter in a browser: the browser SDK, loaded only when a DSN is set. Test builds
 * also keep what was captured.
 */
export class WebDsnCrashReporter implements IDsnCrashReporter {
  readonly records: RecordedException[] = [];
  private sentry: SentryModule | null = null;
  private readonly started = loadOnce(async () => {
    const sentry = await import('@sentry/react');
    sentry.init({ dsn: this.dsn, beforeBreadcrumb: scrubBreadcrumb });
    return sentry;
  });

  constructor(private readonly dsn: string = import.meta.env.VITE_SENTRY_DSN ?? '') {}

  async init(): Promise<void> {
    if (this.dsn) this.sentry = await this.started();
  }

  async captureException(error: unknown, stack?: string): Promise<void> {
    const text = reportText(error);
    const trace = reportStack(error, stack);
    if (__TEST_CONTROL__) this.records.push({ error: text, stack: trace });
    this.sentry?.captureException(reportableError(text, trace));
  }
}
