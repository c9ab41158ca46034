import { createElement, useSyncExternalStore, type ComponentType } from 'react';
import type { PageRouteInfo, RouteArgs } from './page_route_info';
import { PageLoading } from './page_loading';
import type { PageFactory, RoutePageProps } from './route_page';

type RouteClassOf<A extends RouteArgs | undefined> = abstract new (
  ...init: never[]
) => PageRouteInfo<unknown, A>;

/**
 * The code of one page, fetched once: on first use, or ahead of it. Its state can be read at any
 * time, so a page whose code is already here renders at once; one whose code is still coming shows
 * the loading page meanwhile, without suspending anything already on screen.
 */
export class PageCode<P> {
  private state: PageCodeState<P> = { component: null, failure: null };
  private loading: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: () => Promise<ComponentType<P>>) {}

  /** Starts fetching the code unless it is here or on its way; completes when it is here or failed. */
  preload(): Promise<void> {
    this.loading ??= this.load().then(
      (component) => this.settle({ component, failure: null }),
      (error: unknown) => this.settle({ component: null, failure: { error } }),
    );
    return this.loading;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The code as it stands: the page's component once here, the error if the fetch failed. */
  readonly current = (): PageCodeState<P> => this.state;

  private settle(state: PageCodeState<P>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}

interface PageCodeState<P> {
  readonly component: ComponentType<P> | null;
  readonly failure: { readonly error: unknown } | null;
}

function LazyPage<A extends RouteArgs | undefined>({
  code,
  route,
}: {
  code: PageCode<RoutePageProps<A>>;
  route: PageRouteInfo;
}) {
  const { component, failure } = useSyncExternalStore(code.subscribe, code.current, code.current);
  // The same component every time once fetched: the page keeps its state across renders.
  if (component)
    return createElement(component, { args: route.args as A, route: route as PageRouteInfo<unknown, A> });
  // A failed fetch goes to the page's error boundary, as any error of the page would.
  if (failure) throw failure.error;
  void code.preload();
  return <PageLoading />;
}

/** A page factory whose page's code can be fetched before the page is first wanted. */
export type LazyPageFactory = PageFactory & { readonly preload: () => Promise<void> };

/** A page loaded on first use; the route class ties the page's props to the route's argument record. */
export function lazyPage<A extends RouteArgs | undefined>(
  _route: RouteClassOf<A>,
  load: () => Promise<ComponentType<RoutePageProps<A>>>,
): LazyPageFactory {
  const code = new PageCode(load);
  const factory = (route: PageRouteInfo) => <LazyPage code={code} route={route} />;
  return Object.assign(factory, { preload: () => code.preload() });
}

/** A page that is part of the start-up bundle. */
export function eagerPage<A extends RouteArgs | undefined>(
  _route: RouteClassOf<A>,
  Page: ComponentType<RoutePageProps<A>>,
): PageFactory {
  return (route) => <Page args={route.args as A} route={route as PageRouteInfo<unknown, A>} />;
}
