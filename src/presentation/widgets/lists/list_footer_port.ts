import { createContext } from 'react';
import type { PullToRefreshLoadStatus } from './pull_to_refresh_load_status';

type FooterSetter = (status: PullToRefreshLoadStatus) => void;

/**
 * Joins the pull-down refresher, which must stand outside the scrolled list, to the load-more
 * footer of the list on screen.
 */
export class ListFooterPort {
  private setter: FooterSetter | null = null;

  attach(setter: FooterSetter): () => void {
    this.setter = setter;
    return () => {
      if (this.setter === setter) this.setter = null;
    };
  }

  signal(status: PullToRefreshLoadStatus): void {
    this.setter?.(status);
  }
}

export const ListFooterContext = createContext<ListFooterPort | null>(null);
