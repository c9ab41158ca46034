import { createElement, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { loadOnce } from '../../base/util/load_once';
import type { PageRouteInfo, RouteArgs } from './page_route_info';
import { PageLoading } from './page_loading';
import type { PageFactory, RoutePageProps } from './route_page';

type RouteClassOf<A extends RouteArgs | undefined> = abstract new (
  ...init: never[]
) => PageRouteInfo<unknown, A>;

/**
 * The code of one page, fetched once: on first use, or ahead of it. Whether it is here can be read
 * at any time, so a page whose code is already here renders at once; one whose code is still
 * coming shows the loading page meanwhile, without suspending anything already on screen.
 */
export class PageCode<P> {
  private component: ComponentType<P> | null = null;
  private readonly listeners = new Set<() => void>();

  /** Fetches the code unless it is here or on its way; a failed fetch is tried again on the next call. */
  readonly load: () => Promise<ComponentType<P>>;

  constructor(load: () => Promise<ComponentType<P>>) {
    this.load = loadOnce(async () => {
      const component = await load();
      this.component = component;
      for (const listener of [...this.listeners]) listener();
      return component;
    });
  }

  /** Starts fetching the code; completes when it is here or failed. */
  preload(): Promise<void> {
    return this.load().then(
      () => undefined,
      () => undefined,
    );
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The page's component once its code is here. */
  readonly current = (): ComponentType<P> | null => this.component;
}

function LazyPage<A extends RouteArgs | undefined>({
  code,
  route,
}: {
  code: PageCode<RoutePageProps<A>>;
  route: PageRouteInfo;
}) {
  const component = useSyncExternalStore(code.subscribe, code.current, code.current);
  const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
  useEffect(() => {
    if (component) return;
    let mounted = true;
    code.load().catch((error: unknown) => mounted && setFailure({ error }));
    return () => {
      mounted = false;
    };
  }, [code, component]);
  // The same component every time once fetched: the page keeps its state across renders.
  if (component)
    return createElement(component, { args: route.args as A, route: route as PageRouteInfo<unknown, A> });
  // A failed fetch goes to the page's error boundary, as any error of the page would; the page's
  // next showing fetches again.
  if (failure) throw failure.error;
  return <PageLoading />;
}

/** A page factory whose page's code can be fetched before the page is first wanted. */
export type LazyPageFactory = PageFactory & { readonly preload: () => Promise<void> };

/** Where a page comes from: its code fetched on first use, or part of the start-up bundle. */
export type PageSource<P> =
  { readonly load: () => Promise<ComponentType<P>> } | { readonly eager: ComponentType<P> };

/** A page loaded on first use. */
export const lazy = <P,>(load: () => Promise<ComponentType<P>>) => ({ load });
/** A page that is part of the start-up bundle. */
export const eager = <P,>(Page: ComponentType<P>) => ({ eager: Page });

function lazyFactory<A extends RouteArgs | undefined>(
  load: () => Promise<ComponentType<RoutePageProps<A>>>,
): LazyPageFactory {
  const code = new PageCode(load);
  const factory = (route: PageRouteInfo) => <LazyPage code={code} route={route} />;
  return Object.assign(factory, { preload: () => code.preload() });
}

function eagerFactory<A extends RouteArgs | undefined>(Page: ComponentType<RoutePageProps<A>>): PageFactory {
  return (route) => <Page args={route.args as A} route={route as PageRouteInfo<unknown, A>} />;
}

/** The factory of a page of the route whose argument record is `A`. */
export function pageFactoryOf<A extends RouteArgs | undefined>(
  source: PageSource<RoutePageProps<A>>,
): PageFactory | LazyPageFactory {
  return 'load' in source ? lazyFactory(source.load) : eagerFactory(source.eager);
}

/** A page loaded on first use; the route class ties the page's props to the route's argument record. */
export function lazyPage<A extends RouteArgs | undefined>(
  _route: RouteClassOf<A>,
  load: () => Promise<ComponentType<RoutePageProps<A>>>,
): LazyPageFactory {
  return lazyFactory(load);
}

/** A page that is part of the start-up bundle. */
export function eagerPage<A extends RouteArgs | undefined>(
  _route: RouteClassOf<A>,
  Page: ComponentType<RoutePageProps<A>>,
): PageFactory {
  return eagerFactory(Page);
}
