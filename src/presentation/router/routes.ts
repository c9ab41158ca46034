import { PageRouteInfo } from './page_route_info';
import {
  AddEditCoachInGroupRouteArgs,
  AttachChildrenRouteArgs,
  ClientCallCreateEditRouteArgs,
  ClientEditCreateRouteArgs,
  ClientSettingsRouteArgs,
  ClientsChangeStatusRouteArgs,
  CreateChildRouteArgs,
  HomeworkChangeDescRouteArgs,
  HomeworkCreateEditRouteArgs,
  HomeworkFilesRouteArgs,
  HomeworkPerfomanceMonitoringRouteArgs,
  HomeworkPickVideoDbRouteArgs,
  NotificationDetailRouteArgs,
  ProfileChangeRouteArgs,
  SchoolMngEditSelectedNormativesRouteArgs,
  SchoolMngGroupDetailRouteArgs,
  SelectedLessonRouteArgs,
  StudentAddGroupRouteArgs,
  StudentDetailRouteArgs,
  StudentEditCreateSubRouteArgs,
  StudentEditRouteArgs,
  StudentsRouteArgs,
} from './route_args';
import type { FranchiseeModel, VideoDatabaseModel } from './route_arg_types';

// One class per route of the table. Names are written out: class names do not survive minification.

export class NotificationsRootRoute extends PageRouteInfo<never, undefined> {
  static readonly routeName = 'NotificationsRootRoute';
  static readonly routePath = '/notifications';

  /** `children`: the pages to show on the section's own stack; none opens its first page. */
  constructor(init: { readonly children?: readonly PageRouteInfo[] } = {}) {
    super({
      name: NotificationsRootRoute.routeName,
      path: NotificationsRootRoute.routePath,
      args: undefined,
      children: init.children,
    });
  }
}

export class NotificationsRoute extends PageRouteInfo<never, undefined> {
  static readonly routeName = 'NotificationsRoute';
  static readonly routePath = '';

  constructor() {
    super({ name: NotificationsRoute.routeName, path: NotificationsRoute.routePath, args: undefined });
  }
}

export class NotificationDetailRoute extends PageRouteInfo<boolean, NotificationDetailRouteArgs> {
  static readonly routeName = 'NotificationDetailRoute';
  static readonly routePath = ':id';

  constructor(
    init: ConstructorParameters<typeof NotificationDetailRouteArgs>[0] | NotificationDetailRouteArgs,
  ) {
    const args = init instanceof NotificationDetailRouteArgs ? init : new NotificationDetailRouteArgs(init);
    super({
      name: NotificationDetailRoute.routeName,
      path: NotificationDetailRoute.routePath,
      args,
      pathParams: { id: String(args.id) },
    });
  }
}

export class QrCodeRootRoute extends PageRouteInfo<never, undefined> {
  static readonly routeName = 'QrCodeRootRoute';
  static readonly routePath = '/qrCode';

  /** `children`: the pages to show on the section's own stack; none opens its first page. */
  constructor(init: { readonly children?: readonly PageRouteInfo[] } = {}) {
    super({
      name: QrCodeRootRoute.routeName,
      path: QrCodeRootRoute.routePath,
      args: undefined,
      children: init.children,
    });
  }
}

export class QrCodeRoute extends PageRouteInfo<never, undefined> {
  static readonly routeName = 'QrCodeRoute';
  static readonly routePath = '';

  constructor() {
    super({ name: QrCodeRoute.routeName, path: QrCodeRoute.routePath, args: undefined });
  }
}

export class SelectedLessonRoute extends PageRouteInfo<never, SelectedLessonRouteArgs> {
  static readonly routeName = 'SelectedLessonRoute';
  static readonly routePath = 'selected-lesson';

  constructor(init: ConstructorParameters<typeof SelectedLessonRouteArgs>[0] | SelectedLessonRouteArgs) {
    const args = init instanceof SelectedLessonRouteArgs ? init : new SelectedLessonRouteArgs(init);
    super({ name: SelectedLessonRoute.routeName, path: SelectedLessonRoute.routePath, args });
  }
}

export class ClientsRootRoute extends PageRouteInfo<never, undefined> {
  static readonly routeName = 'ClientsRootRoute';
  static readonly routePath = '/clients';

