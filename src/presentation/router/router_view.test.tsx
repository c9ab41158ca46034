/*
 * Runs a real AppRouter under RouterView in a test DOM and checks what ends up on screen. A test
 * opens a location first, then renders, because an empty root stack shows the loading page. From
 * there it drives the pages with clicks, so pushes and pops go through useRouter as they do in the
 * app. The cases cover covered pages, code fetched on demand, pages that fail and where the focus
 * lands; one more compares the route table with the page map.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { appPages } from '../../app/router/app_pages';
import { appRouteConfig, routes } from './routes';
import { AppRouter } from './app_router';
import type { PageMap } from './route_page';
import { useRouter } from './router_context';
import { RouterView } from './router_view';
import { eagerPage, lazyPage } from './lazy_page';
import { SectionRootPage } from './section_root_page';

/**
 * Holds two things to watch: a local count that a remount would reset to 0, and the result of the
 * push, which arrives when the pushed page pops with a value.
 */
function CounterPage() {
  const [count, setCount] = useState(0);
  const [saved, setSaved] = useState<number | undefined>();
  const router = useRouter();
  return (
    <div>
      <button onClick={() => setCount(count + 1)}>count {count}</button>
      <button onClick={() => void router.push(new routes.ClientEditCreateRoute()).then(setSaved)}>
        edit
      </button>
      <p>saved {saved ?? 'nothing'}</p>
    </div>
  );
}

/**
 * The value given to pop resolves the promise that CounterPage got from its push, so 9 here
 * becomes "saved 9" there.
 */
function EditPage() {
  const router = useRouter();
  return <button onClick={() => router.pop(9)}>save</button>;
}

/**
 * The section's root page needs its own entry, since the section's stack is drawn inside it. A
 * route without a factory would render as nothing.
 */
const pages: PageMap = {
  ClientsRootRoute: () => <SectionRootPage />,
  ClientsRoute: () => <CounterPage />,
  ClientEditCreateRoute: () => <EditPage />,
};

describe('RouterView', () => {
  it('keeps a covered page mounted, hidden, with its state, and shows it again after the pop', async () => {
    const router = new AppRouter();
    router.openInitialLocation('/clients');
    render(<RouterView router={router} pages={pages} />);

    // Raises the count before the push, so that a remounted list, back at "count 0", would fail
    // the lookups of "count 1" below.
    fireEvent.click(screen.getByText('count 0'));
    fireEvent.click(screen.getByText('edit'));

    // The text query also finds hidden elements. The closest page element is the list's own, not
    // that of the section root around it, which stays uncovered.
    const list = screen.getByText('count 1').closest('.router-page')!;
    expect(list.getAttribute('aria-hidden')).toBe('true');
    expect(list.hasAttribute('inert')).toBe(true);
    // The page in front has no aria-hidden attribute at all, rather than one set to "false", so
    // the check is for its absence.
    expect(screen.getByText('save').closest('.router-page')!.hasAttribute('aria-hidden')).toBe(false);

    act(() => {
      fireEvent.click(screen.getByText('save'));
    });
    expect(screen.queryByText('save')).toBeNull();
    expect(screen.getByText('count 1').closest('.router-page')!.hasAttribute('aria-hidden')).toBe(false);
    // The promise of the push settles after the pop has rendered, so this text has to be waited
    // for.
    expect(await screen.findByText('saved 9')).toBeTruthy();
  });
});

