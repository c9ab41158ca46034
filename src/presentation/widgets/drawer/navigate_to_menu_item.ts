import type { AppRouter } from '../../router/app_router';
import type { PageRouteInfo } from '../../router/page_route_info';
import type { StackRouter } from '../../router/stack_router';

/** The name of the section route whose own stack `nearest` is; null for the root stack. */
function hostName(app: AppRouter, nearest: StackRouter): string | null {
  if (nearest.address === null) return null;
  return app.stacks.root.find((entry) => entry.id === nearest.address)?.route.name ?? null;
}

/**
 * Brings a drawer section to the front from the page that `nearest` shows: over other pages of the
 * root stack it clears them away and opens the section; on the current section with pages pushed it
 * goes back to the section's first page; otherwise the section replaces the current one.
 */
export function navigateToMenuItem(app: AppRouter, nearest: StackRouter, route: PageRouteInfo): void {
  const host = hostName(app, nearest);
  const own = nearest.stack;
  const root = app.stack;
  const active = app.isRouteActive(route.name);
  app.runAsOneStep(() => {
    if (root.length >= 2) {
      app.removeWhere((other) => other.name !== route.name);
      if (own.length > 0 && host === route.name) nearest.removeWhere(() => true);
      // Section routes live on the root stack, whatever stack the page was on.
      app.navigate(route);
      return;
    }
    if (own.length >= 2 && active) {
      nearest.popUntilRoot();
      return;
    }
    app.replace(route);
  });
}