  /** `children`: the pages to show on the section's own stack; none opens its first page. */
  constructor(init: { readonly children?: readonly PageRouteInfo[] } = {}) {
    super({
      name: ClientsRootRoute.routeName,
      path: ClientsRootRoute.routePath,
      args: undefined,
      children: init.children,
    });
  }
}

export class ClientsRoute extends PageRouteInfo<never, undefined> {
  static readonly routeName = 'ClientsRoute';
  static readonly routePath = '';

  constructor() {
    super({ name: ClientsRoute.routeName, path: ClientsRoute.routePath, args: undefined });
  }
}

export class ClientsChangeStatusRoute extends PageRouteInfo<boolean, ClientsChangeStatusRouteArgs> {
  static readonly routeName = 'ClientsChangeStatusRoute';
  static readonly routePath = 'change-status-page';

  constructor(
    init: ConstructorParameters<typeof ClientsChangeStatusRouteArgs>[0] | ClientsChangeStatusRouteArgs,
  ) {
    const args = init instanceof ClientsChangeStatusRouteArgs ? init : new ClientsChangeStatusRouteArgs(init);
    super({ name: ClientsChangeStatusRoute.routeName, path: ClientsChangeStatusRoute.routePath, args });
  }
}

export class ClientEditCreateRoute extends PageRouteInfo<number, ClientEditCreateRouteArgs> {
  static readonly routeName = 'ClientEditCreateRoute';
  static readonly routePath = 'create-edit';

  constructor(
    init: ConstructorParameters<typeof ClientEditCreateRouteArgs>[0] | ClientEditCreateRouteArgs = {},
  ) {
    const args = init instanceof ClientEditCreateRouteArgs ? init : new ClientEditCreateRouteArgs(init);
    super({ name: ClientEditCreateRoute.routeName, path: ClientEditCreateRoute.routePath, args });
  }
}

export class ClientSettingsRoute extends PageRouteInfo<never, ClientSettingsRouteArgs> {
  static readonly routeName = 'ClientSettingsRoute';
  static readonly routePath = 'client-settings';

  constructor(init: ConstructorParameters<typeof ClientSettingsRouteArgs>[0] | ClientSettingsRouteArgs) {
    const args = init instanceof ClientSettingsRouteArgs ? init : new ClientSettingsRouteArgs(init);
    super({ name: ClientSettingsRoute.routeName, path: ClientSettingsRoute.routePath, args });
  }
}

export class ClientCallCreateEditRoute extends PageRouteInfo<boolean, ClientCallCreateEditRouteArgs> {
  static readonly routeName = 'ClientCallCreateEditRoute';
  static readonly routePath = 'call-create-edit';

  constructor(
    init: ConstructorParameters<typeof ClientCallCreateEditRouteArgs>[0] | ClientCallCreateEditRouteArgs,
  ) {
    const args =
      init instanceof ClientCallCreateEditRouteArgs ? init : new ClientCallCreateEditRouteArgs(init);
    super({ name: ClientCallCreateEditRoute.routeName, path: ClientCallCreateEditRoute.routePath, args });
  }
}

export class CreateChildRoute extends PageRouteInfo<boolean, CreateChildRouteArgs> {
  static readonly routeName = 'CreateChildRoute';
  static readonly routePath = 'add-child';

  constructor(init: ConstructorParameters<typeof CreateChildRouteArgs>[0] | CreateChildRouteArgs) {
    const args = init instanceof CreateChildRouteArgs ? init : new CreateChildRouteArgs(init);
    super({ name: CreateChildRoute.routeName, path: CreateChildRoute.routePath, args });
  }
}

export class AddClientCoachRoute extends PageRouteInfo<FranchiseeModel, undefined> {
  static readonly routeName = 'AddClientCoachRoute';
  static readonly routePath = 'add';

  constructor() {
    super({ name: AddClientCoachRoute.routeName, path: AddClientCoachRoute.routePath, args: undefined });
  }
}

export class HomeworksRootRoute extends PageRouteInfo<never, undefined> {
  static readonly routeName = 'HomeworksRootRoute';
  static readonly routePath = '/homeworks';

  /** `children`: the pages to show on the section's own stack; none opens its first page. */
  constructor(init: { readonly children?: readonly PageRouteInfo[] } = {}) {
    super({
      name: HomeworksRootRoute.routeName,
      path: HomeworksRootRoute.routePath,
      args: undefined,
      children: init.children,
    });
  }
}

export class HomeworksRoute extends PageRouteInfo<never, undefined> {
  static readonly routeName = 'HomeworksRoute';
  static readonly routePath = '';

