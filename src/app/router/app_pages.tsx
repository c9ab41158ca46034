/*
 * Ties each route name to the page that displays it and turns the pairs into the page factories
 * that RouterView receives. An entry is either eager, with the component already imported, or
 * lazy, with a function that imports the page's module and picks the component from it. The types
 * check every entry against its route's arguments and remember which kind it was, while pagesOf
 * does the conversion at run time. The table is built once, when the module is evaluated, so every
 * render of the app shell uses the same factories. The inbox preload imports the same two
 * notification modules earlier, and the lazy entries here then share that load.
 */
import {
  eager,
  lazy,
  pageFactoryOf,
  type LazyPageFactory,
  type PageSource,
} from '../../presentation/router/lazy_page';
import type { PageRouteInfo, RouteArgs } from '../../presentation/router/page_route_info';
import type { PageFactory, RoutePageProps } from '../../presentation/router/route_page';
import { routes, type RouteName } from '../../presentation/router/routes';
import { SectionRootPage } from '../../presentation/router/section_root_page';

// Beside the route table rather than in it: pages import their routes, and a table that loaded the
// pages would close an import cycle through every page.

type ArgsOf<C> = C extends abstract new (...init: never[]) => PageRouteInfo<unknown, infer A> ? A : never;

/** A page for every route of the table, whose props fit the route's argument record. */
type PageSources = {
  /**
   * Works from the name to the props: the name selects a route class in the table, ArgsOf infers
   * the second type argument of the PageRouteInfo it constructs, and RoutePageProps turns that
   * into the props the page must accept. For StudentDetailRoute, a page that demands props its
   * route does not supply is rejected by the compiler. No key is optional, so adding a route to
   * the table without adding a page here is a compile error too. ArgsOf gives never for a class
   * that does not construct a PageRouteInfo.
   */
  readonly [Name in RouteName]: PageSource<RoutePageProps<ArgsOf<(typeof routes)[Name]>>>;
};

// Asked of the eager entries rather than the lazy ones: when an entry is missing or wrong, `S` falls
// back to `PageSources`, whose entries are then all lazy, so that the error shows only here, not at
// every caller of a page's `preload`.
type PageFactories<S extends PageSources> = {
  /**
   * Decides by the presence of an eager property in the source's type, so the eager helper has to
   * keep returning an object that has one. ClientsRootRoute, given as eager(SectionRootPage),
   * becomes a plain PageFactory; QrCodeRoute, given as lazy(...), becomes a LazyPageFactory.
   * Callers can thus use the lazy-only members on lazy pages without a check, and the compiler
   * refuses them on eager ones.
   */
  readonly [Name in keyof S]: S[Name] extends { readonly eager: unknown } ? PageFactory : LazyPageFactory;
};

/**
 * Generic so that S keeps the exact type of each entry in the literal passed in. With a plain
 * PageSources parameter the entries would be checked just as well, but the result could no longer
 * tell eager pages from lazy ones. At run time the object keeps its keys, and only the values
 * change.
 */
function pagesOf<S extends PageSources>(sources: S): PageFactories<S> {
  // Object.entries types its keys as plain strings and merges the value types, so the cast
  // restores the route names and treats all pages as taking the same broad props. Nothing is
  // checked at this point: the match between a page and its own route's arguments was already
  // settled by the constraint on S at the call.
  const entries = Object.entries(sources) as [RouteName, PageSource<RoutePageProps<RouteArgs | undefined>>][];
  // Each pair keeps its name and has its source replaced: ['ClientsRootRoute', source] becomes
  // ['ClientsRootRoute', pageFactoryOf(source)]. Object.fromEntries cannot express which key has
  // which factory type, so the result is cast back. The compiler does not verify that cast, so
  // pageFactoryOf has to return a lazy factory for exactly the sources without an eager property.
  return Object.fromEntries(
    entries.map(([name, source]) => [name, pageFactoryOf(source)]),
  ) as PageFactories<S>;
}

