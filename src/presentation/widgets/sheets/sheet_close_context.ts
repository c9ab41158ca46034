import { createContext, useContext } from 'react';

/** Closes the sheet that shows the component; outside a sheet it does nothing. */
export const SheetCloseContext = createContext<() => void>(() => undefined);

/** For actions placed in a sheet that close it themselves. */
export function useCloseSheet(): () => void {
  return useContext(SheetCloseContext);
}
