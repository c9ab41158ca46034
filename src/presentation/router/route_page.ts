import type { ReactNode } from 'react';
import type { PageRouteInfo, RouteArgs } from './page_route_info';

/** What a routed page receives: its route and the route's argument record. */
export interface RoutePageProps<A extends RouteArgs | undefined = RouteArgs | undefined> {
  readonly args: A;
  readonly route: PageRouteInfo<unknown, A>;
}

/** Builds a route's page from the route's data. */
export type PageFactory = (route: PageRouteInfo) => ReactNode;

/** Route name to page factory. */
export type PageMap = Readonly<Record<string, PageFactory>>;
