import { useCallback, useContext, useSyncExternalStore } from 'react';
import { serviceLocator } from '../../../core/di/service_locator';
import { AppRouter } from '../../router/app_router';
import { AppRouterContext, PageEntryContext, StackRouterContext } from '../../router/router_context';
import type { StackRouter } from '../../router/stack_router';

const noRouter = () => () => undefined;
const nothing = () => null;

/** The app's router (from the page's context, else from the service locator), or null outside the app. */
export function useOptionalAppRouter(): AppRouter | null {
  const fromContext = useContext(AppRouterContext);
  if (fromContext) return fromContext;
  return serviceLocator.isRegistered(AppRouter) ? serviceLocator.get(AppRouter) : null;
}

export interface FrameRouters {
  readonly app: AppRouter | null;
  /** The router of the stack that shows this page. */
  readonly nearest: StackRouter | null;
  /** Whether this page is the one on screen (covered pages stay mounted). */
  readonly isOnTop: boolean;
}

/** The routers around a page, re-rendering the caller whenever the stacks change. */
export function useFrameRouters(): FrameRouters {
  const app = useOptionalAppRouter();
  const nearest = useContext(StackRouterContext) ?? app;
  const entryId = useContext(PageEntryContext);
  const subscribe = useCallback(
    (listener: () => void) => (app ? app.subscribe(listener) : noRouter()),
    [app],
  );
  const read = useCallback(() => (app ? app.stacks : nothing()), [app]);
  const stacks = useSyncExternalStore(subscribe, read, read);
  let isOnTop = true;
  if (stacks && entryId !== null) {
    const top = stacks.root.at(-1);
    isOnTop = top?.id === entryId || top?.children?.at(-1)?.id === entryId;
  }
  return { app, nearest, isOnTop };
}
