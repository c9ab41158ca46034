/*
 * Fills the shared service locator with the app's services, repositories and state holders.
 * configureDependencies registers the router, connectivity, secure storage and logger itself, then
 * hands over to the modules, services, repositories and blocs stages. The last three take classes
 * from the separately loaded section module, so they cannot start before it has arrived. A
 * registration passes either a finished object or a builder. Whatever a finished object reads from
 * the locator while it is constructed must have been registered earlier, and this fixes the order
 * of the stages, while lookups inside builders and callbacks wait until those run.
 */
import { createHttpClient } from '../../data/api/http_client';
import { RestClient } from '../../data/api/rest_client';
import { platform } from '../../core/platform';
import { LoggerWrapper } from '../../base/wrappers/logger_wrapper';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { FirebaseRepository } from '../../data/repositories/firebase_repository';
import { UserRepository } from '../../data/repositories/user_repository';
import { DataBaseService } from '../../data/services/data_base_service';
import { DataService, IDataService } from '../../data/services/data_service';
import { AppCubit } from '../../presentation/blocs/app/app_cubit';
import { isAuthorized } from '../../presentation/blocs/app/app_state';
import { AuthCubit, authorizationHeader } from '../../presentation/blocs/auth/auth_cubit';
import { HomeworkUploads } from '../../presentation/blocs/homeworks/homework_uploads';
import { PushNotificationService } from '../../data/push_notifications/push_notification_service';
import { AppUpdateCubit } from '../../presentation/blocs/app_update/app_update_cubit';
import { FileUploadProgressCubit } from '../../presentation/blocs/file_upload_progress/file_upload_progress_cubit';
import { UserSettingsCubit } from '../../presentation/blocs/user_settings/user_settings_cubit';
import { AppRouter } from '../../presentation/router/app_router';
import { blockingOverlay } from '../../presentation/services/blocking_overlay';
import { IDialogService } from '../../presentation/services/dialog_service_token';
import { IHomeworksService } from '../../presentation/services/homeworks_service_token';
import { createAppRouter } from '../../presentation/router/router_defaults';
import { Consts } from '../../core/resources/consts';
import { loadOnce } from '../../base/util/load_once';
import { RegisterModule } from '../../core/di/register_module';
import { serviceLocator } from '../../core/di/service_locator';
import { Connectivity, HttpClient, Preferences, SecureStorage } from '../../core/di/tokens';

export const databaseFileName = 'korvalo.db';

/** The classes only the sections use, in a module of their own. */
export type SectionClasses = typeof import('./section_dependencies');

/**
 * The sections' classes, fetched once; start-up asks for them as it starts, so that the module
 * comes while start-up runs, and the first page's code is not held up by it.
 */
export const loadSectionClasses = loadOnce<SectionClasses>(() => import('./section_dependencies'));

/** Fills the locator once, in five stages whose order matters. */
export async function configureDependencies(): Promise<void> {
  // Not awaited here, so the module loads while the registrations below and configureModulesAsync
  // run. The result is needed only when the services stage begins.
  const sections = loadSectionClasses();
  serviceLocator.registerSingleton(AppRouter, createAppRouter());
  // Has to precede configureServices, which reads Connectivity at once to construct DataService.
  serviceLocator.registerSingleton(Connectivity, RegisterModule.connectivity());
  // AppCubit is constructed in configureBlocs with this storage as a plain value, so the
  // registration cannot move behind that stage.
  serviceLocator.registerSingleton(SecureStorage, platform.secureStorage);
  serviceLocator.registerSingleton(LoggerWrapper, RegisterModule.logger());
  // Awaited because later stages read Preferences with a synchronous get: configureBlocs does so
  // while it constructs AppCubit.
  await configureModulesAsync();
  // Here by now in practice; the stages after this wait are plain routines.
  const classes = await sections;
  configureServices(classes);
  configureRepositories(classes);
  configureBlocs(classes);
}

