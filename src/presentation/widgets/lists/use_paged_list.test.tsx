import { act, renderHook } from '@testing-library/react';
import type { PullToRefreshLoadStatus } from './pull_to_refresh_load_status';
import { usePagedList, type PagedListSource } from './use_paged_list';

type Source = PagedListSource<string>;

function renderPaging(initial: Source) {
  const hook = renderHook((source: Source) => usePagedList(source), { initialProps: initial });
  const { controller } = hook.result.current;
  const ended: string[] = [];
  const footers: PullToRefreshLoadStatus[] = [];
  controller.subscribe(() => footers.push(controller.getFooterStatus()));
  const pullDown = () => {
    controller.refreshStarted({ complete: () => ended.push('down') });
    hook.result.current.onRefresh?.();
  };
  const pullUp = () => {
    controller.loadStarted({ complete: () => ended.push('up') });
    hook.result.current.onLoadMore?.();
  };
  return { ...hook, controller, ended, footers, pullDown, pullUp };
}

/** A request that stays open until `settle` is called, and may call `done` itself first. */
function held() {
  let settle!: (ok: boolean) => void;
  const asked: (() => void)[] = [];
  const request = (done: () => void) => {
    asked.push(done);
    return new Promise<void>((resolve, reject) => {
      settle = (ok) => (ok ? resolve() : reject(new Error('failed')));
    });
  };
  return { request, asked, settle: (ok = true) => act(async () => settle(ok)) };
}

const rows = ['a', 'b', 'c'];

describe('usePagedList', () => {
  test.each([
    ['the holder calls done, then the request settles', true, true],
    ['the request settles without done', false, true],
    ['the request fails without done', false, false],
  ])('a pull-down ends once: %s', async (_, callsDone, succeeds) => {
    const { request, asked, settle } = held();
    const list = renderPaging({ items: rows, hasMore: true, refresh: request });
    list.pullDown();
    expect(list.ended).toEqual([]);
    if (callsDone) asked[0]();
    await settle(succeeds);
    expect(list.ended).toEqual(['down']);
  });

  test('a pull-up ends as the flag read at its start says, whatever the flag is at its end', async () => {
    const { request, asked, settle } = held();
    const list = renderPaging({ items: rows, hasMore: true, loadMore: request });
    list.pullUp();
    list.rerender({ items: [...rows, 'd'], hasMore: false, loadMore: request });
    asked[0]();
    expect(list.controller.getFooterStatus()).toBe('idle');
    await settle();

    list.pullUp();
    asked[1]();
    await settle();
    expect(list.ended).toEqual(['up', 'up']);
    expect(list.footers).toEqual(['loading', 'idle', 'loading', 'noMore']);
  });

  test('while the holder is busy a gesture ends at once and asks for nothing', () => {
    const refresh = vi.fn();
    const loadMore = vi.fn();
    const list = renderPaging({ items: rows, hasMore: false, refresh, loadMore, isBusy: () => true });
    list.pullDown();
    list.pullUp();
    expect(refresh).not.toHaveBeenCalled();
    expect(loadMore).not.toHaveBeenCalled();
    expect(list.ended).toEqual(['down', 'up']);
    expect(list.controller.getFooterStatus()).toBe('noMore');
  });

  test('the footer starts over with a new first page, never with a page added at the end', async () => {
    const loadMore = (done: () => void) => done();
    const list = renderPaging({ items: rows, hasMore: false, loadMore });
    const noMore = () => {
      list.pullUp();
      expect(list.controller.getFooterStatus()).toBe('noMore');
    };
    noMore();
    const longer = [...rows, 'd'];
    list.rerender({ items: longer, hasMore: false, loadMore });
    expect(list.controller.getFooterStatus()).toBe('noMore');
    for (const next of [['x', 'y'], null, ['x', 'y', 'z']]) {
      noMore();
      list.rerender({ items: next, hasMore: false, loadMore });
      expect(list.controller.getFooterStatus()).toBe('idle');
    }
  });

  test.each([
    ['the same rows', rows, true],
    ['new rows', ['x', 'y', 'z'], true],
    ['the request failed', rows, false],
  ])('a finished pull-down starts a "no more" footer over: %s', async (_, after, succeeds) => {
    const { request, settle } = held();
    const loadMore = (done: () => void) => done();
    const list = renderPaging({ items: rows, hasMore: false, refresh: request, loadMore });
    list.pullUp();
    expect(list.controller.getFooterStatus()).toBe('noMore');
    list.pullDown();
    list.rerender({ items: after, hasMore: true, refresh: request, loadMore });
    await settle(succeeds);
    expect(list.ended).toEqual(['up', 'down']);
    expect(list.controller.getFooterStatus()).toBe('idle');
  });

  test('a pull-up still running when the list starts over leaves the new footer alone', async () => {
    const { request, settle } = held();
    const list = renderPaging({ items: rows, hasMore: false, loadMore: request });
    list.pullUp();
    list.rerender({ items: ['x'], hasMore: true, loadMore: request });
    // The new first page let the gesture go.
    expect(list.ended).toEqual(['up']);
    await settle();
    expect(list.controller.getFooterStatus()).toBe('idle');
    expect(list.ended).toEqual(['up']);
  });

  test('a list without a reload or more pages offers neither gesture', () => {
    const { result } = renderHook(() => usePagedList({ items: rows, hasMore: true }));
    expect(result.current.onRefresh).toBeUndefined();
    expect(result.current.onLoadMore).toBeUndefined();
  });
});
