import type { PageRouteInfo, RouteResult } from './page_route_info';
import { arg, optionalArg, page, returns, routeTable, section } from './route_table';

const { routes, args, config } = routeTable({
  ShopRootRoute: section('/shop', {
    ShelfRoute: page(''),
    ItemRoute: page('item/:id', {
      args: { id: arg<number>(), note: optionalArg<string>() },
      returns: returns<boolean>(),
      fromPath: (params) => ({ id: Number(params.id) }),
    }),
    BasketRoute: page('basket', { args: { total: optionalArg<number>() } }),
  }),
  HelpRoute: page('/help', { returns: returns<string>() }),
});

describe('a route table', () => {
  it('makes the classes under their names, with the path parameters taken from the fields', () => {
    const item = new routes.ItemRoute({ key: 7, id: 42, note: 'x' });
    expect([item.name, item.path, item.stringMatch, item.pageKey]).toEqual([
      'ItemRoute',
      'item/:id',
      'item/42',
      7,
    ]);
    expect(item.args).toBeInstanceOf(args.ItemRouteArgs);
    expect(String(item.args)).toBe('ItemRouteArgs{key: 7, id: 42, note: x}');
    expect(new routes.ItemRoute(item.args).args).toBe(item.args);
    expect([routes.ItemRoute.routeName, routes.ItemRoute.routePath, args.ItemRouteArgs.name]).toEqual([
      'ItemRoute',
      'item/:id',
      'ItemRouteArgs',
    ]);
  });

  it('opens from a path only the pages without a record and those given a way to build one', () => {
    const [shop, help] = config;
    expect(shop.children!.map((child) => [child.name, child.fromPath !== null])).toEqual([
      ['ShelfRoute', true],
      ['ItemRoute', true],
      ['BasketRoute', false],
    ]);
    expect(String(shop.children![1].fromPath!({ id: '5' }, undefined).args)).toBe(
      'ItemRouteArgs{key: null, id: 5, note: null}',
    );
    const opened = shop.fromPath!({}, [new routes.ShelfRoute()]);
    expect(opened.children!.map((child) => child.name)).toEqual(['ShelfRoute']);
    expect(help.fromPath!({}, undefined).name).toBe('HelpRoute');
  });

  it('types the records and the results from the table', () => {
    expectTypeOf(new routes.ItemRoute({ id: 1 }).args.note).toEqualTypeOf<string | undefined>();
    expectTypeOf<RouteResult<InstanceType<typeof routes.ItemRoute>>>().toEqualTypeOf<boolean>();
    expectTypeOf<RouteResult<InstanceType<typeof routes.HelpRoute>>>().toEqualTypeOf<string>();
    expectTypeOf(new routes.ShopRootRoute()).toEqualTypeOf<PageRouteInfo<never, undefined>>();
    expect(new routes.BasketRoute().args.total).toBeUndefined();
    // @ts-expect-error a required field is missing
    expect(() => new routes.ItemRoute({ note: 'x' })).not.toThrow();
    // @ts-expect-error a page without a record takes none
    expect(() => new routes.HelpRoute({ id: 1 })).not.toThrow();
  });

  it('refuses a route name given twice, even in two sections', () => {
    expect(() =>
      routeTable({
        ARootRoute: section('/a', { ListRoute: page('') }),
        BRootRoute: section('/b', { ListRoute: page('') }),
      }),
    ).toThrow('ListRoute');
  });
});
