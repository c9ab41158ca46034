export { AppRouter, type AppRouterOptions } from './app_router';
export { eagerPage, lazyPage } from './lazy_page';
export { MainObserver, type MainObserverDeps, type RouteObserver } from './main_observer';
export { PageRouteInfo, RouteArgs, type PageKey, type PathParams, type RouteResult } from './page_route_info';
export { PlaceholderPage } from './placeholder_page';
export { RouteMatchError } from './route_match_error';
export type { PageFactory, PageMap, RoutePageProps } from './route_page';
export { useAppRouter, usePageEntryId, usePopGuard, useRouter } from './router_context';
export {
  connectPlatformNavigation,
  createAppRouter,
  initialPlatformLocation,
  mainObservers,
} from './router_defaults';
export { RouterView, SectionView } from './router_view';
export { SectionRootPage } from './section_root_page';
export { StackRouter, SectionRouter } from './stack_router';
export * from './routes';