  constructor() {
    super({ name: HomeworksRoute.routeName, path: HomeworksRoute.routePath, args: undefined });
  }
}

export class HomeworkPerfomanceMonitoringRoute extends PageRouteInfo<
  boolean,
  HomeworkPerfomanceMonitoringRouteArgs
> {
  static readonly routeName = 'HomeworkPerfomanceMonitoringRoute';
  static readonly routePath = 'perfomance-monitoring';

  constructor(
    init:
      | ConstructorParameters<typeof HomeworkPerfomanceMonitoringRouteArgs>[0]
      | HomeworkPerfomanceMonitoringRouteArgs,
  ) {
    const args =
      init instanceof HomeworkPerfomanceMonitoringRouteArgs
        ? init
        : new HomeworkPerfomanceMonitoringRouteArgs(init);
    super({
      name: HomeworkPerfomanceMonitoringRoute.routeName,
      path: HomeworkPerfomanceMonitoringRoute.routePath,
      args,
    });
  }
}

export class HomeworkChangeDescRoute extends PageRouteInfo<string, HomeworkChangeDescRouteArgs> {
  static readonly routeName = 'HomeworkChangeDescRoute';
  static readonly routePath = 'change-description';

  constructor(
    init: ConstructorParameters<typeof HomeworkChangeDescRouteArgs>[0] | HomeworkChangeDescRouteArgs = {},
  ) {
    const args = init instanceof HomeworkChangeDescRouteArgs ? init : new HomeworkChangeDescRouteArgs(init);
    super({ name: HomeworkChangeDescRoute.routeName, path: HomeworkChangeDescRoute.routePath, args });
  }
}

export class HomeworkFilesRoute extends PageRouteInfo<boolean, HomeworkFilesRouteArgs> {
  static readonly routeName = 'HomeworkFilesRoute';
  static readonly routePath = 'files';

  constructor(init: ConstructorParameters<typeof HomeworkFilesRouteArgs>[0] | HomeworkFilesRouteArgs) {
    const args = init instanceof HomeworkFilesRouteArgs ? init : new HomeworkFilesRouteArgs(init);
    super({ name: HomeworkFilesRoute.routeName, path: HomeworkFilesRoute.routePath, args });
  }
}

export class HomeworkCreateEditRoute extends PageRouteInfo<number, HomeworkCreateEditRouteArgs> {
  static readonly routeName = 'HomeworkCreateEditRoute';
  static readonly routePath = 'create';

  constructor(
    init: ConstructorParameters<typeof HomeworkCreateEditRouteArgs>[0] | HomeworkCreateEditRouteArgs,
  ) {
    const args = init instanceof HomeworkCreateEditRouteArgs ? init : new HomeworkCreateEditRouteArgs(init);
    super({ name: HomeworkCreateEditRoute.routeName, path: HomeworkCreateEditRoute.routePath, args });
  }
}

export class HomeworkPickVideoDbRoute extends PageRouteInfo<
  readonly VideoDatabaseModel[],
  HomeworkPickVideoDbRouteArgs
> {
  static readonly routeName = 'HomeworkPickVideoDbRoute';
  static readonly routePath = 'pick-db-video';

  constructor(
    init: ConstructorParameters<typeof HomeworkPickVideoDbRouteArgs>[0] | HomeworkPickVideoDbRouteArgs,
  ) {
    const args = init instanceof HomeworkPickVideoDbRouteArgs ? init : new HomeworkPickVideoDbRouteArgs(init);
    super({ name: HomeworkPickVideoDbRoute.routeName, path: HomeworkPickVideoDbRoute.routePath, args });
  }
}

export class StudentsRootRoute extends PageRouteInfo<never, undefined> {
  static readonly routeName = 'StudentsRootRoute';
  static readonly routePath = '/students';

  /** `children`: the pages to show on the section's own stack; none opens its first page. */
  constructor(init: { readonly children?: readonly PageRouteInfo[] } = {}) {
    super({
      name: StudentsRootRoute.routeName,
      path: StudentsRootRoute.routePath,
      args: undefined,
      children: init.children,
    });
  }
}

export class StudentsRoute extends PageRouteInfo<never, StudentsRouteArgs> {
  static readonly routeName = 'StudentsRoute';
  static readonly routePath = '';

