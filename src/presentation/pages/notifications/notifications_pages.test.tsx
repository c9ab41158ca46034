import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { BlocProvider, Cubit } from '../../../core/bloc';
import { serviceLocator } from '../../../core/di/service_locator';
import type { UserModel } from '../../../data/models/user/user_model';
import { AppCubit } from '../../blocs/app/app_cubit';
import type { IAppState } from '../../blocs/app/app_state';
import { NotificationDetailCubit } from '../../blocs/notifications/notification_detail_cubit';
import { NotificationsBloc } from '../../blocs/notifications/notifications_bloc';
import {
  FakeNotificationRepository,
  FakeOverlay,
  flush,
  notification,
} from '../../blocs/notifications/notifications_test_fakes';
import { reportDialogRoutes } from '../../router/dialog_route_reporter';
import type { PageRouteInfo } from '../../router/page_route_info';
import { StackRouterContext } from '../../router/router_context';
import type { StackRouter } from '../../router/stack_router';
import { renderInFrame } from '../../widgets/scaffold/testing/frame_harness';
import { NotificationLinkHandler } from './notification_link_handler';
import { NotificationView } from './notification_view';
import { NotificationsPage } from './notifications_page';

const pushed: PageRouteInfo[] = [];
const router = { push: async (route: PageRouteInfo) => void pushed.push(route) } as unknown as StackRouter;

function renderInbox(options: { signedIn?: boolean } = {}) {
  serviceLocator.reset();
  pushed.length = 0;
  const appState: IAppState =
    options.signedIn === false ? { kind: 'unauthorized' } : { kind: 'authorized', user: {} as UserModel };
  serviceLocator.registerSingleton(AppCubit, new Cubit<IAppState>(appState) as unknown as AppCubit);
  const repository = new FakeNotificationRepository();
  repository.listReplies = [
    [
      notification(1, { text: '  first text  ' }),
      notification(2, { status: 'read', html: null }),
      notification(3, { title: null }),
    ],
  ];
  const bloc = NotificationsBloc.started(repository, { overlay: new FakeOverlay() });
  renderInFrame(
    <StackRouterContext.Provider value={router}>
      <BlocProvider value={bloc}>
        <NotificationsPage />
      </BlocProvider>
    </StackRouterContext.Provider>,
    { localeName: 'en' },
  );
  return { bloc, repository };
}

afterEach(() => serviceLocator.reset());

