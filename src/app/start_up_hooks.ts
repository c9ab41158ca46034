/**
 * Start-up steps owned by services that are wired in later; each defaults to doing nothing until
 * its owner is registered.
 */
export const startUpHooks = {
  initPush: async (): Promise<void> => undefined,
  autoLogin: async (): Promise<void> => undefined,
  initialDeepLink: (): string | undefined => undefined,
};
