import { IonContent } from '@ionic/react';
import { render, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { LocaleContext } from '../locale_context';
import { PagedListView } from './paged_list_view';
import { RefreshController } from './refresh_controller';

const rows = Array.from({ length: 200 }, (_, i) => ({ id: i + 1, name: `Row ${i + 1}` }));

function shownRows() {
  return screen.getAllByRole('listitem').map((row) => ({
    text: row.textContent,
    place: `${row.getAttribute('aria-posinset')}/${row.getAttribute('aria-setsize')}`,
    list: row.closest('[role="list"]')?.getAttribute('data-testid'),
  }));
}

describe('the first rows of a paged list', () => {
  it('are drawn in the first render, then kept in place as the virtualiser takes over', async () => {
    render(
      <LocaleContext.Provider value="en">
        <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 40 }}>
          <IonContent>
            <PagedListView
              items={rows}
              itemKey={(row) => row.id}
              renderItem={(row) => <span>{row.name}</span>}
              controller={new RefreshController()}
              estimatedRowHeight={40}
              listTestId="list"
            />
          </IonContent>
        </VirtuosoMockContext.Provider>
      </LocaleContext.Provider>,
    );
    // Before the page's scroll element is known: the first screen's rows, as the list draws them.
    const first = shownRows();
    expect(first.length).toBe(Math.ceil(window.innerHeight / 40));
    expect(first[0]).toEqual({ text: 'Row 1', place: '1/200', list: 'list' });

    const virtualised = () => document.querySelector('[data-item-index]');
    expect(virtualised()).toBeNull();

    await waitFor(() => expect(virtualised()).not.toBeNull());
    const later = shownRows();
    expect(later.length).toBeLessThan(rows.length);
    expect(later.slice(0, 3)).toEqual(first.slice(0, 3));
  });
});