  constructor(init: ConstructorParameters<typeof StudentsRouteArgs>[0] | StudentsRouteArgs = {}) {
    const args = init instanceof StudentsRouteArgs ? init : new StudentsRouteArgs(init);
    super({ name: StudentsRoute.routeName, path: StudentsRoute.routePath, args });
  }
}

export class StudentDetailRoute extends PageRouteInfo<boolean, StudentDetailRouteArgs> {
  static readonly routeName = 'StudentDetailRoute';
  static readonly routePath = 'detail';

  constructor(init: ConstructorParameters<typeof StudentDetailRouteArgs>[0] | StudentDetailRouteArgs) {
    const args = init instanceof StudentDetailRouteArgs ? init : new StudentDetailRouteArgs(init);
    super({ name: StudentDetailRoute.routeName, path: StudentDetailRoute.routePath, args });
  }
}

export class StudentEditRoute extends PageRouteInfo<boolean, StudentEditRouteArgs> {
  static readonly routeName = 'StudentEditRoute';
  static readonly routePath = 'edit';

  constructor(init: ConstructorParameters<typeof StudentEditRouteArgs>[0] | StudentEditRouteArgs) {
    const args = init instanceof StudentEditRouteArgs ? init : new StudentEditRouteArgs(init);
    super({ name: StudentEditRoute.routeName, path: StudentEditRoute.routePath, args });
  }
}

export class StudentAddGroupRoute extends PageRouteInfo<number, StudentAddGroupRouteArgs> {
  static readonly routeName = 'StudentAddGroupRoute';
  static readonly routePath = 'add-group';

  constructor(init: ConstructorParameters<typeof StudentAddGroupRouteArgs>[0] | StudentAddGroupRouteArgs) {
    const args = init instanceof StudentAddGroupRouteArgs ? init : new StudentAddGroupRouteArgs(init);
    super({ name: StudentAddGroupRoute.routeName, path: StudentAddGroupRoute.routePath, args });
  }
}

export class StudentEditCreateSubRoute extends PageRouteInfo<boolean, StudentEditCreateSubRouteArgs> {
  static readonly routeName = 'StudentEditCreateSubRoute';
  static readonly routePath = 'add-edit-sub';

  constructor(
    init: ConstructorParameters<typeof StudentEditCreateSubRouteArgs>[0] | StudentEditCreateSubRouteArgs,
  ) {
    const args =
      init instanceof StudentEditCreateSubRouteArgs ? init : new StudentEditCreateSubRouteArgs(init);
    super({ name: StudentEditCreateSubRoute.routeName, path: StudentEditCreateSubRoute.routePath, args });
  }
}

export class SchoolManagementRootRoute extends PageRouteInfo<never, undefined> {
  static readonly routeName = 'SchoolManagementRootRoute';
  static readonly routePath = '/schoolManagement';

  /** `children`: the pages to show on the section's own stack; none opens its first page. */
  constructor(init: { readonly children?: readonly PageRouteInfo[] } = {}) {
    super({
      name: SchoolManagementRootRoute.routeName,
      path: SchoolManagementRootRoute.routePath,
      args: undefined,
      children: init.children,
    });
  }
}

export class SchoolSelectRoute extends PageRouteInfo<never, undefined> {
  static readonly routeName = 'SchoolSelectRoute';
  static readonly routePath = '';

  constructor() {
    super({ name: SchoolSelectRoute.routeName, path: SchoolSelectRoute.routePath, args: undefined });
  }
}

export class SchoolMngGroupDetailRoute extends PageRouteInfo<never, SchoolMngGroupDetailRouteArgs> {
  static readonly routeName = 'SchoolMngGroupDetailRoute';
  static readonly routePath = 'children';

  constructor(
    init: ConstructorParameters<typeof SchoolMngGroupDetailRouteArgs>[0] | SchoolMngGroupDetailRouteArgs,
  ) {
    const args =
      init instanceof SchoolMngGroupDetailRouteArgs ? init : new SchoolMngGroupDetailRouteArgs(init);
    super({ name: SchoolMngGroupDetailRoute.routeName, path: SchoolMngGroupDetailRoute.routePath, args });
  }
}

export class SchoolMngEditSelectedNormativesRoute extends PageRouteInfo<
  boolean,
  SchoolMngEditSelectedNormativesRouteArgs
