import type { IPerformance, IPerformanceTrace } from '../performance';

export interface RecordedTrace {
  name: string;
  attributes: Record<string, string>;
  started: boolean;
  stopped: boolean;
}

class WebTrace implements IPerformanceTrace {
  constructor(private readonly record: RecordedTrace) {}

  get name(): string {
    return this.record.name;
  }

  async putAttribute(attribute: string, value: string): Promise<void> {
    this.record.attributes[attribute] = value;
  }

  async start(): Promise<void> {
    this.record.started = true;
  }

  async stop(): Promise<void> {
    this.record.stopped = true;
  }
}

/** The browser build has no performance monitoring; test builds keep the traces. */
export class WebPerformance implements IPerformance {
  readonly records: RecordedTrace[] = [];

  newTrace(name: string): IPerformanceTrace {
    const record: RecordedTrace = { name, attributes: {}, started: false, stopped: false };
    if (__TEST_CONTROL__) this.records.push(record);
    return new WebTrace(record);
  }
}
