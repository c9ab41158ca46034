/*
 * Checks ScaffoldPage through the rendered DOM: the search toggle and what it reports, the offline
 * toast with the overlay it shares, and the leading button together with device back inside a real
 * router. The harness supplies the contexts, while connection changes and back presses come in
 * through the window's test control. The connection status and the loading overlay live outside
 * the React tree, so tests have to put both back themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { connectDeviceNavigation } from '../../router/platform_navigation';
import { AppRouter } from '../../router/app_router';
import type { PageMap } from '../../router/route_page';
import { useRouter } from '../../router/router_context';
import { RouterView } from '../../router/router_view';
import { routes } from '../../router/routes';
import { SectionRootPage } from '../../router/section_root_page';
import { platform } from '../../../core/platform';
import { loadingOverlay } from '../../services/loading_overlay';
import { ScaffoldPage } from './scaffold_page';
import { renderInFrame } from './testing/frame_harness';
import { WillPopScopeAndroid } from './will_pop_scope_android';

const control = () => window.__korvaloTest!;
// A test that failed while offline would otherwise leave the next one starting without a
// connection.
afterEach(async () => {
  await act(() => control().setOnline(true));
});

describe('ScaffoldPage search', () => {
  it('reports the empty text on opening and closing, then each typed text; reopening starts empty', async () => {
    const onSearch = vi.fn();
    renderInFrame(<ScaffoldPage title="Ученики" body={<p>list</p>} showSearch onSearch={onSearch} />);
    const toggle = () => act(() => fireEvent.click(screen.getByTestId('scaffold-search-toggle')));
    const type = (text: string) =>
      act(() => fireEvent.change(screen.getByTestId('search-bar-input'), { target: { value: text } }));

    await toggle();
    expect(screen.queryByTestId('scaffold-title')).toBeNull();
    expect(screen.getByTestId('search-bar-input').getAttribute('placeholder')).toBe('Поиск');
    await type('а');
    await type('ан');
    await toggle();
    // The outer two empty texts come from the toggle, the middle two from the field's change
    // handler. The list is exact, so a SearchBar that reported on mounting, or reported one change
    // twice, would fail here.
    expect(onSearch.mock.calls.map(([context, text]) => [context.localeName, text])).toEqual([
      ['ru', ''],
      ['ru', 'а'],
      ['ru', 'ан'],
      ['ru', ''],
    ]);
    expect(screen.getByTestId('scaffold-title').textContent).toBe('Ученики');
    await toggle();
    // The typed text lives in SearchBar's own state, and closing unmounts it, so "ан" does not
    // come back.
    expect((screen.getByTestId('search-bar-input') as HTMLInputElement).value).toBe('');
  });

  it('has no toggle without search, and no bar at all without the app bar', async () => {
    const { view } = renderInFrame(<ScaffoldPage title="Профиль" body={<p>body</p>} />);
    expect(screen.queryByTestId('scaffold-search-toggle')).toBeNull();
    // The first page has to go before the second render, or its title would still be found by the
    // query below.
    view.unmount();
    renderInFrame(<ScaffoldPage title="Профиль" body={<p>body</p>} showAppBar={false} showSearch />);
    expect(screen.queryByTestId('scaffold-title')).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
    // The drawers' contents come once the page is shown.
    expect(await screen.findByTestId('drawer-menu')).toBeTruthy();
  });
});

describe('ScaffoldPage offline toast', () => {
  it('shows the toast when the connection drops; its return dismisses it and any busy overlay', async () => {
    renderInFrame(<ScaffoldPage title="Уведомления" body={<p>inbox</p>} />, { localeName: 'en' });
    await act(() => control().setOnline(false));
    expect(screen.getByTestId('loading-toast').textContent).toBe('No internet connection');
    await act(() => control().setOnline(true));
    expect(screen.queryByTestId('loading-toast')).toBeNull();

    // The frame dismisses on each connected report without asking what put the overlay up, so a
    // busy overlay goes the same way as the toast.
    act(() => loadingOverlay.show());
    await act(() => control().setOnline(true));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows a page’s own indicator in the blocking overlay in place of the spinner', () => {
    renderInFrame(<ScaffoldPage title="Файлы" body={<p>files</p>} />);
    act(() => loadingOverlay.show(<span data-testid="own-ring" />));
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay.querySelector('[data-testid="own-ring"]')).not.toBeNull();
    expect(overlay.querySelector('ion-spinner')).toBeNull();
    // The overlay is module-wide state, which unmounting the page does not reset.
    act(() => loadingOverlay.dismiss());
  });
});

function GroupsFirstPage() {
  const router = useRouter();
  return (
    <ScaffoldPage
      title="Школы"
      body={
        <button onClick={() => void router.push(new routes.SchoolMngGroupDetailRoute({ groupId: 1 }))}>
          open
        </button>
      }
    />
  );
}

/**
 * The notifications routes are mapped because the last back press of the test lands there.
 */
const pages: PageMap = {
  NotificationsRootRoute: () => <SectionRootPage />,
  NotificationsRoute: () => <ScaffoldPage title="Уведомления" body={<p>inbox</p>} />,
  SchoolManagementRootRoute: () => <WillPopScopeAndroid child={<SectionRootPage />} />,
  SchoolSelectRoute: () => <GroupsFirstPage />,
  SchoolMngGroupDetailRoute: () => <ScaffoldPage title="Группа" body={<p>detail</p>} />,
};

describe('ScaffoldPage in a drawer section', () => {
  it('shows the menu on the first page and a back button on a pushed one; Android back leads to the inbox', async () => {
    const router = new AppRouter();
    router.openInitialLocation('/schoolManagement');
    const disconnect = connectDeviceNavigation(router, {
      backButton: platform.backButton,
      appLinks: platform.appLinks,
    });
    try {
      renderInFrame(<RouterView router={router} pages={pages} />);
      expect(screen.getByTestId('scaffold-menu-button')).toBeTruthy();
      await act(async () => fireEvent.click(screen.getByText('open')));
      // Covered pages stay mounted, so the menu page is still in the document; the back button is
      // looked up inside the detail's own page element.
      const detailPage = screen.getByText('detail').closest('.router-page')!;
      expect(detailPage.querySelector('[data-testid="scaffold-back-button"]')).not.toBeNull();

      // On the pushed page the back button pops it, the same as the system back.
      act(() => void control().pressBack());
      // The first press pops only the detail, since the section's router can still pop.
      expect(router.location).toBe('/schoolManagement');
      act(() => void control().pressBack());
      // At the section's first page a press replaces the section instead: the root stack holds the
      // inbox alone, with no school route beneath it.
      expect(router.stack.map((route) => route.name)).toEqual(['NotificationsRootRoute']);
      expect(await screen.findByText('inbox')).toBeTruthy();
    } finally {
      // Runs after a failed assertion too, so this router stops receiving device events before
      // another test connects its own.
      disconnect();
    }
  });
});
