/** Watches the routes pushed on one stack. */
export interface RouteObserver {
  /** `name` is null for an unnamed route such as a dialog or a sheet. */
  didPush(name: string | null): void;
}

export interface MainObserverDeps {
  info(message: string): void;
  logScreenView(screenName: string, screenClass: string): Promise<void> | void;
}

/** Logs every pushed route and reports a named one to analytics as a screen view. */
export class MainObserver implements RouteObserver {
  private readonly deps: MainObserverDeps;

  constructor(deps: MainObserverDeps) {
    this.deps = deps;
  }

  didPush(name: string | null): void {
    this.deps.info(`New route pushed: ${name ?? 'null'}`);
    if (name === null) return;
    // Not awaited, and a failed screen view is nobody's business but analytics'.
    try {
      void Promise.resolve(this.deps.logScreenView(`Korvalo-${name}`, 'Korvalo-cabinet')).catch(
        () => undefined,
      );
    } catch {
      // ignored as above
    }
  }
}