/**
 * Registers the two entries that come from async builders, waits for both, then builds RestClient
 * on top of the finished HttpClient.
 */
export async function configureModulesAsync(): Promise<void> {
  // Consts.packageInfo is read when this builder runs, so the package data has to be in place by
  // then.
  serviceLocator.registerSingletonAsync(HttpClient, async () =>
    createHttpClient({
      packageName: Consts.packageInfo.packageName,
      isAndroid: Consts.packageInfo.platform === 'android',
    }),
  );
  serviceLocator.registerSingletonAsync(Preferences, async () => platform.preferences);
  // RestClient takes the client itself and not a promise, so the get below may only run after this
  // wait. If a builder's failure rejects it, the error leaves through configureDependencies and
  // the later stages do not run.
  await serviceLocator.allReady();
  serviceLocator.registerSingleton(RestClient, new RestClient(serviceLocator.get(HttpClient)));
}

/**
 * The tokens IDialogService and IHomeworksService are imported statically, but their classes
 * arrive as a parameter. Code that asks for a token therefore does not pull the implementation
 * into its own imports.
 */
export function configureServices({ DialogService, HomeworksService }: SectionClasses): void {
  serviceLocator.registerLazySingleton(IDialogService, () => new DialogService());
  // Constructed right away, unlike the other services in this stage, which are registered with
  // builders.
  serviceLocator.registerSingleton(
    IDataService,
    new DataService({ connectivity: serviceLocator.get(Connectivity) }),
  );
  serviceLocator.registerLazySingleton(IHomeworksService, () => new HomeworksService());
  serviceLocator.registerLazySingleton(
    PushNotificationService,
    () =>
      new PushNotificationService({
        // The router and the signed-in check are passed as functions. AppCubit is registered only
        // in configureBlocs and itself reaches back to this service for the push token, so looking
        // either up at call time keeps the two from needing each other during construction.
        router: () => serviceLocator.get(AppRouter),
        isSignedIn: () => isAuthorized(serviceLocator.get(AppCubit).state),
      }),
  );
  serviceLocator.registerLazySingleton(DataBaseService, () => new DataBaseService(databaseFileName));
}

export function configureRepositories(sections: SectionClasses): void {
  const repositories = [
    sections.NotificationRepository,
    AuthRepository,
    sections.QrRepository,
    UserRepository,
    sections.ClientsRepository,
    sections.ChildRepository,
    sections.SchoolRepository,
    sections.SubscriptionRepository,
    sections.HomeworkRepository,
    FirebaseRepository,
    sections.GroupRepository,
    sections.LabelRepository,
    sections.LessonRepository,
    sections.NormativeRepository,
    sections.CoachMarksRepository,
    sections.PhotoRepository,
    sections.ResetPasswordRepository,
  ] as const;
  // Each class serves as both the locator key and the constructor. The cast gives the differing
  // classes one common type and also hides constructor parameters from the compiler, so a
  // repository that needs arguments has to be registered separately.
  for (const Repository of repositories) {
    serviceLocator.registerLazySingleton(Repository as new () => object, () => new Repository());
  }
}

