import { AppRouter } from './app_router';
import { MainObserver } from './main_observer';
import type { PageRouteInfo } from './page_route_info';
import { routeArgs, routes, type RouteArgsOf } from './routes';
import { RouteMatchError } from './route_match_error';
import type { Stack } from './stack_model';

function label(route: PageRouteInfo): string {
  if (route.args instanceof routeArgs.NotificationDetailRouteArgs) return `${route.name}:${route.args.id}`;
  return route.pageKey === undefined ? route.name : `${route.name}#${route.pageKey}`;
}

/** The stacks as text: "Section[page, page] > Page". */
function show(stack: Stack): string {
  return stack
    .map((entry) =>
      entry.children
        ? `${label(entry.route)}[${entry.children.map((c) => label(c.route)).join(', ')}]`
        : label(entry.route),
    )
    .join(' > ');
}

function routerAt(path: string) {
  const errors: unknown[] = [];
  const router = new AppRouter({ onError: (error) => errors.push(error) });
  router.openInitialLocation(path);
  return { router, errors };
}

const settings = (userId: number) => new routes.ClientSettingsRoute({ key: userId, userId });

describe('AppRouter locations', () => {
  it.each([
    ['/', 'NotificationsRootRoute[NotificationsRoute]'],
    ['/notifications/42', 'NotificationsRootRoute[NotificationsRoute, NotificationDetailRoute:42]'],
    ['/notifications/42/', 'NotificationsRootRoute[NotificationsRoute, NotificationDetailRoute:42]'],
    ['/clients/add', 'ClientsRootRoute[ClientsRoute, AddClientCoachRoute]'],
    ['/students', 'StudentsRootRoute[StudentsRoute]'],
    ['/profile/change-profile', 'ProfileRootRoute[ProfileRoute, ProfileChangeRoute]'],
    ['/settings', 'SettingsRoute'],
    ['/authorization?x=1', 'AuthorizationRoute'],
    ['/app-update', 'AppUpdateRoute'],
  ])('opens %s as %s', (path, expected) => {
    const { router, errors } = routerAt(path);
    expect(show(router.stacks.root)).toBe(expected);
    expect(errors).toEqual([]);
  });

  it('builds the empty records a path alone may open', () => {
    const { router } = routerAt('/students');
    const page = router.stacks.root[0].children![0].route;
    expect(String(page.args)).toBe('StudentsRouteArgs{key: null}');
  });

  it.each([
    ['/clients/change-status-page', 'ClientsRootRoute[ClientsRoute]'],
    ['/homeworks/files', 'HomeworksRootRoute[HomeworksRoute]'],
    ['/notifications/abc', 'NotificationsRootRoute[NotificationsRoute]'],
    ['/nowhere', 'NotificationsRootRoute[NotificationsRoute]'],
  ])('reports the first location %s it cannot open and shows %s', (path, expected) => {
    const { router, errors } = routerAt(path);
    expect(show(router.stacks.root)).toBe(expected);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(RouteMatchError);
  });

  it.each([
    ['/clients/client-settings', 'cannotBuild'],
    ['/notifications/4.2', 'cannotBuild'],
    ['/notifications/-1', 'cannotBuild'],
    ['/notifications/0', 'cannotBuild'],
    ['/notifications/+7', 'cannotBuild'],
    ['/notifications/99999999999999999999', 'cannotBuild'],
    ['/settings/more', 'notFound'],
    ['/clientz', 'notFound'],
  ])('refuses %s (%s) and changes nothing, even inside one step', (path, reason) => {
    const { router } = routerAt('/');
    router.navigate(new routes.ClientsRootRoute());
    const before = router.stacks;
    const changes = vi.fn();
    router.subscribe(changes);
    for (const attempt of [
      () => router.navigatePath(path),
      () => router.pushPath(path),
      () => router.replacePath(path),
      () => router.forcePopAndNavigatePath(path),
    ]) {
      expect(attempt).toThrow(expect.objectContaining({ reason }));
    }
    expect(router.stacks).toBe(before);
    expect(changes).not.toHaveBeenCalled();
  });

  it('follows the top route in its location', () => {
    const { router } = routerAt('/notifications/42');
    expect(router.location).toBe('/notifications/42');
    router.navigate(new routes.ClientsRootRoute({ children: [settings(5)] }));
    expect(router.location).toBe('/clients/client-settings');
    router.navigate(new routes.AuthorizationRoute());
    expect(router.location).toBe('/authorization');
  });
});

