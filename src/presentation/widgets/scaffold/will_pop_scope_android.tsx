import { useContext, useEffect, type ReactNode } from 'react';
import { platform } from '../../../core/platform';
import { StackRouterContext } from '../../router/router_context';
import { routes } from '../../router/routes';
import { isSectionRoot } from './section_root_rule';
import { useOptionalAppRouter } from './use_routers';

export interface WillPopScopeAndroidProps {
  child: ReactNode;
}

/**
 * Wraps the root page of a drawer section: the system back button on the section's first page
 * brings the notification inbox instead of leaving the app.
 */
export function WillPopScopeAndroid({ child }: WillPopScopeAndroidProps) {
  const app = useOptionalAppRouter();
  const nearest = useContext(StackRouterContext) ?? app;
  useEffect(() => {
    if (!nearest || !app) return;
    return platform.backButton.onPress(() => {
      if (!isSectionRoot(nearest, app)) return false;
      nearest.replaceAll([new routes.NotificationsRootRoute()]);
      return true;
    });
  }, [nearest, app]);
  return <>{child}</>;
}
