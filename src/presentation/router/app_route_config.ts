import { isNotificationId } from '../../core/push_notifications/notification_deep_link';
import type { PageRouteInfo, PathParams } from './page_route_info';
import { RouteMatchError } from './route_match_error';
import type { RouteConfig, RouteFromPath } from './route_config';
import { NotificationDetailRouteArgs, ProfileChangeRouteArgs, StudentsRouteArgs } from './route_args';
import * as r from './routes';

interface RouteClass {
  readonly routeName: string;
  readonly routePath: string;
}

function entry(route: RouteClass, fromPath: RouteFromPath | null): RouteConfig {
  return {
    name: route.routeName,
    path: route.routePath,
    fullMatch: false,
    redirectTo: null,
    children: null,
    fromPath,
  };
}

/** A page without arguments: a path alone opens it. */
function plain(route: RouteClass & (new () => PageRouteInfo)): RouteConfig {
  return entry(route, () => new route());
}

/** A page that needs its argument record: a path alone cannot open it. */
function withArgs(route: RouteClass): RouteConfig {
  return entry(route, null);
}

function section(
  route: RouteClass & (new (init: { children?: readonly PageRouteInfo[] }) => PageRouteInfo),
  children: readonly RouteConfig[],
): RouteConfig {
  return { ...entry(route, (_params, kids) => new route({ children: kids })), children };
}

// An address holds what anyone typed or linked: its id follows the rule of push messages.
function notificationDetailFromPath(params: PathParams): PageRouteInfo {
  const text = params.id ?? '';
  if (!isNotificationId(text)) {
    throw new RouteMatchError(
      `/notifications/${text}`,
      'cannotBuild',
      'the id is not a positive whole number',
      '/notifications',
    );
  }
  return new r.NotificationDetailRoute(new NotificationDetailRouteArgs({ id: Number(text) }));
}

/** The app's route table, in table order. */
export const appRouteConfig: readonly RouteConfig[] = Object.freeze([
  {
    name: '/#redirect',
    path: '/',
    fullMatch: true,
    redirectTo: '/notifications',
    children: null,
    fromPath: null,
  },
  section(r.NotificationsRootRoute, [
    plain(r.NotificationsRoute),
    entry(r.NotificationDetailRoute, notificationDetailFromPath),
  ]),
  section(r.QrCodeRootRoute, [plain(r.QrCodeRoute), withArgs(r.SelectedLessonRoute)]),
  section(r.ClientsRootRoute, [
    plain(r.ClientsRoute),
    withArgs(r.ClientsChangeStatusRoute),
    withArgs(r.ClientEditCreateRoute),
    withArgs(r.ClientSettingsRoute),
    withArgs(r.ClientCallCreateEditRoute),
    withArgs(r.CreateChildRoute),
    plain(r.AddClientCoachRoute),
  ]),
  section(r.HomeworksRootRoute, [
    plain(r.HomeworksRoute),
    withArgs(r.HomeworkPerfomanceMonitoringRoute),
    withArgs(r.HomeworkChangeDescRoute),
    withArgs(r.HomeworkFilesRoute),
    withArgs(r.HomeworkCreateEditRoute),
    withArgs(r.HomeworkPickVideoDbRoute),
  ]),
  section(r.StudentsRootRoute, [
    entry(r.StudentsRoute, () => new r.StudentsRoute(new StudentsRouteArgs())),
    withArgs(r.StudentDetailRoute),
    withArgs(r.StudentEditRoute),
    withArgs(r.StudentAddGroupRoute),
    withArgs(r.StudentEditCreateSubRoute),
  ]),
  section(r.SchoolManagementRootRoute, [
    plain(r.SchoolSelectRoute),
    withArgs(r.SchoolMngGroupDetailRoute),
    withArgs(r.SchoolMngEditSelectedNormativesRoute),
    withArgs(r.AddEditCoachInGroupRoute),
    withArgs(r.AttachChildrenRoute),
  ]),
  plain(r.AuthorizationRoute),
  plain(r.SettingsRoute),
  section(r.ProfileRootRoute, [
    plain(r.ProfileRoute),
    plain(r.ChangeUserPhotoRoute),
    entry(r.ProfileChangeRoute, () => new r.ProfileChangeRoute(new ProfileChangeRouteArgs())),
  ]),
  plain(r.AppUpdateRoute),
]);
