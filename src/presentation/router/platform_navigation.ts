import { BackHandlers } from '../../core/platform/back_handlers';
import type { AppRouter } from './app_router';
import { routes } from './routes';
import { browserBackInterceptors } from './browser_back_interceptors';

type Unsubscribe = () => void;

/** The system back button of a device. */
export interface BackButtonPort {
  onPress(handler: () => boolean | void): Unsubscribe;
  exitApp(): Promise<void>;
}

/** Links that open the app on a device. */
export interface AppLinksPort {
  getLaunchUrl(): Promise<string | null>;
  onOpen(listener: (url: string) => void): Unsubscribe;
}

/** The path, query and fragment of a link ("korvalo://notifications/42" and "https://host/notifications/42" give "/notifications/42"). */
export function pathOfLink(link: string, basePath = '/'): string {
  let path: string;
  try {
    const url = new URL(link, 'http://localhost');
    path = `${url.pathname}${url.search}${url.hash}`;
    // Custom schemes put the first path segment into the host.
    if (!/^https?:$/.test(url.protocol) && url.host && !link.startsWith('/')) path = `/${url.host}${path}`;
  } catch {
    path = '/';
  }
  const base = basePath.endsWith('/') ? basePath.slice(0, -1) : basePath;
  if (base && (path === base || path.startsWith(`${base}/`))) path = path.slice(base.length) || '/';
  return path.startsWith('/') ? path : `/${path}`;
}

/** Whether a link from outside may navigate: only once someone is signed in and no update is due. */
export function canFollowLinks(router: AppRouter): boolean {
  const root = router.stack;
  return (
    root.length > 0 &&
    !root.some(
      (route) =>
        route.name === routes.AuthorizationRoute.routeName || route.name === routes.AppUpdateRoute.routeName,
    )
  );
}

/** The location the app was opened at: a device's launch link, else the browser's address. */
export async function platformInitialLocation(
  appLinks: AppLinksPort,
  location: Pick<Location, 'pathname' | 'search' | 'hash'> = window.location,
  basePath: string = import.meta.env.BASE_URL,
): Promise<string> {
  const launchUrl = await appLinks.getLaunchUrl().catch(() => null);
  if (launchUrl) return pathOfLink(launchUrl);
  return pathOfLink(`${location.pathname}${location.search}${location.hash}`, basePath);
}

export interface DeviceNavigationPorts {
  backButton: BackButtonPort;
  appLinks: AppLinksPort;
  onError?: (error: unknown) => void;
}

/** Feeds the device's back button and opened links to the router. */
export function connectDeviceNavigation(router: AppRouter, ports: DeviceNavigationPorts): Unsubscribe {
  const report = ports.onError ?? ((error: unknown) => console.error(error));
  const offBack = ports.backButton.onPress(() => {
    if (!router.handleBack()) void ports.backButton.exitApp();
    return true;
  });
  const offLinks = ports.appLinks.onOpen((link) => {
    if (!canFollowLinks(router)) return;
    try {
      router.navigatePath(pathOfLink(link));
    } catch (error) {
      report(error);
    }
  });
  return () => {
    offBack();
    offLinks();
  };
}

const MARK = 'korvalo-router';

export { browserBackInterceptors };

/**
 * Keeps the browser's address on the top route and turns the browser's back into a pop. One history
 * entry stays below the current one, so a back press always reaches the app; the address itself is
 * only shown, never read back.
 */
export function connectBrowserHistory(
  router: AppRouter,
  win: Window = window,
  basePath: string = import.meta.env.BASE_URL,
  interceptors: BackHandlers = browserBackInterceptors,
): Unsubscribe {
  const base = basePath.endsWith('/') ? basePath.slice(0, -1) : basePath;
  const address = () => `${base}${router.location}`;
  win.history.replaceState({ [MARK]: 'below' }, '', address());
  win.history.pushState({ [MARK]: 'top' }, '', address());

  const offRouter = router.subscribe(() => {
    if (`${win.location.pathname}${win.location.search}` !== address()) {
      win.history.replaceState(win.history.state, '', address());
    }
  });
  const onPopState = () => {
    if (!interceptors.dispatch()) router.handleBack();
    win.history.replaceState({ [MARK]: 'below' }, '', address());
    win.history.pushState({ [MARK]: 'top' }, '', address());
  };
  win.addEventListener('popstate', onPopState);
  return () => {
    offRouter();
    win.removeEventListener('popstate', onPopState);
  };
}