/** The page of each route of the table; the compiler holds the list complete. */
export const appPages = pagesOf({
  NotificationsRootRoute: lazy(() =>
    import('../../presentation/pages/notifications/notifications_root_page').then(
      (m) => m.NotificationsRootPage,
    ),
  ),
  NotificationsRoute: lazy(() =>
    import('../../presentation/pages/notifications/notifications_page').then((m) => m.NotificationsPage),
  ),
  NotificationDetailRoute: lazy(() =>
    import('../../presentation/pages/notifications/notification_detail_page').then(
      (m) => m.NotificationDetailPage,
    ),
  ),
  QrCodeRootRoute: lazy(() =>
    import('../../presentation/pages/qr_code/qr_code_root_page').then((m) => m.QrCodeRootPage),
  ),
  QrCodeRoute: lazy(() => import('../../presentation/pages/qr_code/qr_code_page').then((m) => m.QrCodePage)),
  SelectedLessonRoute: lazy(() =>
    import('../../presentation/pages/qr_code/selected_lesson_page').then((m) => m.SelectedLessonPage),
  ),
  ClientsRootRoute: eager(SectionRootPage),
  ClientsRoute: lazy(() =>
    import('../../presentation/pages/clients/clients_page/clients_page').then((m) => m.ClientsPage),
  ),
  ClientsChangeStatusRoute: lazy(() =>
    import('../../presentation/pages/clients/change_status/clients_change_status_page').then(
      (m) => m.ClientsChangeStatusPage,
    ),
  ),
  ClientEditCreateRoute: lazy(() =>
    import('../../presentation/pages/clients/client_edit_create/client_edit_create_page').then(
      (m) => m.ClientEditCreatePage,
    ),
  ),
  ClientSettingsRoute: lazy(() =>
    import('../../presentation/pages/clients/client_settings/client_settings_page').then(
      (m) => m.ClientSettingsPage,
    ),
  ),
  ClientCallCreateEditRoute: lazy(() =>
    import('../../presentation/pages/clients/call_create_edit/client_call_create_edit_page').then(
      (m) => m.ClientCallCreateEditPage,
    ),
  ),
  CreateChildRoute: lazy(() =>
    import('../../presentation/pages/clients/create_child/create_child_page').then((m) => m.CreateChildPage),
  ),
  AddClientCoachRoute: lazy(() =>
    import('../../presentation/pages/clients/add_coach/add_client_coach_page').then(
      (m) => m.AddClientCoachPage,
    ),
  ),
  HomeworksRootRoute: lazy(() =>
    import('../../presentation/pages/homeworks/homeworks_root_page').then((m) => m.HomeworksRootPage),
  ),
  HomeworksRoute: lazy(() =>
    import('../../presentation/pages/homeworks/homeworks_page').then((m) => m.HomeworksPage),
  ),
  HomeworkPerfomanceMonitoringRoute: lazy(() =>
    import('../../presentation/pages/homeworks/homework_perfomance_monitoring_page').then(
      (m) => m.HomeworkPerfomanceMonitoringPage,
    ),
  ),
  HomeworkChangeDescRoute: lazy(() =>
    import('../../presentation/pages/homeworks/homework_change_desc_page').then(
      (m) => m.HomeworkChangeDescPage,
    ),
  ),
  HomeworkFilesRoute: lazy(() =>
    import('../../presentation/pages/homeworks/homework_files_page').then((m) => m.HomeworkFilesPage),
  ),
  HomeworkCreateEditRoute: lazy(() =>
    import('../../presentation/pages/homeworks/homework_create_edit_page').then(
      (m) => m.HomeworkCreateEditPage,
    ),
  ),
  HomeworkPickVideoDbRoute: lazy(() =>
    import('../../presentation/pages/homeworks/homework_pick_video_db_page').then(
      (m) => m.HomeworkPickVideoDbPage,
    ),
  ),
  StudentsRootRoute: eager(SectionRootPage),
  StudentsRoute: lazy(() =>
    import('../../presentation/pages/students/students_page').then((m) => m.StudentsPage),
  ),
  StudentDetailRoute: lazy(() =>
    import('../../presentation/pages/students/student_detail_page').then((m) => m.StudentDetailPage),
  ),
  StudentEditRoute: lazy(() =>
    import('../../presentation/pages/students/student_edit_page').then((m) => m.StudentEditPage),
  ),
  StudentAddGroupRoute: lazy(() =>
    import('../../presentation/pages/students/student_add_group_page').then((m) => m.StudentAddGroupPage),
  ),
  StudentEditCreateSubRoute: lazy(() =>
    import('../../presentation/pages/students/subscription/student_edit_create_sub_page').then(
      (m) => m.StudentEditCreateSubPage,
    ),
  ),
  SchoolManagementRootRoute: lazy(() =>
    import('../../presentation/pages/school_management/school_management_root_page').then(
      (m) => m.SchoolManagementRootPage,
    ),
  ),
  SchoolSelectRoute: lazy(() =>
    import('../../presentation/pages/school_management/school_select_page/school_select_page').then(
      (m) => m.SchoolSelectPage,
    ),
  ),
  SchoolMngGroupDetailRoute: lazy(() =>
    import('../../presentation/pages/school_management/group_detail_page/group_detail_page').then(
      (m) => m.SchoolMngGroupDetailPage,
    ),
  ),
  SchoolMngEditSelectedNormativesRoute: lazy(() =>
    import('../../presentation/pages/school_management/edit_selected_normatives_page/edit_selected_normatives_page').then(
      (m) => m.SchoolMngEditSelectedNormativesPage,
    ),
  ),
  AddEditCoachInGroupRoute: lazy(() =>
    import('../../presentation/pages/school_management/add_edit_coach_in_group_page/add_edit_coach_in_group_page').then(
      (m) => m.AddEditCoachInGroupPage,
    ),
  ),
  AttachChildrenRoute: lazy(() =>
    import('../../presentation/pages/school_management/attach_children_page/attach_children_page').then(
      (m) => m.AttachChildrenPage,
    ),
  ),
  AuthorizationRoute: lazy(() =>
    import('../../presentation/pages/authorization/authorization_page').then((m) => m.AuthorizationPage),
  ),
  SettingsRoute: lazy(() => import('../../presentation/router/settings_page').then((m) => m.SettingsPage)),
  ProfileRootRoute: eager(SectionRootPage),
  ProfileRoute: lazy(() =>
    import('../../presentation/pages/profile/profile_page').then((m) => m.ProfilePage),
  ),
  ChangeUserPhotoRoute: lazy(() =>
    import('../../presentation/pages/change_user_photo/change_user_photo_page').then(
      (m) => m.ChangeUserPhotoPage,
    ),
  ),
  ProfileChangeRoute: lazy(() =>
    import('../../presentation/pages/profile/profile_change_page').then((m) => m.ProfileChangePage),
  ),
  AppUpdateRoute: lazy(() =>
    import('../../presentation/pages/app_update/app_update_page').then((m) => m.AppUpdatePage),
  ),
});
