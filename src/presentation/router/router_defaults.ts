import { serviceLocator } from '../../core/di/service_locator';
import { platform } from '../../core/platform';
import { logger, LoggerWrapper } from '../../base/wrappers/logger_wrapper';
import { AppRouter, type AppRouterOptions } from './app_router';
import { MainObserver, type RouteObserver } from './main_observer';
import {
  connectBrowserHistory,
  connectDeviceNavigation,
  platformInitialLocation,
} from './platform_navigation';

function appLogger(): LoggerWrapper {
  return serviceLocator.isRegistered(LoggerWrapper) ? serviceLocator.get(LoggerWrapper) : logger;
}

/** The observers of one stack: a new `MainObserver` on each call. */
export function mainObservers(): readonly RouteObserver[] {
  return [
    new MainObserver({
      info: (message) => appLogger().info(message),
      logScreenView: (name, screenClass) => platform.analytics.logScreenView(name, screenClass),
    }),
  ];
}

/** The app's router with its observers; refused locations go to the log. */
export function createAppRouter(options: AppRouterOptions = {}): AppRouter {
  return new AppRouter({
    observers: mainObservers,
    onError: (error) => appLogger().error('Navigation refused', error),
    ...options,
  });
}

/** The location the platform opened the app at ("/" unless it names another path). */
export function initialPlatformLocation(): Promise<string> {
  return platformInitialLocation(platform.appLinks);
}

/**
 * Feeds the device's back button and opened links, and the browser's address and back, to the
 * router. Call once the first location is open.
 */
export function connectPlatformNavigation(router: AppRouter): () => void {
  const onError = (error: unknown) => appLogger().error('Navigation refused', error);
  const offDevice = connectDeviceNavigation(router, {
    backButton: platform.backButton,
    appLinks: platform.appLinks,
    onError,
  });
  const offBrowser = connectBrowserHistory(router);
  return () => {
    offDevice();
    offBrowser();
  };
}
