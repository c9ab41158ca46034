import type { IPerformance, IPerformanceTrace } from '../../../core/platform/performance';
import { logger, type LoggerWrapper } from '../../../base/wrappers/logger_wrapper';

const APP_NAME = 'Korvalo-cabinet';

/** The trace name of a URI: the query is dropped, so no query value ever reaches a trace. */
export function metricName(uri: string): string {
  return `${APP_NAME}-${uri.split(/[?#]/, 1)[0]}`;
}

/** The traces that are running, keyed by name, between a request and its completion. */
export class CurrentMetricsData {
  private readonly _currentMetrics = new Map<string, IPerformanceTrace>();

  /** The process-wide store. */
  static readonly shared = new CurrentMetricsData();

  constructor(private readonly log: LoggerWrapper = logger) {}

  get runningNames(): readonly string[] {
    return [...this._currentMetrics.keys()];
  }

  /**
   * Starts a trace for the URI unless one of that name is running already (a request to the same
   * path still in flight, or an earlier attempt of the same request): then nothing new is recorded.
   */
  async startMetric(method: string, uri: string, performance: IPerformance): Promise<void> {
    const name = metricName(uri);
    if (this._currentMetrics.has(name)) return;
    await this.guarded('start', async () => {
      const trace = performance.newTrace(name);
      this._currentMetrics.set(name, trace);
      await trace.putAttribute('app_name', APP_NAME);
      await trace.putAttribute('method', method);
      await trace.start();
    });
  }

  /** Stops and forgets the trace of the URI, if one runs, with the status code (0 without a reply). */
  async stopMetric(statusCode: number, uri: string): Promise<void> {
    const name = metricName(uri);
    const trace = this._currentMetrics.get(name);
    if (!trace) return;
    this._currentMetrics.delete(name);
    await this.guarded('stop', async () => {
      await trace.putAttribute('response_code', String(statusCode));
      await trace.stop();
    });
  }

  // A failing trace must never fail the request it measures.
  private async guarded(action: string, work: () => Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.log.error(`Performance trace ${action} error`, error);
    }
  }
}
