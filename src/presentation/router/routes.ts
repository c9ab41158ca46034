/*
 * Declares the app's addresses in one table and derives from it what the rest of the router uses:
 * the config for matching, the route classes to push, the argument records and the types over
 * their names. A child's path is relative to its section, so ":id" under "/notifications" matches
 * "/notifications/42". The keys become route names, and the page map has to use the same ones. A
 * new or renamed route therefore also needs its entry in appPages, and the test of the route table
 * expects a fixed number of names.
 */
import { isNotificationId } from '../../data/push_notifications/notification_deep_link';
import type { PathParams } from './page_route_info';
import type {
  CardLessonModel,
  CardPersonModel,
  ChildModel,
  ClientCallModel,
  ClientModel,
  ClientState,
  FranchiseeModel,
  HomeworkItemModel,
  NormativeWithResultsModel,
  SubscriptionModel,
  UserModel,
  VideoDatabaseModel,
} from './route_arg_types';
import { RouteMatchError } from './route_match_error';
import { arg, optionalArg, page, redirect, returns, routeTable, section } from './route_table';

// An address holds what anyone typed or linked: its id follows the rule of push messages.
function notificationIdFromPath(params: PathParams): { id: number } {
  // A missing parameter becomes an empty string, so the check below and the address in the error
  // have text to work with instead of undefined.
  const text = params.id ?? '';
  // The check has to come before the conversion, because Number does not reject bad text: it turns
  // "" into 0 and "abc" into NaN, and either would pass as a number in the argument record.
  if (!isNotificationId(text)) {
    // Throwing means that no argument record is built from a bad id. The message names the full
    // address, such as "/notifications/abc" for the id "abc". The section's path is written out
    // here, in the table and in the redirect from "/", so a change to it has to be made in all of
    // these places.
    throw new RouteMatchError(
      `/notifications/${text}`,
      'cannotBuild',
      'the id is not a positive whole number',
      '/notifications',
    );
  }
  // For "/notifications/42" the parameter is the string "42" and the record gets the number 42, as
  // the route's id argument is declared. The HTML content and the title are optional and an
  // address does not carry them, so a page opened by path has to manage with the id alone.
  return { id: Number(text) };
}

/**
 * The app's routes, in match order: each section with its pages, the first page of a section at the
 * empty path. A page with `args` and no `fromPath` needs its record, so a path alone cannot open it.
 */
