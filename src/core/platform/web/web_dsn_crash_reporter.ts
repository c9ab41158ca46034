import { isFailedDownload, loadOnce } from '../../../base/util/load_once';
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
    const sentry = await this.load();
    sentry.init({ dsn: this.dsn, beforeBreadcrumb: scrubBreadcrumb });
    return sentry;
  });

  constructor(
    private readonly dsn: string = import.meta.env.VITE_SENTRY_DSN ?? '',
    private readonly load: () => Promise<SentryModule> = () => import('@sentry/react'),
  ) {}

  async init(): Promise<void> {
    await this.start();
  }

  async captureException(error: unknown, stack?: string): Promise<void> {
    const text = reportText(error);
    const trace = reportStack(error, stack);
    if (__TEST_CONTROL__) this.records.push({ error: text, stack: trace });
    (await this.start())?.captureException(reportableError(text, trace));
  }

  // A download that failed leaves the reporter off, not the app: the next report fetches again.
  private async start(): Promise<SentryModule | null> {
    if (!this.dsn) return null;
    this.sentry ??= await this.started().catch((error: unknown) => {
      if (isFailedDownload(error)) return null;
      throw error;
    });
    return this.sentry;
  }
}
