import {
  forwardRef,
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type Key,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { Virtuoso, type Components } from 'react-virtuoso';
import { HideKeyboardOnScrollParent } from '../keyboard/hide_keyboard_on_scroll_parent';
import { EmptyStateWidget } from '../states/empty_state_widget';
import { LoadingStateWidget } from '../states/loading_state_widget';
import { FirstRows, useFirstRowsFirst, type RowWrappers } from './first_rows';
import { DefaultPullToRefreshFooter } from './default_pull_to_refresh_footer';
import { ListHeaderView, type ListHeader } from './list_header';
import { PullDownRefresher } from './pull_down_refresher';
import type { PullGesture, RefreshController } from './refresh_controller';
import { useScrollParent } from './scroll_parent';
import './lists.css';

export type { ListHeader } from './list_header';

// Rows are mounted this far beyond the visible area: enough that a fling does not show blank
// space, few enough that no list keeps more than a few dozen rows in the document.
const VIEWPORT_EXTENSION = { top: 600, bottom: 600 };
// While scrolling, rows are mounted further ahead in a few larger chunks: each chunk costs a
// render of the list, and fewer of them leave fewer frames over budget. At 4x CPU under real
// input, chunks of about two screens dropped the fewest frames; smaller and larger ones more.
const OVERSCAN = { main: 1600, reverse: 800 };

export interface PagedListViewProps<T> {
  /** The rows; null shows `placeholder` in place of the whole list. */
  items: readonly T[] | null;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** The view shown while `items` is null (default: the loading spinner); it fills the page. */
  placeholder?: ReactNode;
  /** A failure's view, shown in place of `placeholder`; a pull-down on it reloads. */
  error?: ReactNode;
  /** Shown in place of the rows when there are none (default: "no data"); it fills the rest of the page. */
  emptyView?: ReactNode;
  /** A new value (by identity) rebuilds the shown rows or placeholder and fades them in anew. */
  fadeKey?: unknown;
  /** Length of that fade (and of the first one), in ms. */
  fadeMs?: number;
  /** The footer state and the running gestures; the list reports each gesture to it as it starts. */
  controller: RefreshController;
  /** Pull-up at the end of the rows; absent: no load-more footer. */
  onLoadMore?: () => void;
  /** Pull-down at the top; absent: no pull-down. */
  onRefresh?: () => void;
  /** Pull-down and pull-up stay on when there are no rows. */
  gesturesWhenEmpty?: boolean;
  header?: ListHeader;
  /** A little taller than the screen however short, so that it can always be pulled up. */
  alwaysScrollable?: boolean;
  /** Dragging the list takes the keyboard away. */
  hideKeyboardOnDrag?: boolean;
  /** A first guess at a row's height, which spares a measuring pass. */
  estimatedRowHeight?: number;
  className?: string;
  listClassName?: string;
  listTestId?: string;
  loadMoreTestId?: string;
  refresherTestId?: string;
}

interface RowContext {
  readonly count: number;
  readonly listClassName?: string;
  readonly listTestId?: string;
}

// The list and its rows carry their place for assistive technology: only some rows are in the
// document, so the length and each row's position are stated.
const rowComponents: Components<unknown, RowContext> = {
  List: forwardRef<HTMLDivElement, { style?: CSSProperties; children?: ReactNode; context?: RowContext }>(
    function List({ style, children, context }, ref) {
      return (
        <div
          ref={ref}
          style={style}
          role="list"
          className={
            context?.listClassName
              ? `korvalo-paged-list__rows ${context.listClassName}`
              : 'korvalo-paged-list__rows'
          }
          data-testid={context?.listTestId}
        >
          {children}
        </div>
      );
    },
  ),
  // The row's record (`item`) stays out of the element's attributes.
  Item: function Row({ children, context, item: _item, ...rest }) {
    const index = rest['data-index'];
    return (
      <div
        {...rest}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={context?.count}
        className="korvalo-paged-list__row"
      >
        {children}
      </div>
    );
  },
};

// Scrolling re-renders the list each time a row comes or goes; the rows that stay are not built
// again, unless the list's page has re-rendered with a new way of building them.
const RowContent = memo(function RowContent<T>({
  item,
  index,
  renderItem,
}: {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
}) {
  return renderItem(item, index);
}) as <T>(props: { item: T; index: number; renderItem: (item: T, index: number) => ReactNode }) => ReactNode;

/**
 * The rows that fill the first screen by the estimate: built in the list's first render, so that
 * they come without waiting for a measuring pass.
 */
function firstScreenRows(count: number, scroll: HTMLElement, estimatedRowHeight: number | undefined): number {
  if (!estimatedRowHeight) return 0;
  return Math.min(count, Math.ceil(scroll.clientHeight / estimatedRowHeight));
}

/** A fresh number each time `key` changes: the generation of what is shown. */
function useGeneration(key: unknown): number {
  const [generation, setGeneration] = useState({ key, count: 0 });
  if (!Object.is(generation.key, key)) {
    const next = { key, count: generation.count + 1 };
    setGeneration(next);
    return next.count;
  }
  return generation.count;
}

/**
 * The one view of a list paged from the server: its rows mounted only near the visible area of
 * the page (which scrolls them), the load-more footer under them, the pull-down reload, an
 * optional sticky or floating header, and the empty, loading and error placeholders.
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const {
    items,
    placeholder = <LoadingStateWidget color="transparent" />,
    error,
    fadeKey,
    fadeMs = 300,
    className,
    alwaysScrollable = false,
  } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const scroll = useScrollParent(rootRef);
  const generation = useGeneration(fadeKey);
  // The first body and each new generation fade in; the list itself stays, with its place. From
  // all but transparent: what is painted fully transparent never counts as the page's content.
  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (body && typeof body.animate === 'function') {
      body.animate([{ opacity: 0.01 }, { opacity: 1 }], { duration: fadeMs, easing: 'ease-in' });
    }
  }, [generation, fadeMs]);
  const overscroll = alwaysScrollable && items !== null;
  return (
    <div ref={rootRef} className={className ? `korvalo-paged-list ${className}` : 'korvalo-paged-list'}>
      <div
        ref={bodyRef}
        className={
          overscroll
            ? 'korvalo-paged-list__body korvalo-paged-list__body--overscroll'
            : 'korvalo-paged-list__body'
        }
      >
        {items === null ? (
          error || placeholder
        ) : (
          <ListBody {...props} items={items} generation={generation} scroll={scroll?.element ?? null} />
        )}
      </div>
      {scroll && <Refresher {...props} content={scroll.content} />}
    </div>
  );
}

function gesturesOn<T>({ gesturesWhenEmpty = false }: PagedListViewProps<T>, items: readonly T[]): boolean {
  return items.length > 0 || gesturesWhenEmpty;
}

function Refresher<T>(props: PagedListViewProps<T> & { content: HTMLElement }) {
  const { onRefresh, controller, refresherTestId, content, items, error } = props;
  // A pull that is under way keeps its refresher until it has ended, also when its reload shows the
  // loading view: a refresher taken out mid-pull leaves the content's scroller without scrolling.
  const [pulling, setPulling] = useState(false);
  // An error view can always be pulled; a list as its gestures allow.
  const pullable = items === null ? Boolean(error) : gesturesOn(props, items);
  if (!onRefresh || !(pullable || pulling)) return null;
  // Ionic draws the pull-down over the page only from the content's fixed slot, that is as the
  // content's own child.
  return createPortal(
    <PullDownRefresher
      testId={refresherTestId}
      onPullingChange={setPulling}
      onRefresh={(gesture) => {
        controller.refreshStarted(gesture);
        onRefresh();
      }}
    />,
    content,
  );
}

function ListBody<T>(
  props: PagedListViewProps<T> & { items: readonly T[]; generation: number; scroll: HTMLElement | null },
) {
  const {
    items,
    itemKey,
    renderItem,
    emptyView = <EmptyStateWidget />,
    header,
    hideKeyboardOnDrag = false,
    estimatedRowHeight,
    listClassName,
    listTestId,
    generation,
    scroll,
  } = props;
  const context: RowContext = { count: items.length, listClassName, listTestId };
  const firstRowsFirst = useFirstRowsFirst(estimatedRowHeight !== undefined);
  const rows =
    items.length === 0 ? (
      <div className="korvalo-paged-list__empty">{emptyView}</div>
    ) : scroll && !firstRowsFirst ? (
      <Virtuoso<T, RowContext>
        customScrollParent={scroll}
        data={items}
        context={context}
        components={rowComponents as Components<T, RowContext>}
        computeItemKey={(index, item) => `${generation}:${itemKey(item, index)}`}
        itemContent={(index, item) => <RowContent item={item} index={index} renderItem={renderItem} />}
        increaseViewportBy={VIEWPORT_EXTENSION}
        overscan={OVERSCAN}
        defaultItemHeight={estimatedRowHeight}
        initialItemCount={firstScreenRows(items.length, scroll, estimatedRowHeight)}
      />
    ) : (
      <FirstRows
        items={items}
        itemKey={itemKey}
        renderItem={renderItem}
        estimatedRowHeight={estimatedRowHeight}
        context={context}
        wrappers={rowComponents as RowWrappers<RowContext>}
      />
    );
  const body = (
    <>
      {header && <ListHeaderView header={header} scrollElement={scroll} />}
      {rows}
      <Footer {...props} scroll={scroll} />
    </>
  );
  return hideKeyboardOnDrag ? <HideKeyboardOnScrollParent>{body}</HideKeyboardOnScrollParent> : body;
}

function Footer<T>(props: PagedListViewProps<T> & { items: readonly T[]; scroll: HTMLElement | null }) {
  const { onLoadMore, controller, loadMoreTestId, items, scroll } = props;
  const status = useSyncExternalStore(controller.subscribe, controller.getFooterStatus);
  if (!onLoadMore || !gesturesOn(props, items)) return null;
  if (status === 'noMore') return <DefaultPullToRefreshFooter status="noMore" />;
  return (
    <LoadMoreTrigger
      scroll={scroll}
      testId={loadMoreTestId}
      onPull={(gesture) => {
        controller.loadStarted(gesture);
        onLoadMore();
      }}
    >
      <DefaultPullToRefreshFooter status={status} />
    </LoadMoreTrigger>
  );
}

// A pull-up starts when the list is scrolled with the footer less than this share of the screen
// below its bottom edge.
const LOAD_MORE_MARGIN = '15%';
// A scroll not away from the end this recent counts as the one that brought the footer near.
const RECENT_SCROLL_MS = 200;

/**
 * The footer's pull-up: started by a scroll toward the end while the footer is near the end of the
 * screen, then not again until its gesture completes. Whether the footer is near comes from an
 * intersection observer, so that a scroll reads no layout beyond its own offset. The observer tells
 * a change a frame after the scroll that made it: a scroll back from the end still finds the footer
 * near, which is why a scroll away from the end never loads. A scroll that ends where the last one
 * did (a short list moved and back within a frame) is no scroll away.
 */
function LoadMoreTrigger({
  scroll,
  testId,
  onPull,
  children,
}: {
  scroll: HTMLElement | null;
  testId?: string;
  onPull: (gesture: PullGesture) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const latestPull = useRef(onPull);
  useLayoutEffect(() => {
    latestPull.current = onPull;
  });
  useEffect(() => {
    const footer = ref.current;
    if (!footer || !scroll || typeof IntersectionObserver !== 'function') return;
    let near = false;
    let pulling = false;
    let towardEndAt = -Infinity;
    let lastTop = scroll.scrollTop;
    const pull = () => {
      if (!near || pulling) return;
      pulling = true;
      latestPull.current({
        complete: () => {
          pulling = false;
        },
      });
    };
    const observer = new IntersectionObserver(
      (entries) => {
        near = entries[entries.length - 1].isIntersecting;
        // The scroll that brought the footer near came before the observer saw it.
        if (performance.now() - towardEndAt < RECENT_SCROLL_MS) pull();
      },
      { root: scroll, rootMargin: `0px 0px ${LOAD_MORE_MARGIN} 0px` },
    );
    const onScroll = () => {
      const top = scroll.scrollTop;
      const towardEnd = top >= lastTop;
      lastTop = top;
      towardEndAt = towardEnd ? performance.now() : -Infinity;
      if (towardEnd) pull();
    };
    observer.observe(footer);
    scroll.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      observer.disconnect();
      scroll.removeEventListener('scroll', onScroll);
    };
  }, [scroll]);
  return (
    <div ref={ref} className="korvalo-paged-list__load-more" data-testid={testId}>
      {children}
    </div>
  );
}
