/** How long a second back press closes the app after the first was refused. */
const CONFIRM_WINDOW_MS = 2000;

/** The inbox's guard against closing the app by one stray back press. */
export class BackPressGate {
  private lastRefusedAt: number | null = null;

  /** True when this press may close the app; false when it is refused and the user must be told. */
  allowPop(now: number): boolean {
    if (this.lastRefusedAt === null || now - this.lastRefusedAt > CONFIRM_WINDOW_MS) {
      this.lastRefusedAt = now;
      return false;
    }
    return true;
  }
}
