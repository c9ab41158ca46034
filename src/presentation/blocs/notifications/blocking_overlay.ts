/** The blocking progress overlay: a spinner over the whole app that takes all input. */
export interface BlockingOverlay {
  /** Completes once the overlay is on screen. */
  show(): Promise<void>;
  dismiss(): Promise<void>;
}
