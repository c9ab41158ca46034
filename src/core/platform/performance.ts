/** One named trace of Firebase Performance Monitoring. */
export interface IPerformanceTrace {
  readonly name: string;
  /** May be called before or after `start`. */
  putAttribute(attribute: string, value: string): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
}

/** Firebase Performance Monitoring. */
export interface IPerformance {
  newTrace(name: string): IPerformanceTrace;
}
