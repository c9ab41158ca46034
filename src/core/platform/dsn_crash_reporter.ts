/** The second crash-report service, reached through the DSN build setting; off when it is empty. */
export interface IDsnCrashReporter {
  init(): Promise<void>;
  captureException(error: unknown, stack?: string): Promise<void>;
}
