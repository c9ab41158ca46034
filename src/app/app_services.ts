// Everything past the splash: the services the start-up steps drive, the app body and the first
// pages. The entry fetches this module while the splash shows, so the splash does not wait for it.
import { hasStoredSession } from '../presentation/blocs/auth/auth_cubit';
import { appPages } from './router/app_pages';

export { InitializedApp } from './initialized_app';
export { splashDependencies } from './splash_dependencies';

/**
 * Starts loading the first pages' code, so it comes while start-up waits on the network. The inbox's
 * code comes only when there is a session to open it with (the entry has asked for it already, see
 * `inbox_preload.ts`); this readies the inbox's routes with it.
 */
export function preloadFirstPages(): void {
  void appPages.AuthorizationRoute.preload();
  hasStoredSession().then(
    (stored) => {
      if (!stored) return;
      void appPages.NotificationsRootRoute.preload();
      void appPages.NotificationsRoute.preload();
    },
    // Auto-login reads the same storage next, and reports what fails there.
    () => undefined,
  );
}