describe('AppRouter stacks', () => {
  type Step = (router: AppRouter) => void;
  const inClients =
    (step: (clients: ReturnType<AppRouter['sectionRouter']>) => void): Step =>
    (router) =>
      step(router.sectionRouter(router.stacks.root.find((e) => e.route.name === 'ClientsRootRoute')!.id));

  it.each<[string, Step[], string]>([
    [
      'a section is pushed with its first page',
      [(r) => r.navigate(new routes.ClientsRootRoute())],
      'NotificationsRootRoute[NotificationsRoute] > ClientsRootRoute[ClientsRoute]',
    ],
    [
      'navigating to a section below drops what lies above it and keeps its own stack',
      [
        (r) => r.sectionRouter(r.stacks.root[0].id).push(new routes.NotificationDetailRoute({ id: 7 })),
        (r) => r.navigate(new routes.ClientsRootRoute()),
        (r) => r.navigate(new routes.NotificationsRootRoute()),
      ],
      'NotificationsRootRoute[NotificationsRoute, NotificationDetailRoute:7]',
    ],
    [
      'a section opened anew with a page holds just that page',
      [
        (r) => r.navigate(new routes.ClientsRootRoute({ children: [settings(5)] })),
        (r) => r.navigate(new routes.NotificationsRootRoute()),
        (r) => r.navigate(new routes.ClientsRootRoute({ children: [settings(7)] })),
      ],
      'NotificationsRootRoute[NotificationsRoute] > ClientsRootRoute[ClientSettingsRoute#7]',
    ],
    [
      'a page navigated to in an open section replaces its earlier page and what lies above it',
      [
        (r) => r.navigate(new routes.ClientsRootRoute()),
        (r) => r.navigate(new routes.ClientsRootRoute({ children: [settings(5)] })),
        inClients((c) => c.push(new routes.ClientEditCreateRoute())),
        (r) => r.navigate(new routes.ClientsRootRoute({ children: [settings(7)] })),
      ],
      'NotificationsRootRoute[NotificationsRoute] > ClientsRootRoute[ClientsRoute, ClientSettingsRoute#7]',
    ],
    [
      'a section pushed with children holds exactly those pages, over the one already open',
      [
        (r) => r.navigate(new routes.StudentsRootRoute()),
        (r) =>
          void r.push(
            new routes.StudentsRootRoute({ children: [new routes.StudentAddGroupRoute({ childId: 3 })] }),
          ),
      ],
      'NotificationsRootRoute[NotificationsRoute] > StudentsRootRoute[StudentsRoute] > StudentsRootRoute[StudentAddGroupRoute]',
    ],
    [
      'a route that is not a page of the section goes on the root stack',
      [(r) => void r.sectionRouter(r.stacks.root[0].id).push(new routes.ClientsRootRoute())],
      'NotificationsRootRoute[NotificationsRoute] > ClientsRootRoute[ClientsRoute]',
    ],
    [
      'pop until the first page, and remove where',
      [
        (r) => r.navigate(new routes.ClientsRootRoute({ children: [settings(5)] })),
        inClients((c) => c.push(new routes.ClientEditCreateRoute())),
        inClients((c) => c.popUntilRoot()),
        inClients((c) => c.removeWhere(() => true)),
      ],
      'NotificationsRootRoute[NotificationsRoute] > ClientsRootRoute[ClientsRoute]',
    ],
    [
      'replacing the top by a path lays a new inbox over the top',
      [(r) => r.navigate(new routes.ClientsRootRoute()), (r) => r.replacePath('/notifications/42')],
      'NotificationsRootRoute[NotificationsRoute] > NotificationsRootRoute[NotificationsRoute, NotificationDetailRoute:42]',
    ],
    [
      'a forced pop and a navigation to a path are one step',
      [
        (r) => r.navigate(new routes.ClientsRootRoute()),
        (r) => r.forcePopAndNavigatePath('/notifications/42'),
      ],
      'NotificationsRootRoute[NotificationsRoute, NotificationDetailRoute:42]',
    ],
    [
      'replace all',
      [
        (r) => r.navigate(new routes.ClientsRootRoute()),
        (r) => r.replaceAll([new routes.AuthorizationRoute()]),
      ],
      'AuthorizationRoute',
    ],
  ])('%s', (_name, steps, expected) => {
    const { router } = routerAt('/');
    for (const step of steps) step(router);
    expect(show(router.stacks.root)).toBe(expected);
  });

  it('keeps the page instance of a route navigated to under the same key, and makes a new one under another key', () => {
    const { router } = routerAt('/clients');
    router.navigate(new routes.ClientsRootRoute({ children: [settings(5)] }));
    const idOf = () => router.stacks.root[0].children![1].id;
    const first = idOf();
    router.navigate(new routes.ClientsRootRoute({ children: [settings(5)] }));
    expect(idOf()).toBe(first);
    router.navigate(new routes.ClientsRootRoute({ children: [settings(7)] }));
    expect(idOf()).not.toBe(first);
  });

  it('completes a push with the popped result, and with nothing when closed otherwise', async () => {
    const { router } = routerAt('/clients');
    const clients = router.sectionRouter(router.stacks.root[0].id);
    const saved = clients.push(new routes.ClientEditCreateRoute());
    expect(clients.pop(17)).toBe(true);
    await expect(saved).resolves.toBe(17);

    const backed = clients.push(new routes.ClientEditCreateRoute());
    expect(router.handleBack()).toBe(true);
    await expect(backed).resolves.toBeUndefined();

    const replaced = clients.push(new routes.ClientEditCreateRoute());
    router.replaceAll([new routes.AuthorizationRoute()]);
    await expect(replaced).resolves.toBeUndefined();
  });

  it("closes a pushed section by its only page's pop, keeping the result inside the section", async () => {
    const { router } = routerAt('/students');
    const onGroupAdded = vi.fn();
    const section = router.push(
      new routes.StudentsRootRoute({
        children: [
          new routes.StudentAddGroupRoute(
            new routeArgs.StudentAddGroupRouteArgs({ childId: 3, onGroupAdded }),
          ),
        ],
      }),
    );
    const inner = router.sectionRouter(router.stacks.root[1].id);
    expect(inner.canPopSelf()).toBe(false);
    expect(inner.canNavigateBack()).toBe(true);
    expect(inner.pop(12)).toBe(true);
    await expect(section).resolves.toBeUndefined();
    expect(show(router.stacks.root)).toBe('StudentsRootRoute[StudentsRoute]');
    expect(inner.pop()).toBe(false);
  });

  it('lets a page refuse a pop but not a forced pop', () => {
    const { router } = routerAt('/clients');
    router.push(new routes.AuthorizationRoute());
    const top = router.stacks.root[1].id;
    const stop = router.registerPopGuard(top, () => false);
    expect(router.pop()).toBe(false);
    expect(router.handleBack()).toBe(true);
    expect(router.stacks.root).toHaveLength(2);
    expect(router.popForced()).toBe(true);
    expect(router.stacks.root).toHaveLength(1);
    stop();
    expect(router.handleBack()).toBe(false);
  });

  it('never shows an empty root stack while a forced pop and a navigation run', () => {
    const { router } = routerAt('/');
    const seen: string[] = [];
    router.subscribe(() => seen.push(show(router.stacks.root)));
    expect(router.isRouteActive('NotificationsRootRoute')).toBe(true);
    router.forcePopAndNavigatePath('/notifications/42');
    expect(seen).toEqual(['NotificationsRootRoute[NotificationsRoute, NotificationDetailRoute:42]']);
  });

  it('tells which routes are shown and what can pop', () => {
    const { router } = routerAt('/notifications/42');
    expect(router.isRouteActive('NotificationDetailRoute')).toBe(true);
    expect(router.canPop()).toBe(true);
    expect(router.canPopSelf()).toBe(false);
    router.navigate(new routes.ClientsRootRoute());
    expect(router.isRouteActive('NotificationsRootRoute')).toBe(false);
    expect(router.isRouteActive('ClientsRoute')).toBe(true);
    expect(router.stack.map((route) => route.name)).toEqual(['NotificationsRootRoute', 'ClientsRootRoute']);
  });
});

