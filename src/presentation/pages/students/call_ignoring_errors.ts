/** Calls an opener's callback; whatever it throws is the opener's business, not the card's. */
export function callIgnoringErrors(callback: (() => unknown) | undefined): void {
  try {
    const result = callback?.();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // ignored on purpose
  }
}
