import { lazy, type ComponentType } from 'react';
import type { PageRouteInfo, RouteArgs } from './page_route_info';
import type { PageFactory, RoutePageProps } from './route_page';

type RouteClassOf<A extends RouteArgs | undefined> = abstract new (
  ...init: never[]
) => PageRouteInfo<unknown, A>;

/** A page loaded on first use; the route class ties the page's props to the route's argument record. */
export function lazyPage<A extends RouteArgs | undefined>(
  _route: RouteClassOf<A>,
  load: () => Promise<ComponentType<RoutePageProps<A>>>,
): PageFactory {
  const Page = lazy(async () => ({ default: await load() }));
  return (route) => <Page args={route.args as A} route={route as PageRouteInfo<unknown, A>} />;
}

/** A page that is part of the start-up bundle. */
export function eagerPage<A extends RouteArgs | undefined>(
  _route: RouteClassOf<A>,
  Page: ComponentType<RoutePageProps<A>>,
): PageFactory {
  return (route) => <Page args={route.args as A} route={route as PageRouteInfo<unknown, A>} />;
}
