import { isFailedDownload, loadOnce } from '../../../base/util/load_once';
import type { IDsnCrashReporter } from '../dsn_crash_reporter';
import { scrubBreadcrumb } from '../crash_report_breadcrumbs';
import { reportableError, reportStack, reportText } from '../error_text';

type SentryCapacitor = typeof import('@sentry/capacitor');

/** The DSN crash reporter on devices: the Capacitor SDK over the React one; off without a DSN. */
export class CapacitorDsnCrashReporter implements IDsnCrashReporter {
  private sentry: SentryCapacitor | null = null;
  private readonly started = loadOnce(async () => {
    const [sentry, sentryReact] = await Promise.all([import('@sentry/capacitor'), import('@sentry/react')]);
    sentry.init({ dsn: this.dsn, beforeBreadcrumb: scrubBreadcrumb }, sentryReact.init);
    return sentry;
  });

  constructor(private readonly dsn: string = import.meta.env.VITE_SENTRY_DSN ?? '') {}

  async init(): Promise<void> {
    await this.start();
  }

  async captureException(error: unknown, stack?: string): Promise<void> {
    (await this.start())?.captureException(reportableError(reportText(error), reportStack(error, stack)));
  }

  // A download that failed leaves the reporter off, not the app: the next report fetches again.
  private async start(): Promise<SentryCapacitor | null> {
    if (!this.dsn) return null;
    this.sentry ??= await this.started().catch((error: unknown) => {
      if (isFailedDownload(error)) return null;
      throw error;
    });
    return this.sentry;
  }
}