const table = routeTable(
  {
    NotificationsRootRoute: section('/notifications', {
      NotificationsRoute: page(''),
      NotificationDetailRoute: page(':id', {
        args: {
          id: arg<number>(),
          htmlContent: optionalArg<string>(),
          notificationTitle: optionalArg<string>(),
        },
        returns: returns<boolean>(),
        fromPath: notificationIdFromPath,
      }),
    }),
    QrCodeRootRoute: section('/qrCode', {
      QrCodeRoute: page(''),
      SelectedLessonRoute: page('selected-lesson', {
        args: {
          lesson: arg<CardLessonModel>(),
          client: arg<CardPersonModel>(),
          student: arg<CardPersonModel>(),
        },
      }),
    }),
    ClientsRootRoute: section('/clients', {
      ClientsRoute: page(''),
      ClientsChangeStatusRoute: page('change-status-page', {
        args: { client: arg<ClientModel>(), clientState: arg<ClientState>() },
        returns: returns<boolean>(),
      }),
      ClientEditCreateRoute: page('create-edit', {
        args: { user: optionalArg<UserModel>() },
        returns: returns<number>(),
      }),
      ClientSettingsRoute: page('client-settings', { args: { userId: arg<number>() } }),
      ClientCallCreateEditRoute: page('call-create-edit', {
        args: { call: optionalArg<ClientCallModel>(), userId: arg<number>() },
        returns: returns<boolean>(),
      }),
      CreateChildRoute: page('add-child', { args: { userId: arg<number>() }, returns: returns<boolean>() }),
      AddClientCoachRoute: page('add', { returns: returns<FranchiseeModel>() }),
    }),
    HomeworksRootRoute: section('/homeworks', {
      HomeworksRoute: page(''),
      HomeworkPerfomanceMonitoringRoute: page('perfomance-monitoring', {
        args: { homework: arg<HomeworkItemModel>() },
        returns: returns<boolean>(),
      }),
      HomeworkChangeDescRoute: page('change-description', {
        args: { initialDescription: optionalArg<string>() },
        returns: returns<string>(),
      }),
      HomeworkFilesRoute: page('files', {
        args: { homework: arg<HomeworkItemModel>() },
        returns: returns<boolean>(),
      }),
      HomeworkCreateEditRoute: page('create', {
        args: { homeworkId: optionalArg<number>(), groupId: arg<number>() },
        returns: returns<number>(),
      }),
      HomeworkPickVideoDbRoute: page('pick-db-video', {
        args: { videos: arg<readonly VideoDatabaseModel[]>() },
        returns: returns<readonly VideoDatabaseModel[]>(),
      }),
    }),
    StudentsRootRoute: section('/students', {
      StudentsRoute: page('', { args: {}, fromPath: () => ({}) }),
      StudentDetailRoute: page('detail', {
        args: { childId: arg<number>(), clientId: arg<number>(), onChildUpdated: optionalArg<() => void>() },
        returns: returns<boolean>(),
      }),
      StudentEditRoute: page('edit', {
        args: { child: arg<ChildModel>(), clientId: arg<number>() },
        returns: returns<boolean>(),
      }),
      StudentAddGroupRoute: page('add-group', {
        args: { childId: arg<number>(), onGroupAdded: optionalArg<(groupId: number) => void>() },
        returns: returns<number>(),
      }),
      StudentEditCreateSubRoute: page('add-edit-sub', {
        args: {
          child: arg<ChildModel>(),
          subscription: optionalArg<SubscriptionModel>(),
          onGroupAdded: optionalArg<() => void>(),
        },
        returns: returns<boolean>(),
      }),
    }),
    SchoolManagementRootRoute: section('/schoolManagement', {
      SchoolSelectRoute: page(''),
      SchoolMngGroupDetailRoute: page('children', { args: { groupId: arg<number>() } }),
      SchoolMngEditSelectedNormativesRoute: page('edit-selected-normatives', {
        args: { createdNormative: arg<NormativeWithResultsModel>() },
        returns: returns<boolean>(),
      }),
      AddEditCoachInGroupRoute: page('add-edit-coach', {
        args: { coachIdForEdit: optionalArg<number>(), groupId: arg<number>() },
        returns: returns<boolean>(),
      }),
      AttachChildrenRoute: page('attach-students', {
        args: { groupId: arg<number>() },
        returns: returns<boolean>(),
      }),
    }),
    AuthorizationRoute: page('/authorization'),
    SettingsRoute: page('/settings'),
    ProfileRootRoute: section('/profile', {
      ProfileRoute: page(''),
      ChangeUserPhotoRoute: page('change-photo'),
      ProfileChangeRoute: page('change-profile', { args: {}, fromPath: () => ({}) }),
    }),
    AppUpdateRoute: page('/app-update'),
  },
  [redirect('/', '/notifications')],
);

/** The route table as the router reads it. */
export const appRouteConfig = table.config;

/** The route classes of the table, by name. */
export const routes = table.routes;

/** The name of a route of the table. */
export type RouteName = keyof typeof routes;

/** The argument record classes of the table, by name: `new routeArgs.XxxRouteArgs(…)`. */
export const routeArgs = table.args;

/** The name of a route that has an argument record. */
export type RouteWithArgs = {
  /**
   * Strips the ending "Args" from each record name: "NotificationDetailRouteArgs" gives
   * "NotificationDetailRoute". A key without that ending maps to never, which vanishes when the
   * lookup below turns the mapped type into a union of its values. RouteArgsOf puts the ending
   * back to find the class, so both types depend on the same naming pattern. A route without an
   * argument record has no key here, and naming it in RouteArgsOf is a compile error.
   */
  [K in keyof typeof routeArgs]: K extends `${infer Name}Args` ? Name : never;
}[keyof typeof routeArgs];

/** The argument record of a route: `RouteArgsOf<'XxxRoute'>`. */
export type RouteArgsOf<Name extends RouteWithArgs> = InstanceType<(typeof routeArgs)[`${Name}Args`]>;
