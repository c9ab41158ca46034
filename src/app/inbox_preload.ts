import { hasStoredSession } from '../presentation/blocs/auth/stored_session';

/**
 * With a stored session start-up opens the inbox, so its code starts coming beside the rest of the
 * app's; signed out, none of it is fetched. Asked from the entry: the start-up code comes too late
 * to start it early.
 */
export function preloadInboxWhenSignedIn(): void {
  hasStoredSession().then(
    (stored) => {
      if (!stored) return;
      // A failed load here is not reported: the inbox's own page loads it again and reports it.
      void import('../presentation/pages/notifications/notifications_root_page').catch(() => undefined);
      void import('../presentation/pages/notifications/notifications_page').catch(() => undefined);
    },
    // Auto-login reads the same storage next, and reports what fails there.
    () => undefined,
  );
}
