import { createContext, useContext } from 'react';

export interface TabSelection {
  readonly index: number;
  readonly select: (index: number) => void;
}

/** The selected tab shared by a tab strip and the pages under it. */
export const TabSelectionContext = createContext<TabSelection | null>(null);

export function useTabSelection(): TabSelection | null {
  return useContext(TabSelectionContext);
}