describe('MainObserver', () => {
  it('logs every push on every stack and reports named ones as screen views', () => {
    const lines: string[] = [];
    const views: [string, string][] = [];
    const builder = vi.fn(() => [
      new MainObserver({
        info: (line) => lines.push(line),
        logScreenView: (n, c) => void views.push([n, c]),
      }),
    ]);
    const router = new AppRouter({ observers: builder });
    router.openInitialLocation('/notifications/42');
    router.reportUnnamedPush();
    expect(lines).toEqual([
      'New route pushed: NotificationsRootRoute',
      'New route pushed: NotificationsRoute',
      'New route pushed: NotificationDetailRoute',
      'New route pushed: null',
    ]);
    expect(views).toEqual([
      ['Korvalo-NotificationsRootRoute', 'Korvalo-cabinet'],
      ['Korvalo-NotificationsRoute', 'Korvalo-cabinet'],
      ['Korvalo-NotificationDetailRoute', 'Korvalo-cabinet'],
    ]);
    // The root stack and the section's stack each have their own observers.
    expect(builder).toHaveBeenCalledTimes(2);
  });

  it('keeps a failing screen view away from the navigation', async () => {
    const observer = new MainObserver({
      info: () => undefined,
      logScreenView: () => Promise.reject(new Error('offline')),
    });
    expect(() => observer.didPush('ClientsRoute')).not.toThrow();
    await Promise.resolve();
    const throwing = new MainObserver({
      info: () => undefined,
      logScreenView: () => {
        throw new Error('not set up');
      },
    });
    expect(() => throwing.didPush('ClientsRoute')).not.toThrow();
  });
});

