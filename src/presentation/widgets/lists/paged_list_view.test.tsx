import { IonContent } from '@ionic/react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { LocaleContext } from '../locale_context';
import { floatingHeaderShift } from './list_header';
import { PagedListView, type PagedListViewProps } from './paged_list_view';
import { RefreshController } from './refresh_controller';

interface Row {
  id: number;
  name: string;
}

const rows = (count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Row ${i + 1}` }));

/** A row that counts how often it was made, to tell a rebuilt row from a kept one. */
function CountedRow({ row, made }: { row: Row; made: string[] }) {
  useState(() => made.push(row.name));
  return <span>{row.name}</span>;
}

function renderList(props: Partial<PagedListViewProps<Row>>, viewportHeight = 400) {
  const made: string[] = [];
  const controller = props.controller ?? new RefreshController();
  const view = (next: Partial<PagedListViewProps<Row>>) => (
    <LocaleContext.Provider value="en">
      <VirtuosoMockContext.Provider value={{ viewportHeight, itemHeight: 40 }}>
        <IonContent>
          <PagedListView<Row>
            items={[]}
            itemKey={(row) => row.id}
            renderItem={(row) => <CountedRow row={row} made={made} />}
            controller={controller}
            listTestId="list"
            {...next}
          />
        </IonContent>
      </VirtuosoMockContext.Provider>
    </LocaleContext.Provider>
  );
  const result = render(view(props));
  return {
    ...result,
    made,
    controller,
    rerenderWith: (next: Partial<PagedListViewProps<Row>>) => result.rerender(view(next)),
  };
}

/** Waits until the page content has made its scroll element and the list has laid out on it. */
async function scrollParentFound() {
  const content = document.querySelector('ion-content') as Partial<HTMLIonContentElement>;
  await act(async () => {
    await content.getScrollElement?.();
  });
}
const infiniteScroll = () => document.querySelector('.korvalo-paged-list__load-more');
const refresher = () => document.querySelector('ion-refresher');

describe('PagedListView', () => {
  test('mounts only the rows near the screen, each stating its place in the whole list', async () => {
    renderList({ items: rows(5000), onLoadMore: () => undefined }, 400);
    await scrollParentFound();
    const shown = await screen.findAllByRole('listitem');
    expect(shown.length).toBeGreaterThan(5);
    expect(shown.length).toBeLessThanOrEqual(60);
    expect(shown.map((row) => row.getAttribute('aria-posinset')).slice(0, 3)).toEqual(['1', '2', '3']);
    expect(shown.every((row) => row.getAttribute('aria-setsize') === '5000')).toBe(true);
    expect(shown[0].textContent).toBe('Row 1');
  });

  test.each([
    ['a placeholder', { items: null, placeholder: <p>Loading</p> }, 'Loading', false, false],
    [
      'an error view',
      { items: null, error: <p>Failed</p>, placeholder: <p>Loading</p> },
      'Failed',
      true,
      false,
    ],
    ['no rows', { items: [] }, 'No data', false, false],
    ['no rows, gestures kept', { items: [], gesturesWhenEmpty: true }, 'No data', true, true],
    ['no rows and no empty view', { items: [], emptyView: null }, '', false, false],
    ['rows', { items: rows(3) }, 'Row 1', true, true],
  ] as const)(
    '%s: the view, a pull-down where there is a list or an error to pull, a pull-up under a list',
    async (_, props, text, pullDown, pullUp) => {
      const { container } = renderList({ ...props, onLoadMore: () => undefined, onRefresh: () => undefined });
      await scrollParentFound();
      if (text) expect(container.textContent).toContain(text);
      else expect(screen.queryAllByRole('listitem')).toHaveLength(0);
      expect(container.textContent).not.toContain(text === 'Failed' ? 'Loading' : 'Failed');
      expect(refresher() !== null).toBe(pullDown);
      expect(infiniteScroll() !== null).toBe(pullUp);
    },
  );

  test('the footer follows the controller: a spinner while a page comes, then idle or no more', async () => {
    const { controller, container } = renderList({ items: rows(3), onLoadMore: () => undefined });
    await scrollParentFound();
    const completed: string[] = [];
    act(() => controller.loadStarted({ complete: () => completed.push('up') }));
    expect(container.querySelector('.korvalo-pull-footer ion-spinner')).not.toBeNull();
    act(() => controller.loadComplete());
    expect(screen.getByText('Потяните вверх, чтобы загрузить больше')).toBeTruthy();

    act(() => controller.loadStarted({ complete: () => completed.push('up again') }));
    act(() => controller.loadNoData());
    // No more: the footer says so, and nothing is left to pull until a reset.
    expect(screen.getByText('No more Data')).toBeTruthy();
    expect(infiniteScroll()).toBeNull();
    act(() => controller.refreshCompletedResetFooter());
    expect(infiniteScroll()).not.toBeNull();
    expect(completed).toEqual(['up', 'up again']);
  });

  describe('the pull-up', () => {
    // The observer the footer watches; `near` tells it the footer came within reach or left it.
    let observed: IntersectionObserverCallback[] = [];
    beforeEach(() => {
      observed = [];
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(callback: IntersectionObserverCallback) {
            observed.push(callback);
          }
          observe() {}
          disconnect() {}
        },
      );
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });
    const near = (isIntersecting: boolean) =>
      act(() => {
        for (const callback of observed) {
          callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);
        }
      });
    let scroller: HTMLElement;
    /** A scroll by `by` pixels: toward the end when positive. */
    const scrolled = (by = 50) =>
      act(() => {
        scroller.scrollTop += by;
        scroller.dispatchEvent(new Event('scroll'));
      });
    async function renderPulled(onLoadMore: () => void) {
      const list = renderList({ items: rows(3), onLoadMore });
      await scrollParentFound();
      const content = document.querySelector('ion-content') as HTMLElement & Partial<HTMLIonContentElement>;
      scroller = (await content.getScrollElement?.()) ?? content;
      return list;
    }

    test('starts on a scroll with the footer in reach, once until its gesture ends', async () => {
      const onLoadMore = vi.fn();
      const { controller } = await renderPulled(onLoadMore);
      // A footer in reach without a scroll: nothing loads by itself.
      near(true);
      expect(onLoadMore).not.toHaveBeenCalled();
      scrolled();
      scrolled();
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      expect(document.querySelector('.korvalo-pull-footer ion-spinner')).not.toBeNull();
      act(() => controller.loadComplete());
      scrolled();
      expect(onLoadMore).toHaveBeenCalledTimes(2);
      act(() => controller.loadComplete());
      near(false);
      scrolled();
      expect(onLoadMore).toHaveBeenCalledTimes(2);
    });

    test.each([
      ['a scroll away from the end', () => scrolled(-1500)],
      [
        'a scroll away from the end that the observer sees after it',
        () => (near(false), scrolled(-1500), near(true)),
      ],
    ])('%s with the footer in reach loads nothing', async (_, scroll) => {
      vi.useFakeTimers({ toFake: ['performance'] });
      const onLoadMore = vi.fn();
      const { controller } = await renderPulled(onLoadMore);
      // At the end: the load there is over, and the footer is still in reach.
      scrolled(3000);
      near(true);
      expect(onLoadMore).toHaveBeenCalledTimes(1);
      act(() => controller.loadComplete());
      scroll();
      expect(onLoadMore).toHaveBeenCalledTimes(1);
    });

    test('starts when the scroll that brought the footer in reach was the last one', async () => {
      vi.useFakeTimers({ toFake: ['performance'] });
      const onLoadMore = vi.fn();
      await renderPulled(onLoadMore);
      scrolled();
      vi.advanceTimersByTime(1000);
      near(true);
      expect(onLoadMore).not.toHaveBeenCalled();
      near(false);
      scrolled();
      near(true);
      expect(onLoadMore).toHaveBeenCalledTimes(1);
    });
  });

  test('a new fade key rebuilds the shown rows; new rows alone keep those there', async () => {
    const first = rows(3);
    const { made, rerenderWith } = renderList({ items: first, fadeKey: first });
    await scrollParentFound();
    await waitFor(() => expect(made).toEqual(['Row 1', 'Row 2', 'Row 3']));
    const longer = rows(4);
    rerenderWith({ items: longer, fadeKey: first });
    await waitFor(() => expect(made).toEqual(['Row 1', 'Row 2', 'Row 3', 'Row 4']));
    rerenderWith({ items: longer, fadeKey: longer });
    await waitFor(() => expect(made.slice(4)).toEqual(['Row 1', 'Row 2', 'Row 3', 'Row 4']));
  });
});

describe('floatingHeaderShift', () => {
  test.each([
    // shift, previous offset, offset, expected: a 56-high header
    [0, 0, 20, 20], // scrolls away with the list
    [20, 20, 200, 56], // all the way, no further
    [56, 200, 180, 36], // comes back as soon as the list goes back
    [36, 180, 400, 56],
    [56, 400, 10, 0], // back near the top: shown whole
    [56, 10, 10, 10], // a jump near the top: no further out than the list is scrolled
    [10, 10, -30, 0], // an overscroll past the top shows it whole
    [0, 0, 0, 0],
  ])('from %d at %d to offset %d: %d out of sight', (shift, previous, top, expected) => {
    expect(floatingHeaderShift(shift, previous, top, 56)).toBe(expected);
  });
});
