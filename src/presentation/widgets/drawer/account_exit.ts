import { createContext, useContext } from 'react';

/** The ways out of the account that the settings drawer offers (the sign-in state holder provides them). */
export interface AccountExit {
  logout(): Promise<void>;
  hardLogout(): Promise<void>;
}

/** Provided app-wide with the sign-in state holder. */
export const AccountExitContext = createContext<AccountExit | null>(null);

export function useAccountExit(): AccountExit {
  const exit = useContext(AccountExitContext);
  if (!exit) throw new Error('useAccountExit: no AccountExitContext above this component');
  return exit;
}
