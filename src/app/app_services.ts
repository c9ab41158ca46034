// Everything past the splash: the services the start-up steps drive, the app body and the first
// pages. The entry fetches this module while the splash shows, so the splash does not wait for it.
import { appPages } from '../presentation/router/app_pages';

export { InitializedApp } from './initialized_app';
export { splashDependencies } from './splash_dependencies';

/** Starts loading the first pages' code, so it comes while start-up waits on the network. */
export function preloadFirstPages(): void {
  void appPages.AuthorizationRoute.preload();
  void appPages.NotificationsRootRoute.preload();
  void appPages.NotificationsRoute.preload();
}
