import { RouteArgs, type PageKey } from './page_route_info';
import type {
  CardLessonModel,
  CardPersonModel,
  ChildModel,
  ClientCallModel,
  ClientModel,
  ClientState,
  HomeworkItemModel,
  NormativeWithResultsModel,
  SubscriptionModel,
  UserModel,
  VideoDatabaseModel,
} from './route_arg_types';

export class NotificationDetailRouteArgs extends RouteArgs {
  readonly id: number;
  readonly htmlContent: string | undefined;
  readonly notificationTitle: string | undefined;

  constructor(init: {
    readonly key?: PageKey;
    readonly id: number;
    readonly htmlContent?: string;
    readonly notificationTitle?: string;
  }) {
    super(init.key);
    this.id = init.id;
    this.htmlContent = init.htmlContent;
    this.notificationTitle = init.notificationTitle;
  }

  protected describe() {
    return [
      'NotificationDetailRouteArgs',
      [
        ['id', this.id],
        ['htmlContent', this.htmlContent],
        ['notificationTitle', this.notificationTitle],
      ],
    ] as const;
  }
}

export class SelectedLessonRouteArgs extends RouteArgs {
  readonly lesson: CardLessonModel;
  readonly client: CardPersonModel;
  readonly student: CardPersonModel;

  constructor(init: {
    readonly key?: PageKey;
    readonly lesson: CardLessonModel;
    readonly client: CardPersonModel;
    readonly student: CardPersonModel;
  }) {
    super(init.key);
    this.lesson = init.lesson;
    this.client = init.client;
    this.student = init.student;
  }

  protected describe() {
    return [
      'SelectedLessonRouteArgs',
      [
        ['lesson', this.lesson],
        ['client', this.client],
        ['student', this.student],
      ],
    ] as const;
  }
}

export class ClientsChangeStatusRouteArgs extends RouteArgs {
  readonly client: ClientModel;
  readonly clientState: ClientState;

  constructor(init: {
    readonly key?: PageKey;
    readonly client: ClientModel;
    readonly clientState: ClientState;
  }) {
    super(init.key);
    this.client = init.client;
    this.clientState = init.clientState;
  }

  protected describe() {
    return [
      'ClientsChangeStatusRouteArgs',
      [
        ['client', this.client],
        ['clientState', this.clientState],
      ],
    ] as const;
  }
}

export class ClientEditCreateRouteArgs extends RouteArgs {
  readonly user: UserModel | undefined;

  constructor(init: { readonly key?: PageKey; readonly user?: UserModel } = {}) {
    super(init.key);
    this.user = init.user;
  }

  protected describe() {
    return ['ClientEditCreateRouteArgs', [['user', this.user]]] as const;
  }
}

export class ClientSettingsRouteArgs extends RouteArgs {
  readonly userId: number;

  constructor(init: { readonly key?: PageKey; readonly userId: number }) {
    super(init.key);
    this.userId = init.userId;
  }

  protected describe() {
    return ['ClientSettingsRouteArgs', [['userId', this.userId]]] as const;
  }
}

export class ClientCallCreateEditRouteArgs extends RouteArgs {
  readonly call: ClientCallModel | undefined;
  readonly userId: number;

  constructor(init: { readonly key?: PageKey; readonly call?: ClientCallModel; readonly userId: number }) {
    super(init.key);
    this.call = init.call;
    this.userId = init.userId;
  }

  protected describe() {
    return [
      'ClientCallCreateEditRouteArgs',
      [
        ['call', this.call],
        ['userId', this.userId],
      ],
    ] as const;
  }
}

export class CreateChildRouteArgs extends RouteArgs {
  readonly userId: number;

  constructor(init: { readonly key?: PageKey; readonly userId: number }) {
    super(init.key);
    this.userId = init.userId;
  }

  protected describe() {
    return ['CreateChildRouteArgs', [['userId', this.userId]]] as const;
  }
}

export class HomeworkPerfomanceMonitoringRouteArgs extends RouteArgs {
  readonly homework: HomeworkItemModel;

  constructor(init: { readonly key?: PageKey; readonly homework: HomeworkItemModel }) {
    super(init.key);
    this.homework = init.homework;
  }

  protected describe() {
    return ['HomeworkPerfomanceMonitoringRouteArgs', [['homework', this.homework]]] as const;
  }
}

export class HomeworkChangeDescRouteArgs extends RouteArgs {
  readonly initialDescription: string | undefined;

  constructor(init: { readonly key?: PageKey; readonly initialDescription?: string } = {}) {
    super(init.key);
    this.initialDescription = init.initialDescription;
  }

  protected describe() {
    return ['HomeworkChangeDescRouteArgs', [['initialDescription', this.initialDescription]]] as const;
  }
}

export class HomeworkFilesRouteArgs extends RouteArgs {
  readonly homework: HomeworkItemModel;

  constructor(init: { readonly key?: PageKey; readonly homework: HomeworkItemModel }) {
    super(init.key);
    this.homework = init.homework;
  }

  protected describe() {
    return ['HomeworkFilesRouteArgs', [['homework', this.homework]]] as const;
  }
}

export class HomeworkCreateEditRouteArgs extends RouteArgs {
  readonly homeworkId: number | undefined;
  readonly groupId: number;

  constructor(init: { readonly key?: PageKey; readonly homeworkId?: number; readonly groupId: number }) {
    super(init.key);
    this.homeworkId = init.homeworkId;
    this.groupId = init.groupId;
  }

