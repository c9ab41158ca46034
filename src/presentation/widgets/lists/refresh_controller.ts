import type { PullToRefreshLoadStatus } from './pull_to_refresh_load_status';

/** The part of a running pull gesture the list needs: the signal that it is over. */
export interface PullGesture {
  complete(): unknown;
}

/**
 * A pull-to-refresh list's controller: the running pull-down and pull-up gestures and the state of
 * the load-more footer. A completion without a running gesture is a harmless no-op, so the state
 * holders may call a completion that a search or a reload handed them.
 */
export class RefreshController {
  private refreshGesture: PullGesture | null = null;
  private loadGesture: PullGesture | null = null;
  private status: PullToRefreshLoadStatus = 'idle';
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getFooterStatus = (): PullToRefreshLoadStatus => this.status;

  refreshStarted(gesture: PullGesture): void {
    this.refreshGesture = gesture;
  }

  loadStarted(gesture: PullGesture): void {
    this.loadGesture = gesture;
    this.setStatus('loading');
  }

  /** Ends the pull-down; the footer stays as it is. */
  readonly refreshCompleted = (): void => {
    this.refreshGesture?.complete();
    this.refreshGesture = null;
  };

  /** Ends the pull-down and puts the footer back to idle (a new first page may have more). */
  readonly refreshCompletedResetFooter = (): void => {
    this.refreshCompleted();
    this.setStatus('idle');
  };

  /** Ends the pull-up; more may come. */
  readonly loadComplete = (): void => {
    this.endLoad('idle');
  };

  /** Ends the pull-up; the footer says there is no more, and pulling up loads nothing until a reset. */
  readonly loadNoData = (): void => {
    this.endLoad('noMore');
  };

  /** A new first page: a running pull-up is let go, and the footer is back to idle. */
  readonly startOver = (): void => {
    this.endLoad('idle');
  };

  private endLoad(status: PullToRefreshLoadStatus): void {
    this.loadGesture?.complete();
    this.loadGesture = null;
    this.setStatus(status);
  }

  private setStatus(status: PullToRefreshLoadStatus): void {
    if (this.status === status) return;
    this.status = status;
    for (const listener of [...this.listeners]) listener();
  }
}
