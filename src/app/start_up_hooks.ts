/**
 * Start-up steps owned by services that are wired in later; each defaults to doing nothing until
 * its owner is registered.
 */
export const startUpHooks = {
  autoLogin: async (): Promise<void> => undefined,
};
