import type { ReactNode } from 'react';

/** One tab of a tab menu: its label and its page. */
export interface TabPage {
  readonly tab: ReactNode;
  readonly page: ReactNode;
}
