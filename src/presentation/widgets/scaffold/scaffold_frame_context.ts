import { createContext, useContext } from 'react';

/** The drawers of the frame around a page. */
export interface ScaffoldFrame {
  openStartDrawer(): Promise<void>;
  closeStartDrawer(): Promise<void>;
  /** Opens the settings drawer; the menu drawer closes as it opens. */
  openEndDrawer(): Promise<void>;
  closeEndDrawer(): Promise<void>;
}

const none = async () => undefined;

export const ScaffoldFrameContext = createContext<ScaffoldFrame>({
  openStartDrawer: none,
  closeStartDrawer: none,
  openEndDrawer: none,
  closeEndDrawer: none,
});

export function useScaffoldFrame(): ScaffoldFrame {
  return useContext(ScaffoldFrameContext);
}
