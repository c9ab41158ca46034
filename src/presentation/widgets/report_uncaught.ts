/**
 * Hands an error nobody here can handle to the app's top-level guard, the same way an uncaught
 * error would reach it, without leaving the caller's clean-up undone.
 */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
    return;
  }
  setTimeout(() => {
    throw error;
  });
}
