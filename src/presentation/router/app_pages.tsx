import { eagerPage, lazyPage } from './lazy_page';
import type { PageFactory, PageMap } from './route_page';
import * as r from './routes';
import { SectionRootPage } from './section_root_page';

// A page not built yet shows its route's name; swap its line for the real page, for example
//   ClientsRoute: lazyPage(r.ClientsRoute, () => import('../pages/clients/clients_page').then((m) => m.ClientsPage)),
const loadPlaceholder = () => import('./placeholder_page').then((m) => m.PlaceholderPage);
function placeholder(route: Parameters<typeof lazyPage>[0]): PageFactory {
  return lazyPage(route, loadPlaceholder);
}

/** Route name to page, one entry for each named route of the table. */
export const appPages = {
  NotificationsRootRoute: lazyPage(r.NotificationsRootRoute, () =>
    import('../pages/notifications/notifications_root_page').then((m) => m.NotificationsRootPage),
  ),
  NotificationsRoute: lazyPage(r.NotificationsRoute, () =>
    import('../pages/notifications/notifications_page').then((m) => m.NotificationsPage),
  ),
  NotificationDetailRoute: lazyPage(r.NotificationDetailRoute, () =>
    import('../pages/notifications/notification_detail_page').then((m) => m.NotificationDetailPage),
  ),
  QrCodeRootRoute: eagerPage(r.QrCodeRootRoute, SectionRootPage),
  QrCodeRoute: placeholder(r.QrCodeRoute),
  SelectedLessonRoute: placeholder(r.SelectedLessonRoute),
  ClientsRootRoute: eagerPage(r.ClientsRootRoute, SectionRootPage),
  ClientsRoute: placeholder(r.ClientsRoute),
  ClientsChangeStatusRoute: placeholder(r.ClientsChangeStatusRoute),
  ClientEditCreateRoute: placeholder(r.ClientEditCreateRoute),
  ClientSettingsRoute: placeholder(r.ClientSettingsRoute),
  ClientCallCreateEditRoute: placeholder(r.ClientCallCreateEditRoute),
  CreateChildRoute: placeholder(r.CreateChildRoute),
  AddClientCoachRoute: placeholder(r.AddClientCoachRoute),
  HomeworksRootRoute: eagerPage(r.HomeworksRootRoute, SectionRootPage),
  HomeworksRoute: placeholder(r.HomeworksRoute),
  HomeworkPerfomanceMonitoringRoute: placeholder(r.HomeworkPerfomanceMonitoringRoute),
  HomeworkChangeDescRoute: placeholder(r.HomeworkChangeDescRoute),
  HomeworkFilesRoute: placeholder(r.HomeworkFilesRoute),
  HomeworkCreateEditRoute: placeholder(r.HomeworkCreateEditRoute),
  HomeworkPickVideoDbRoute: placeholder(r.HomeworkPickVideoDbRoute),
  StudentsRootRoute: eagerPage(r.StudentsRootRoute, SectionRootPage),
  StudentsRoute: placeholder(r.StudentsRoute),
  StudentDetailRoute: placeholder(r.StudentDetailRoute),
  StudentEditRoute: placeholder(r.StudentEditRoute),
  StudentAddGroupRoute: placeholder(r.StudentAddGroupRoute),
  StudentEditCreateSubRoute: placeholder(r.StudentEditCreateSubRoute),
  SchoolManagementRootRoute: eagerPage(r.SchoolManagementRootRoute, SectionRootPage),
  SchoolSelectRoute: placeholder(r.SchoolSelectRoute),
  SchoolMngGroupDetailRoute: placeholder(r.SchoolMngGroupDetailRoute),
  SchoolMngEditSelectedNormativesRoute: placeholder(r.SchoolMngEditSelectedNormativesRoute),
  AddEditCoachInGroupRoute: placeholder(r.AddEditCoachInGroupRoute),
  AttachChildrenRoute: placeholder(r.AttachChildrenRoute),
  AuthorizationRoute: lazyPage(r.AuthorizationRoute, () =>
    import('../pages/authorization/authorization_page').then((m) => m.AuthorizationPage),
  ),
  SettingsRoute: lazyPage(r.SettingsRoute, () => import('./settings_page').then((m) => m.SettingsPage)),
  ProfileRootRoute: eagerPage(r.ProfileRootRoute, SectionRootPage),
  ProfileRoute: lazyPage(r.ProfileRoute, () =>
    import('../pages/profile/profile_page').then((m) => m.ProfilePage),
  ),
  ChangeUserPhotoRoute: lazyPage(r.ChangeUserPhotoRoute, () =>
    import('../pages/change_user_photo/change_user_photo_page').then((m) => m.ChangeUserPhotoPage),
  ),
  ProfileChangeRoute: lazyPage(r.ProfileChangeRoute, () =>
    import('../pages/profile/profile_change_page').then((m) => m.ProfileChangePage),
  ),
  AppUpdateRoute: lazyPage(r.AppUpdateRoute, () =>
    import('../pages/app_update/app_update_page').then((m) => m.AppUpdatePage),
  ),
} satisfies PageMap;
