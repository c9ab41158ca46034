import { createContext, useContext, useEffect, useRef } from 'react';
import type { AppRouter } from './app_router';
import type { StackRouter } from './stack_router';

export const AppRouterContext = createContext<AppRouter | null>(null);
/** The router of the stack that shows the current page. */
export const StackRouterContext = createContext<StackRouter | null>(null);
/** The id of the stack entry that holds the current page. */
export const PageEntryContext = createContext<number | null>(null);

/** The router of the nearest stack: a section's own stack inside a section, else the root stack. */
export function useRouter(): StackRouter {
  const router = useContext(StackRouterContext);
  if (!router) throw new Error('useRouter: no router above this component');
  return router;
}

/** The app's root router. */
export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error('useAppRouter: no router above this component');
  return router;
}

/** The id of the stack entry of the page this component belongs to (a section root's id inside its root page). */
export function usePageEntryId(): number {
  const id = useContext(PageEntryContext);
  if (id === null) throw new Error('usePageEntryId: not inside a routed page');
  return id;
}

/**
 * Lets the page refuse a pop (a back press or `pop`); `allowPop` answers true to let it go.
 * A forced pop does not ask.
 */
export function usePopGuard(allowPop: () => boolean): void {
  const router = useAppRouter();
  const entryId = usePageEntryId();
  const latest = useRef(allowPop);
  useEffect(() => {
    latest.current = allowPop;
  });
  useEffect(() => router.registerPopGuard(entryId, () => latest.current()), [router, entryId]);
}
