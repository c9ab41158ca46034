import { act, fireEvent, screen } from '@testing-library/react';
import { AppRouter } from '../../router/app_router';
import { routes } from '../../router/routes';
import { UserModel } from '../../../data/models/user/user_model';
import { UnathorizedState } from '../../blocs/app/app_state';
import { renderInFrame } from '../scaffold/testing/frame_harness';
import { Consts } from '../../../core/resources/consts';
import { DrawerMenu } from './drawer_menu';

if (!Consts.hasPackageInfo) {
  Consts.packageInfo = {
    appName: 'Korvalo',
    packageName: 'com.example',
    version: '1.0.0',
    buildNumber: '1',
    platform: 'web',
  };
}
import { navigateToMenuItem } from './navigate_to_menu_item';

const order = [
  'notifications',
  'clients',
  'students',
  'groups',
  'homeworks',
  'qrCode',
  'profile',
  'settings',
];
const labels = () => order.map((page) => screen.getByTestId(`drawer-item-${page}`).textContent);

describe('DrawerMenu', () => {
  it('lists the eight entries in the interface language, the user and the version', async () => {
    const cases: Array<['ru' | 'en', string[], string]> = [
      [
        'ru',
        [
          'Уведомления',
          'Клиенты',
          'Ученики',
          'Группы',
          'Домашние задания',
          'Отметить посещение QR-кодом',
          'Мой профиль',
          'Настройки',
        ],
        'Версия: ',
      ],
      [
        'en',
        [
          'Notifications',
          'Clients',
          'Students',
          'Groups',
          'Homeworks',
          'Check in with QR code',
          'My profile',
          'Settings',
        ],
        'Version: ',
      ],
    ];
    for (const [localeName, expected, versionLabel] of cases) {
      const user = UserModel.fromJson({ FirstName: 'Глеб', Id: 1, Gender: 1, PreviewPhotoPath: '  ' });
      const { view } = renderInFrame(<DrawerMenu />, { localeName, user });
      expect(labels()).toEqual(expected);
      // No last name: the first name and a blank; a blank photo address keeps the placeholder.
      expect(screen.getByTestId('drawer-header').textContent).toBe('Глеб ');
      expect(screen.getByTestId('drawer-header').querySelector('img')).toBeNull();
      expect((await screen.findByText(new RegExp(`^${versionLabel}\\S`))).textContent).toMatch(/\d+\.\d+/);
      view.unmount();
    }
  });

  it('keeps the last signed-in user in the header once the app has signed out', () => {
    const { app } = renderInFrame(<DrawerMenu />);
    expect(screen.getByTestId('drawer-header').textContent).toBe('Анна Петрова');
    act(() => app.emit(UnathorizedState()));
    expect(screen.getByTestId('drawer-header').textContent).toBe('Анна Петрова');
  });

  it('opens the settings drawer from the settings entry without navigating', () => {
    const router = new AppRouter();
    router.openInitialLocation('/clients');
    renderInFrame(<DrawerMenu />);
    act(() => fireEvent.click(screen.getByTestId('drawer-item-settings')));
    expect(router.stack.map((route) => route.name)).toEqual(['ClientsRootRoute']);
  });
});

describe('navigateToMenuItem', () => {
  const names = (router: AppRouter) =>
    router.stacks.root.map((entry) => [
      entry.route.name,
      ...(entry.children ?? []).map((child) => child.route.name),
    ]);

  it.each([
    {
      name: 'the current section with a page pushed goes back to its first page',
      start: '/schoolManagement',
      push: true,
      entry: () => new routes.SchoolManagementRootRoute(),
      expected: [['SchoolManagementRootRoute', 'SchoolSelectRoute']],
    },
    {
      name: 'another section replaces the current one',
      start: '/schoolManagement',
      push: true,
      entry: () => new routes.ClientsRootRoute(),
      expected: [['ClientsRootRoute', 'ClientsRoute']],
    },
    {
      name: 'over a page of the root stack, the others go and the section opens',
      start: '/settings',
      push: false,
      entry: () => new routes.ClientsRootRoute(),
      expected: [['ClientsRootRoute', 'ClientsRoute']],
    },
  ])('$name', ({ start, push, entry, expected }) => {
    const router = new AppRouter();
    // A page of the root stack lies over the inbox; a section is the only route of the root stack.
    if (start === '/settings') {
      router.openInitialLocation('/notifications');
      void router.pushPath('/settings');
    } else router.openInitialLocation(start);
    const top = router.stacks.root.at(-1)!;
    const nearest = top.children ? router.sectionRouter(top.id) : router;
    if (push) void nearest.push(new routes.SchoolMngGroupDetailRoute({ groupId: 3 }));

    navigateToMenuItem(router, nearest, entry());
    expect(names(router)).toEqual(expected);
  });
});