> {
  static readonly routeName = 'SchoolMngEditSelectedNormativesRoute';
  static readonly routePath = 'edit-selected-normatives';

  constructor(
    init:
      | ConstructorParameters<typeof SchoolMngEditSelectedNormativesRouteArgs>[0]
      | SchoolMngEditSelectedNormativesRouteArgs,
  ) {
    const args =
      init instanceof SchoolMngEditSelectedNormativesRouteArgs
        ? init
        : new SchoolMngEditSelectedNormativesRouteArgs(init);
    super({
      name: SchoolMngEditSelectedNormativesRoute.routeName,
      path: SchoolMngEditSelectedNormativesRoute.routePath,
      args,
    });
  }
}

export class AddEditCoachInGroupRoute extends PageRouteInfo<boolean, AddEditCoachInGroupRouteArgs> {
  static readonly routeName = 'AddEditCoachInGroupRoute';
  static readonly routePath = 'add-edit-coach';

  constructor(
    init: ConstructorParameters<typeof AddEditCoachInGroupRouteArgs>[0] | AddEditCoachInGroupRouteArgs,
  ) {
    const args = init instanceof AddEditCoachInGroupRouteArgs ? init : new AddEditCoachInGroupRouteArgs(init);
    super({ name: AddEditCoachInGroupRoute.routeName, path: AddEditCoachInGroupRoute.routePath, args });
  }
}

export class AttachChildrenRoute extends PageRouteInfo<boolean, AttachChildrenRouteArgs> {
  static readonly routeName = 'AttachChildrenRoute';
  static readonly routePath = 'attach-students';

  constructor(init: ConstructorParameters<typeof AttachChildrenRouteArgs>[0] | AttachChildrenRouteArgs) {
    const args = init instanceof AttachChildrenRouteArgs ? init : new AttachChildrenRouteArgs(init);
    super({ name: AttachChildrenRoute.routeName, path: AttachChildrenRoute.routePath, args });
  }
}

export class AuthorizationRoute extends PageRouteInfo<never, undefined> {
  static readonly routeName = 'AuthorizationRoute';
  static readonly routePath = '/authorization';

  constructor() {
    super({ name: AuthorizationRoute.routeName, path: AuthorizationRoute.routePath, args: undefined });
  }
}

export class SettingsRoute extends PageRouteInfo<never, undefined> {
  static readonly routeName = 'SettingsRoute';
  static readonly routePath = '/settings';

  constructor() {
    super({ name: SettingsRoute.routeName, path: SettingsRoute.routePath, args: undefined });
  }
}

export class ProfileRootRoute extends PageRouteInfo<never, undefined> {
  static readonly routeName = 'ProfileRootRoute';
  static readonly routePath = '/profile';

  /** `children`: the pages to show on the section's own stack; none opens its first page. */
  constructor(init: { readonly children?: readonly PageRouteInfo[] } = {}) {
    super({
      name: ProfileRootRoute.routeName,
      path: ProfileRootRoute.routePath,
      args: undefined,
      children: init.children,
    });
  }
}

export class ProfileRoute extends PageRouteInfo<never, undefined> {
  static readonly routeName = 'ProfileRoute';
  static readonly routePath = '';

  constructor() {
    super({ name: ProfileRoute.routeName, path: ProfileRoute.routePath, args: undefined });
  }
}

export class ChangeUserPhotoRoute extends PageRouteInfo<never, undefined> {
  static readonly routeName = 'ChangeUserPhotoRoute';
  static readonly routePath = 'change-photo';

  constructor() {
    super({ name: ChangeUserPhotoRoute.routeName, path: ChangeUserPhotoRoute.routePath, args: undefined });
  }
}

export class ProfileChangeRoute extends PageRouteInfo<never, ProfileChangeRouteArgs> {
  static readonly routeName = 'ProfileChangeRoute';
  static readonly routePath = 'change-profile';

  constructor(init: ConstructorParameters<typeof ProfileChangeRouteArgs>[0] | ProfileChangeRouteArgs = {}) {
    const args = init instanceof ProfileChangeRouteArgs ? init : new ProfileChangeRouteArgs(init);
    super({ name: ProfileChangeRoute.routeName, path: ProfileChangeRoute.routePath, args });
  }
}

export class AppUpdateRoute extends PageRouteInfo<never, undefined> {
  static readonly routeName = 'AppUpdateRoute';
  static readonly routePath = '/app-update';

  constructor() {
    super({ name: AppUpdateRoute.routeName, path: AppUpdateRoute.routePath, args: undefined });
  }
}