  protected describe() {
    return [
      'HomeworkCreateEditRouteArgs',
      [
        ['homeworkId', this.homeworkId],
        ['groupId', this.groupId],
      ],
    ] as const;
  }
}

export class HomeworkPickVideoDbRouteArgs extends RouteArgs {
  readonly videos: readonly VideoDatabaseModel[];

  constructor(init: { readonly key?: PageKey; readonly videos: readonly VideoDatabaseModel[] }) {
    super(init.key);
    this.videos = init.videos;
  }

  protected describe() {
    return ['HomeworkPickVideoDbRouteArgs', [['videos', this.videos]]] as const;
  }
}

export class StudentsRouteArgs extends RouteArgs {
  constructor(init: { readonly key?: PageKey } = {}) {
    super(init.key);
  }

  protected describe() {
    return ['StudentsRouteArgs', []] as const;
  }
}

export class StudentDetailRouteArgs extends RouteArgs {
  readonly childId: number;
  readonly clientId: number;
  readonly onChildUpdated: (() => void) | undefined;

  constructor(init: {
    readonly key?: PageKey;
    readonly childId: number;
    readonly clientId: number;
    readonly onChildUpdated?: () => void;
  }) {
    super(init.key);
    this.childId = init.childId;
    this.clientId = init.clientId;
    this.onChildUpdated = init.onChildUpdated;
  }

  protected describe() {
    return [
      'StudentDetailRouteArgs',
      [
        ['childId', this.childId],
        ['clientId', this.clientId],
        ['onChildUpdated', this.onChildUpdated],
      ],
    ] as const;
  }
}

export class StudentEditRouteArgs extends RouteArgs {
  readonly child: ChildModel;
  readonly clientId: number;

  constructor(init: { readonly key?: PageKey; readonly child: ChildModel; readonly clientId: number }) {
    super(init.key);
    this.child = init.child;
    this.clientId = init.clientId;
  }

  protected describe() {
    return [
      'StudentEditRouteArgs',
      [
        ['child', this.child],
        ['clientId', this.clientId],
      ],
    ] as const;
  }
}

export class StudentAddGroupRouteArgs extends RouteArgs {
  readonly childId: number;
  readonly onGroupAdded: ((groupId: number) => void) | undefined;

  constructor(init: {
    readonly key?: PageKey;
    readonly childId: number;
    readonly onGroupAdded?: (groupId: number) => void;
  }) {
    super(init.key);
    this.childId = init.childId;
    this.onGroupAdded = init.onGroupAdded;
  }

  protected describe() {
    return [
      'StudentAddGroupRouteArgs',
      [
        ['childId', this.childId],
        ['onGroupAdded', this.onGroupAdded],
      ],
    ] as const;
  }
}

export class StudentEditCreateSubRouteArgs extends RouteArgs {
  readonly child: ChildModel;
  readonly subscription: SubscriptionModel | undefined;
  readonly onGroupAdded: (() => void) | undefined;

  constructor(init: {
    readonly key?: PageKey;
    readonly child: ChildModel;
    readonly subscription?: SubscriptionModel;
    readonly onGroupAdded?: () => void;
  }) {
    super(init.key);
    this.child = init.child;
    this.subscription = init.subscription;
    this.onGroupAdded = init.onGroupAdded;
  }

  protected describe() {
    return [
      'StudentEditCreateSubRouteArgs',
      [
        ['child', this.child],
        ['subscription', this.subscription],
        ['onGroupAdded', this.onGroupAdded],
      ],
    ] as const;
  }
}

export class SchoolMngGroupDetailRouteArgs extends RouteArgs {
  readonly groupId: number;

  constructor(init: { readonly key?: PageKey; readonly groupId: number }) {
    super(init.key);
    this.groupId = init.groupId;
  }

  protected describe() {
    return ['SchoolMngGroupDetailRouteArgs', [['groupId', this.groupId]]] as const;
  }
}

export class SchoolMngEditSelectedNormativesRouteArgs extends RouteArgs {
  readonly createdNormative: NormativeWithResultsModel;

  constructor(init: { readonly key?: PageKey; readonly createdNormative: NormativeWithResultsModel }) {
    super(init.key);
    this.createdNormative = init.createdNormative;
  }

  protected describe() {
    return [
      'SchoolMngEditSelectedNormativesRouteArgs',
      [['createdNormative', this.createdNormative]],
    ] as const;
  }
}

export class AddEditCoachInGroupRouteArgs extends RouteArgs {
  readonly coachIdForEdit: number | undefined;
  readonly groupId: number;

  constructor(init: { readonly key?: PageKey; readonly coachIdForEdit?: number; readonly groupId: number }) {
    super(init.key);
    this.coachIdForEdit = init.coachIdForEdit;
    this.groupId = init.groupId;
  }

  protected describe() {
    return [
      'AddEditCoachInGroupRouteArgs',
      [
        ['coachIdForEdit', this.coachIdForEdit],
        ['groupId', this.groupId],
      ],
    ] as const;
  }
}

export class AttachChildrenRouteArgs extends RouteArgs {
  readonly groupId: number;

  constructor(init: { readonly key?: PageKey; readonly groupId: number }) {
    super(init.key);
    this.groupId = init.groupId;
  }

  protected describe() {
    return ['AttachChildrenRouteArgs', [['groupId', this.groupId]]] as const;
  }
}

export class ProfileChangeRouteArgs extends RouteArgs {
  constructor(init: { readonly key?: PageKey } = {}) {
    super(init.key);
  }

  protected describe() {
    return ['ProfileChangeRouteArgs', []] as const;
  }
}
