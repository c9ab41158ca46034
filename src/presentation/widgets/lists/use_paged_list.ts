import { useLayoutEffect, useRef, useState } from 'react';
import { RefreshController } from './refresh_controller';

/**
 * Asks the state holder for a page. The gesture that asked ends when `done` is called or the
 * returned promise (a holder's `add`) settles, whichever comes first.
 */
export type PageRequest = (done: () => void) => unknown;

export interface PagedListSource<T> {
  /** The rows; null while there is no list to show (the first page loading, or failed). */
  items: readonly T[] | null;
  /** May another page come? Read as a pull-up starts: false ends it in "no more". */
  hasMore: boolean;
  /** Loads the first page again (the pull-down); absent: no pull-down. */
  refresh?: PageRequest;
  /** Loads the next page (the pull-up); absent: no load-more footer. */
  loadMore?: PageRequest;
  /** True while the holder would drop a request: a gesture started then ends at once. */
  isBusy?: () => boolean;
}

/** What the paged list view takes from the hook. */
export interface PagedList<T> {
  readonly items: readonly T[] | null;
  readonly controller: RefreshController;
  readonly onRefresh?: () => void;
  readonly onLoadMore?: () => void;
}

/** True when `after` is `before` with rows added at its end: the same first page, paged on. */
function pagedOn<T>(before: readonly T[] | null, after: readonly T[] | null): boolean {
  if (before === null || after === null || before.length === 0 || after.length < before.length) return false;
  return after[0] === before[0] && after[before.length - 1] === before[before.length - 1];
}

function request(ask: PageRequest, end: () => void): void {
  let ended = false;
  const done = () => {
    if (ended) return;
    ended = true;
    end();
  };
  try {
    void Promise.resolve(ask(done)).then(done, done);
  } catch (error) {
    // The gesture must end, or the list could never be pulled again.
    done();
    throw error;
  }
}

/**
 * The paging of a list: its gestures, its footer, and when the footer starts over. The footer
 * starts over with every new first page (a search, a filter, a reload, a failure) and at the end of
 * every pull-down, which asked for the first page again even when it came back the same; never with
 * a page added at the end.
 */
export function usePagedList<T>(source: PagedListSource<T>): PagedList<T> {
  const { items, refresh, loadMore } = source;
  const [controller] = useState(() => new RefreshController());
  // The gestures read the source of the latest render.
  const latest = useRef(source);
  const shown = useRef(items);
  const firstPages = useRef(0);
  const startOver = () => {
    firstPages.current += 1;
    controller.startOver();
  };
  useLayoutEffect(() => {
    latest.current = source;
    if (shown.current === items) return;
    const paged = pagedOn(shown.current, items);
    shown.current = items;
    if (!paged) startOver();
  });
  const onRefresh = () => {
    const { refresh: ask, isBusy } = latest.current;
    // A pull-down the holder dropped asked for nothing: the footer stays as it is.
    if (!ask || isBusy?.()) controller.refreshCompleted();
    else
      request(ask, () => {
        controller.refreshCompleted();
        startOver();
      });
  };
  const onLoadMore = () => {
    const { loadMore: ask, isBusy, hasMore } = latest.current;
    const end = hasMore ? controller.loadComplete : controller.loadNoData;
    if (!ask || isBusy?.()) {
      end();
      return;
    }
    const firstPage = firstPages.current;
    // A list that started over meanwhile has ended this gesture and has a footer of its own.
    request(ask, () => {
      if (firstPages.current === firstPage) end();
    });
  };
  return {
    items,
    controller,
    onRefresh: refresh && onRefresh,
    onLoadMore: loadMore && onLoadMore,
  };
}