describe('route argument records', () => {
  it.each([
    [
      new routeArgs.ClientSettingsRouteArgs({ key: 5, userId: 5 }),
      'ClientSettingsRouteArgs{key: 5, userId: 5}',
    ],
    [
      new routeArgs.NotificationDetailRouteArgs({ id: 42, notificationTitle: 'Hi' }),
      'NotificationDetailRouteArgs{key: null, id: 42, htmlContent: null, notificationTitle: Hi}',
    ],
    [
      new routeArgs.StudentAddGroupRouteArgs({ childId: 3, onGroupAdded: () => undefined }),
      'StudentAddGroupRouteArgs{key: null, childId: 3, onGroupAdded: Closure}',
    ],
  ])('writes %s', (args, text) => {
    expect(String(args)).toBe(text);
  });

  it("types a record by its route's name, and only a route with a record has one", () => {
    expectTypeOf<RouteArgsOf<'StudentDetailRoute'>>().toEqualTypeOf<
      InstanceType<typeof routeArgs.StudentDetailRouteArgs>
    >();
    expectTypeOf<RouteArgsOf<'StudentDetailRoute'>['childId']>().toEqualTypeOf<number>();
    expectTypeOf(new routes.StudentDetailRoute({ childId: 1, clientId: 2 }).args).toEqualTypeOf<
      RouteArgsOf<'StudentDetailRoute'>
    >();
    // @ts-expect-error a section has no record
    expectTypeOf<RouteArgsOf<'StudentsRootRoute'>>().toBeNever();
    // @ts-expect-error a field the record has not
    expect(String(new routeArgs.ClientSettingsRouteArgs({ userId: 1, childId: 2 }))).toContain('userId');
  });
});