describe('NotificationsPage', () => {
  test('signed out, the page is only a spinner', async () => {
    renderInbox({ signedIn: false });
    await act(flush);
    expect(document.querySelector('.korvalo-inbox-signed-out ion-spinner')).not.toBeNull();
    expect(screen.queryByText('Notifications')).toBeNull();
  });

  test('cards: only those with html and title open their page; texts trimmed, dates dd.MM.yyyy', async () => {
    renderInbox();
    await act(flush);
    const items = screen.getAllByRole('listitem');
    expect(items).toHaveLength(3);
    expect(items.map((item) => within(item).queryByRole('button') !== null)).toEqual([true, false, false]);
    expect(items[0].textContent).toBe('Title 1Not readfirst text01.09.2023');
    expect(items[0].querySelector('.korvalo-notification-card--unread')).not.toBeNull();
    // The unread state is in the card's name, not only in its colour; a read card names none.
    expect(within(items[0]).getByRole('button').textContent).toContain('Not read');
    expect(items[1].querySelector('.korvalo-notification-card--unread')).toBeNull();
    expect(items[1].textContent).not.toContain('read');

    fireEvent.click(within(items[1]).getByText('Title 2'));
    fireEvent.click(within(items[0]).getByRole('button'));
    expect(pushed.map(String)).toHaveLength(1);
    expect(pushed[0].name).toBe('NotificationDetailRoute');
    expect(pushed[0].args).toMatchObject({ id: 1, htmlContent: '<p>1</p>', notificationTitle: 'Title 1' });
  });

  test('the filter menu never offers the filter in force, and a choice reloads under it', async () => {
    const { repository } = renderInbox();
    await act(flush);
    fireEvent.click(screen.getByTitle('Notification filter'));
    const entries = within(screen.getByRole('menu')).getAllByRole('menuitemradio');
    expect(entries.map((e) => [e.textContent, (e as HTMLButtonElement).disabled])).toEqual([
      ['All', true],
      ['Read', false],
      ['Not read', false],
    ]);
    fireEvent.click(entries[1]);
    await act(flush);
    expect(repository.calls).toEqual(['list(10, all, 1)', 'list(10, read, 1)']);
    fireEvent.click(screen.getByTitle('Notification filter'));
    const disabled = within(screen.getByRole('menu'))
      .getAllByRole('menuitemradio')
      .filter((e) => (e as HTMLButtonElement).disabled);
    expect(disabled.map((e) => e.textContent)).toEqual(['Read']);
  });

  test.each([
    ['Cancel', ['list(10, all, 1)']],
    ['Confirm', ['list(10, all, 1)', 'readAll()', 'list(10, all, 1)']],
  ])('mark all read asks first; %s', async (answer, calls) => {
    const { repository } = renderInbox();
    await act(flush);
    fireEvent.click(screen.getByTitle('Mark all as read'));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('Are you sure you want to mark everything as read?');
    fireEvent.click(within(dialog).getByText(answer));
    await act(flush);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(repository.calls).toEqual(calls);
  });
});

test('the mark-all question is logged as an unnamed route, like every dialog', async () => {
  let logged = 0;
  const disconnect = reportDialogRoutes(() => logged++);
  try {
    renderInbox();
    await act(flush);
    fireEvent.click(screen.getByTitle('Mark all as read'));
    expect(screen.getByRole('alertdialog')).not.toBeNull();
    await act(flush);
    expect(logged).toBe(1);
  } finally {
    disconnect();
  }
});

describe('NotificationView', () => {
  function renderView(status: 'read' | 'notRead', html: string) {
    const log: string[] = [];
    const linkHandler = new NotificationLinkHandler({
      makeCall: async () => true,
      canOpen: async () => true,
      openUrl: async (url) => {
        log.push(url);
        return true;
      },
      showUnsupported: () => log.push('unsupported'),
      siteHost: 'site.test',
      siteUrl: 'https://site.test',
    });
    const bloc = new NotificationsBloc(new FakeNotificationRepository(), { overlay: new FakeOverlay() });
    render(
      <StackRouterContext.Provider value={router}>
        <BlocProvider value={bloc}>
          <BlocProvider value={new NotificationDetailCubit(new FakeNotificationRepository(), 7)}>
            <NotificationView htmlContent={html} id={7} status={status} linkHandler={linkHandler} />
          </BlocProvider>
        </BlocProvider>
      </StackRouterContext.Provider>,
    );
    return log;
  }

  test('renders the sanitised text and routes every link through the handler', async () => {
    const log = renderView(
      'read',
      '<p>Hi <a href="news/1">more</a><img src="x" onerror="window.hacked=1"><a href="javascript:alert(1)">bad</a></p>',
    );
    const html = document.querySelector('.korvalo-notification-view__html')!;
    expect(html.innerHTML).toBe('<p>Hi <a href="news/1">more</a><img><a data-refused-link="">bad</a></p>');
    for (const text of ['more', 'bad']) {
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      screen.getByText(text).dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
      await act(flush);
    }
    // The refused link opens nothing and says so.
    expect(log).toEqual(['https://site.test/news/1', 'unsupported']);
    expect(screen.queryByText('Mark as read')).toBeNull();
  });

  test('the mark-as-read button shows only while unread', () => {
    renderView('notRead', '<p>x</p>');
    expect(screen.getByText('Прочитано')).not.toBeNull();
  });
});