describe('RouterView with the route table', () => {
  it('loads the pages on first use and stacks the inbox list under the detail page', async () => {
    const router = new AppRouter();
    // One address fills two levels: the detail page for 42 in front, with the section's list
    // beneath it.
    router.openInitialLocation('/notifications/42');
    const placeholder = () => import('./placeholder_page').then((m) => m.PlaceholderPage);
    // Later keys win, so these three replace the app's own pages and the rest of the map stays as
    // it is.
    const pagesOfTable: PageMap = {
      ...appPages,
      NotificationsRootRoute: eagerPage(routes.NotificationsRootRoute, SectionRootPage),
      NotificationsRoute: lazyPage(routes.NotificationsRoute, placeholder),
      NotificationDetailRoute: lazyPage(routes.NotificationDetailRoute, placeholder),
    };
    render(<RouterView router={router} pages={pagesOfTable} />);
    const detail = await screen.findByText('NotificationDetailRoute');
    expect(detail.closest('.router-page')!.hasAttribute('aria-hidden')).toBe(false);
    // A covered page is rendered too, so its code is fetched although nobody sees it yet.
    const list = await screen.findByText('NotificationsRoute');
    expect(list.closest('.router-page')!.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('lazy pages', () => {
  // NotificationsRoute takes no arguments, so the page is given undefined and prints "page true".
  // String is needed because React renders nothing for a bare boolean.
  const Page = ({ args }: { args: unknown }) => <p>page {String(args === undefined)}</p>;
  const twoLevels = (root: ReturnType<typeof lazyPage>, list: ReturnType<typeof lazyPage>): PageMap => ({
    NotificationsRootRoute: root,
    NotificationsRoute: list,
  });

  it('a page whose code is here renders in the same pass, nested in another such page', async () => {
    const root = lazyPage(routes.NotificationsRootRoute, async () => SectionRootPage);
    const list = lazyPage(routes.NotificationsRoute, async () => Page);
    // Both fetches must finish before the render. The queries below do not wait, so a single pass
    // through a loading page would fail them.
    await Promise.all([root.preload(), list.preload()]);
    const router = new AppRouter();
    router.openInitialLocation('/notifications');
    render(<RouterView router={router} pages={twoLevels(root, list)} />);
    expect(screen.getByText('page true')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('one still coming shows the loading page until it is here; a failed fetch reaches the error boundary and is tried again', async () => {
    // Starts as a no-op and is replaced by the promise's resolve function when the list's code is
    // requested, which lets the test decide when the code arrives.
    let arrive: (page: typeof Page) => void = () => undefined;
    const root = lazyPage(routes.NotificationsRootRoute, async () => SectionRootPage);
    const list = lazyPage(routes.NotificationsRoute, () => new Promise((done) => (arrive = done)));
    // With the root's code already here, the one loading page on screen is the list's; getByTestId
    // would throw on two.
    await root.preload();
    const router = new AppRouter();
    router.openInitialLocation('/notifications');
    render(<RouterView router={router} pages={twoLevels(root, list)} />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => arrive(Page));
    expect(screen.getByText('page true')).toBeTruthy();

    // Removes the first view, so its "page true" cannot satisfy the lookup at the end.
    cleanup();
    let fetches = 0;
    // The first call rejects and the second delivers the page. The same object serves both renders
    // below, so a remembered rejection would leave the count at 1.
    const failingOnce = lazyPage(routes.NotificationsRoute, async () => {
      if (++fetches === 1) throw new Error('chunk gone');
      return Page;
    });
    // React reports errors caught by a boundary through console.error; the spy keeps the expected
    // one out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const other = new AppRouter();
    other.openInitialLocation('/notifications');
    const failed = render(<RouterView router={other} pages={twoLevels(root, failingOnce)} />);
    expect(await screen.findByRole('alert')).toBeTruthy();
    quiet.mockRestore();

    // The failure is not kept: the page's next showing fetches its code again.
    failed.unmount();
    const again = new AppRouter();
    again.openInitialLocation('/notifications');
    render(<RouterView router={again} pages={twoLevels(root, failingOnce)} />);
    expect(await screen.findByText('page true')).toBeTruthy();
    expect(fetches).toBe(2);
  });
});

describe('route table', () => {
  it('has a page for each of its forty named routes', () => {
    // A section adds its root and its children, so /notifications gives three names, while a plain
    // page such as /settings has no children and gives one.
    const names = appRouteConfig.flatMap((entry) => [
      entry.name,
      ...(entry.children ?? []).map((c) => c.name),
    ]);
    // The redirect from "/" has an entry in the table but no page to show.
    const named = names.filter((name) => name !== '/#redirect');
    expect(named).toHaveLength(40);
    // Sorting makes the order irrelevant. The comparison works both ways: a route without a page
    // fails it, and so does a page without a route.
    expect(Object.keys(appPages).sort()).toEqual([...named].sort());
  });
});

describe('RouterView, a page that fails to render', () => {
  it('shows an error in its place and keeps the rest of the app', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('render failed');
    }
    const router = new AppRouter();
    router.openInitialLocation('/clients');
    // Swaps just the list for one that throws. The boundary around its slot catches the error, so
    // the render call itself does not throw.
    render(<RouterView router={router} pages={{ ...pages, ClientsRoute: () => <Broken /> }} />);
    expect(screen.getByRole('alert')).toBeTruthy();
    spy.mockRestore();
  });
});

describe('RouterView, focus', () => {
  // The negative tabIndex lets script focus the title while the Tab key skips it; a plain div
  // could not take the focus.
  function TitledPage({ title, children }: { title: string; children?: ReactNode }) {
    return (
      <div>
        <div data-page-title="" tabIndex={-1}>
          {title}
        </div>
        {children}
      </div>
    );
  }

  // Each piece of state sets up one focus case: a control removed after the return, a control
  // removed by its own push, and a dialog drawn outside the page.
  function ListPage() {
    const router = useRouter();
    const [asking, setAsking] = useState(false);
    const [once, setOnce] = useState(true);
    // A key on "open" drops it, as a reload of the list would.
    const [dropped, setDropped] = useState(false);
    return (
      <TitledPage title="list">
        {!dropped && (
          <button
            onClick={() => void router.push(new routes.ClientEditCreateRoute())}
            onKeyDown={() => setDropped(true)}
          >
            open
          </button>
        )}
        {once && (
          <button
            onClick={() => {
              // Goes in the same click as the push, so the button no longer exists when the page
              // comes back.
              setOnce(false);
              void router.push(new routes.ClientEditCreateRoute());
            }}
          >
            open once
          </button>
        )}
        <button onClick={() => setAsking(true)}>ask</button>
        {asking &&
          createPortal(<button onClick={() => setAsking(false)}>close dialog</button>, document.body)}
      </TitledPage>
    );
  }

  function FormPage() {
    const router = useRouter();
    return (
      <TitledPage title="form">
        <button onClick={() => router.pop()}>back</button>
      </TitledPage>
    );
  }

  const titled: PageMap = {
    ClientsRootRoute: () => <SectionRootPage />,
    ClientsRoute: () => <ListPage />,
    ClientEditCreateRoute: () => <FormPage />,
  };

  it("moves into the page in front on each push and pop, back to the control that pushed, and back to a closed dialog's opener", async () => {
    const router = new AppRouter();
    router.openInitialLocation('/clients');
    render(<RouterView router={router} pages={titled} />);
    expect(document.activeElement?.textContent).toBe('list');

    const open = screen.getByText('open');
    // A synthetic click does not move the focus as a real one does, so the test focuses the
    // control itself first.
    open.focus();
    act(() => fireEvent.click(open));
    expect(document.activeElement?.textContent).toBe('form');

    const back = screen.getByText('back');
    back.focus();
    act(() => fireEvent.click(back));
    // Compares the element itself, not its text, which also shows that the list was not mounted
    // anew.
    expect(document.activeElement).toBe(open);
    // Back in front, a render that drops it does not send the focus to the title.
    act(() => fireEvent.keyDown(open, { key: 'x' }));
    await waitFor(() => expect(screen.queryByText('open')).toBeNull());
    // Lets one timer turn pass, so that a focus move put off until after the render would show up
    // before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The browser falls back to the body when the focused element is removed.
    expect(document.activeElement).toBe(document.body);

    // A pusher that is gone when its page comes back leaves the focus to the title.
    const once = screen.getByText('open once');
    once.focus();
    act(() => fireEvent.click(once));
    expect(document.activeElement?.textContent).toBe('form');
    act(() => fireEvent.click(screen.getByText('back')));
    expect(document.activeElement?.textContent).toBe('list');

    const ask = screen.getByText('ask');
    ask.focus();
    act(() => fireEvent.click(ask));
    // The portal puts this button under the body, so the focus really leaves the page before the
    // dialog closes.
    screen.getByText('close dialog').focus();
    act(() => fireEvent.click(screen.getByText('close dialog')));
    // The dialog's button left the document with the focus; the opener has it back.
    await waitFor(() => expect(document.activeElement).toBe(ask));
  });
});
