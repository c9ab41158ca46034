import { eagerPage, lazyPage } from './lazy_page';
import type { PageFactory, PageMap } from './route_page';
import * as r from './routes';
import { SectionRootPage } from './section_root_page';

// Beside the route table rather than in it: pages import their routes, and a table that loaded the
// pages would close an import cycle through every page.

/** The page of each route of the table; the compiler holds the list complete. */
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
  QrCodeRootRoute: lazyPage(r.QrCodeRootRoute, () =>
    import('../pages/qr_code/qr_code_root_page').then((m) => m.QrCodeRootPage),
  ),
  QrCodeRoute: lazyPage(r.QrCodeRoute, () =>
    import('../pages/qr_code/qr_code_page').then((m) => m.QrCodePage),
  ),
  SelectedLessonRoute: lazyPage(r.SelectedLessonRoute, () =>
    import('../pages/qr_code/selected_lesson_page').then((m) => m.SelectedLessonPage),
  ),
  ClientsRootRoute: eagerPage(r.ClientsRootRoute, SectionRootPage),
  ClientsRoute: lazyPage(r.ClientsRoute, () =>
    import('../pages/clients/clients_page/clients_page').then((m) => m.ClientsPage),
  ),
  ClientsChangeStatusRoute: lazyPage(r.ClientsChangeStatusRoute, () =>
    import('../pages/clients/change_status/clients_change_status_page').then(
      (m) => m.ClientsChangeStatusPage,
    ),
  ),
  ClientEditCreateRoute: lazyPage(r.ClientEditCreateRoute, () =>
    import('../pages/clients/client_edit_create/client_edit_create_page').then((m) => m.ClientEditCreatePage),
  ),
  ClientSettingsRoute: lazyPage(r.ClientSettingsRoute, () =>
    import('../pages/clients/client_settings/client_settings_page').then((m) => m.ClientSettingsPage),
  ),
  ClientCallCreateEditRoute: lazyPage(r.ClientCallCreateEditRoute, () =>
    import('../pages/clients/call_create_edit/client_call_create_edit_page').then(
      (m) => m.ClientCallCreateEditPage,
    ),
  ),
  CreateChildRoute: lazyPage(r.CreateChildRoute, () =>
    import('../pages/clients/create_child/create_child_page').then((m) => m.CreateChildPage),
  ),
  AddClientCoachRoute: lazyPage(r.AddClientCoachRoute, () =>
    import('../pages/clients/add_coach/add_client_coach_page').then((m) => m.AddClientCoachPage),
  ),
  HomeworksRootRoute: lazyPage(r.HomeworksRootRoute, () =>
    import('../pages/homeworks/homeworks_root_page').then((m) => m.HomeworksRootPage),
  ),
  HomeworksRoute: lazyPage(r.HomeworksRoute, () =>
    import('../pages/homeworks/homeworks_page').then((m) => m.HomeworksPage),
  ),
  HomeworkPerfomanceMonitoringRoute: lazyPage(r.HomeworkPerfomanceMonitoringRoute, () =>
    import('../pages/homeworks/homework_perfomance_monitoring_page').then(
      (m) => m.HomeworkPerfomanceMonitoringPage,
    ),
  ),
  HomeworkChangeDescRoute: lazyPage(r.HomeworkChangeDescRoute, () =>
    import('../pages/homeworks/homework_change_desc_page').then((m) => m.HomeworkChangeDescPage),
  ),
  HomeworkFilesRoute: lazyPage(r.HomeworkFilesRoute, () =>
    import('../pages/homeworks/homework_files_page').then((m) => m.HomeworkFilesPage),
  ),
  HomeworkCreateEditRoute: lazyPage(r.HomeworkCreateEditRoute, () =>
    import('../pages/homeworks/homework_create_edit_page').then((m) => m.HomeworkCreateEditPage),
  ),
  HomeworkPickVideoDbRoute: lazyPage(r.HomeworkPickVideoDbRoute, () =>
    import('../pages/homeworks/homework_pick_video_db_page').then((m) => m.HomeworkPickVideoDbPage),
  ),
  StudentsRootRoute: eagerPage(r.StudentsRootRoute, SectionRootPage),
  StudentsRoute: lazyPage(r.StudentsRoute, () =>
    import('../pages/students/students_page').then((m) => m.StudentsPage),
  ),
  StudentDetailRoute: lazyPage(r.StudentDetailRoute, () =>
    import('../pages/students/student_detail_page').then((m) => m.StudentDetailPage),
  ),
  StudentEditRoute: lazyPage(r.StudentEditRoute, () =>
    import('../pages/students/student_edit_page').then((m) => m.StudentEditPage),
  ),
  StudentAddGroupRoute: lazyPage(r.StudentAddGroupRoute, () =>
    import('../pages/students/student_add_group_page').then((m) => m.StudentAddGroupPage),
  ),
  StudentEditCreateSubRoute: lazyPage(r.StudentEditCreateSubRoute, () =>
    import('../pages/students/subscription/student_edit_create_sub_page').then(
      (m) => m.StudentEditCreateSubPage,
    ),
  ),
  SchoolManagementRootRoute: lazyPage(r.SchoolManagementRootRoute, () =>
    import('../pages/school_management/school_management_root_page').then((m) => m.SchoolManagementRootPage),
  ),
  SchoolSelectRoute: lazyPage(r.SchoolSelectRoute, () =>
    import('../pages/school_management/school_select_page/school_select_page').then(
      (m) => m.SchoolSelectPage,
    ),
  ),
  SchoolMngGroupDetailRoute: lazyPage(r.SchoolMngGroupDetailRoute, () =>
    import('../pages/school_management/group_detail_page/group_detail_page').then(
      (m) => m.SchoolMngGroupDetailPage,
    ),
  ),
  SchoolMngEditSelectedNormativesRoute: lazyPage(r.SchoolMngEditSelectedNormativesRoute, () =>
    import('../pages/school_management/edit_selected_normatives_page/edit_selected_normatives_page').then(
      (m) => m.SchoolMngEditSelectedNormativesPage,
    ),
  ),
  AddEditCoachInGroupRoute: lazyPage(r.AddEditCoachInGroupRoute, () =>
    import('../pages/school_management/add_edit_coach_in_group_page/add_edit_coach_in_group_page').then(
      (m) => m.AddEditCoachInGroupPage,
    ),
  ),
  AttachChildrenRoute: lazyPage(r.AttachChildrenRoute, () =>
    import('../pages/school_management/attach_children_page/attach_children_page').then(
      (m) => m.AttachChildrenPage,
    ),
  ),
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
} satisfies PageMap & { readonly [Name in r.RouteName]: PageFactory };