export function configureBlocs(sections: SectionClasses): void {
  const {
    QrRepository,
    QrScanBloc,
    QrScanState,
    MarksBloc,
    MarkState,
    NotificationsBloc,
    NotificationRepository,
    HomeworksBloc,
    HomeworkRepository,
    HomeworkGroupSelectCubit,
    AddCoachCubit,
    ClientsRepository,
    ClientsChangeStatusCubit,
    ChildRepository,
    SelectSchoolBloc,
    SchoolRepository,
  } = sections;
  // AppCubit is constructed here, so secureStorage and preferences are looked up immediately. The
  // other dependencies are wrapped in functions and looked up at each call, which leaves the
  // repositories, the push service and the database service unbuilt until one of those functions
  // runs.
  serviceLocator.registerSingleton(
    AppCubit,
    new AppCubit({
      getCurrentUser: async () => {
        // An outcome that is not right becomes null, so AppCubit gets no error detail from it; an
        // exception still passes through to the caller.
        const outcome = await serviceLocator.get(UserRepository).getCurrentUser();
        return outcome.isRight() ? outcome.value.data : null;
      },
      sendFcmToken: (token) => serviceLocator.get(FirebaseRepository).sendFcmToken(token),
      deleteFcmToken: (token) => serviceLocator.get(FirebaseRepository).deleteFcmToken(token),
      getPushToken: () => serviceLocator.get(PushNotificationService).getFcmToken(),
      secureStorage: serviceLocator.get(SecureStorage),
      preferences: serviceLocator.get(Preferences),
      deleteDatabase: () => serviceLocator.get(DataBaseService).deleteDb(),
      logInfo: (message) => serviceLocator.get(LoggerWrapper).info(message),
    }),
  );
  serviceLocator.registerLazySingleton(HomeworkUploads, () => {
    // The headers object is captured once, but the authorization value is read at each call, so a
    // header set or removed later is seen. This holds only while code changes that same object:
    // assigning a new one to defaults.headers.common would leave uploads reading the old one. A
    // value that is not a string counts as no header.
    const headers = serviceLocator.get(HttpClient).defaults.headers.common;
    return new HomeworkUploads(() => {
      const value: unknown = headers[authorizationHeader];
      return typeof value === 'string' ? value : undefined;
    });
  });
  serviceLocator.registerLazySingleton(
    AuthCubit,
    () =>
      new AuthCubit(serviceLocator.get(AppCubit), serviceLocator.get(AuthRepository), {
        httpClient: serviceLocator.get(HttpClient),
        secureStorage: serviceLocator.get(SecureStorage),
        preferences: serviceLocator.get(Preferences),
        sessionWork: serviceLocator.get(HomeworkUploads),
      }),
  );
  serviceLocator.registerFactory(
    QrScanBloc,
    () => new QrScanBloc(QrScanState.normal(), serviceLocator.get(QrRepository)),
  );
  serviceLocator.registerFactory(
    MarksBloc,
    () => new MarksBloc(MarkState.normal(), serviceLocator.get(QrRepository)),
  );
  serviceLocator.registerFactory(NotificationsBloc, () =>
    NotificationsBloc.started(serviceLocator.get(NotificationRepository), { overlay: blockingOverlay }),
  );
  serviceLocator.registerLazySingleton(FileUploadProgressCubit, () => new FileUploadProgressCubit());
  serviceLocator.registerFactory(
    HomeworksBloc,
    () => new HomeworksBloc(serviceLocator.get(HomeworkRepository)),
  );
  serviceLocator.registerFactory(
    HomeworkGroupSelectCubit,
    () => new HomeworkGroupSelectCubit(serviceLocator.get(HomeworkRepository)),
  );
  serviceLocator.registerFactory(AddCoachCubit, () => {
    const cubit = new AddCoachCubit(serviceLocator.get(ClientsRepository));
    // The load is started but not awaited, so the caller receives the cubit at once, possibly with
    // its data still on the way.
    void cubit._initLoad();
    return cubit;
  });
  serviceLocator.registerFactory(
    ClientsChangeStatusCubit,
    () =>
      new ClientsChangeStatusCubit(
        serviceLocator.get(ChildRepository),
        serviceLocator.get(ClientsRepository),
      ),
  );
  serviceLocator.registerLazySingleton(
    UserSettingsCubit,
    () => new UserSettingsCubit(serviceLocator.get(Preferences)),
  );
  serviceLocator.registerSingleton(AppUpdateCubit, new AppUpdateCubit());
  serviceLocator.registerFactory(
    SelectSchoolBloc,
    () =>
      new SelectSchoolBloc(serviceLocator.get(DataBaseService), serviceLocator.get(SchoolRepository), {
        preferences: serviceLocator.get(Preferences),
      }),
  );
}
