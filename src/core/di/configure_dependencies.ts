/*
 * Fills the shared service locator with platform objects, the HTTP client, services, repositories
 * and state holders. Objects built during registration read the locator at once, so what they need
 * must already be there; lazy singletons and factories look up their needs when they are asked
 * for. The asynchronous stage is awaited before the services start, so later stages can read the
 * HTTP client and the preferences directly. The locator refuses a key it already holds, so the
 * set-up succeeds once until the locator is reset.
 */
import { createHttpClient } from '../api/http_client';
import { RestClient } from '../api/rest_client';
import { platform } from '../platform';
import { LoggerWrapper } from '../wrappers/logger_wrapper';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { ChildRepository } from '../../data/repositories/child_repository';
import { ClientsRepository } from '../../data/repositories/clients_repository';
import { CoachMarksRepository } from '../../data/repositories/coach_marks_repository';
import { FirebaseRepository } from '../../data/repositories/firebase_repository';
import { GroupRepository } from '../../data/repositories/group_repository';
import { HomeworkRepository } from '../../data/repositories/homework_repository';
import { LabelRepository } from '../../data/repositories/label_repository';
import { LessonRepository } from '../../data/repositories/lesson_repository';
import { NormativeRepository } from '../../data/repositories/normative_repository';
import { NotificationRepository } from '../../data/repositories/notification_repository';
import { PhotoRepository } from '../../data/repositories/photo_repository';
import { QrRepository } from '../../data/repositories/qr_repository';
import { ResetPasswordRepository } from '../../data/repositories/reset_password_repository';
import { SchoolRepository } from '../../data/repositories/school_repository';
import { SubscriptionRepository } from '../../data/repositories/subscription_repository';
import { UserRepository } from '../../data/repositories/user_repository';
import { DataBaseService } from '../../data/services/data_base_service';
import { DataService, IDataService } from '../../data/services/data_service';
import { AppCubit } from '../../presentation/blocs/app/app_cubit';
import { AuthCubit } from '../../presentation/blocs/auth/auth_cubit';
import { NotificationsBloc } from '../../presentation/blocs/notifications/notifications_bloc';
import { PushNotificationService } from '../push_notifications/push_notification_service';
import { AppUpdateCubit } from '../../presentation/blocs/app_update/app_update_cubit';
import { FileUploadProgressCubit } from '../../presentation/blocs/file_upload_progress/file_upload_progress_cubit';
import { UserSettingsCubit } from '../../presentation/blocs/user_settings/user_settings_cubit';
import { AppRouter } from '../../presentation/router/app_router';
import { DialogService } from '../../presentation/services/dialog_service';
import { IDialogService } from '../../presentation/services/dialog_service_token';
import { HomeworksService, IHomeworksService } from '../../presentation/services/homeworks_service';
import { createAppRouter } from '../../presentation/router/router_defaults';
import { Consts } from '../../resources/consts';
import { RegisterModule } from './register_module';
import { serviceLocator } from './service_locator';
import { Connectivity, HttpClient, Preferences, SecureStorage } from './tokens';
import { AddCoachCubit } from '../../presentation/blocs/clients/add_coach/add_coach_cubit';
import { ClientsChangeStatusCubit } from '../../presentation/blocs/clients/change_status/clients_change_status_cubit';
import { QrScanBloc } from '../../presentation/blocs/qr_blocs/qr_scan_bloc';
import { MarksBloc } from '../../presentation/blocs/qr_blocs/marks_bloc';
import { QrScanState } from '../../presentation/blocs/qr_blocs/qr_scan_state';
import { MarkState } from '../../presentation/blocs/qr_blocs/marks_state';
import { SelectSchoolBloc } from '../../presentation/blocs/school_management/select_school_bloc/select_school_bloc';
import { HomeworksBloc } from '../../presentation/blocs/homeworks/homeworks_bloc';
import { HomeworkGroupSelectCubit } from '../../presentation/blocs/homeworks/homework_group_select_cubit';

export const databaseFileName = 'korvalo.db';

/** Fills the locator once, in five stages whose order matters. */
export async function configureDependencies(): Promise<void> {
  // A repeated set-up is rejected here, on the first key, so it leaves the earlier registrations
  // as they were.
  serviceLocator.registerSingleton(AppRouter, createAppRouter());
  // Registered before the services stage because DataService takes Connectivity from the locator
  // while it is being built.
  serviceLocator.registerSingleton(Connectivity, RegisterModule.connectivity());
  // AppCubit reads this during the last stage, so it cannot be left until later.
  serviceLocator.registerSingleton(SecureStorage, platform.secureStorage);
  serviceLocator.registerSingleton(LoggerWrapper, RegisterModule.logger());
  // Without this await, configureBlocs would ask for Preferences while its factory is still
  // pending, and the look-up would throw "is not ready yet".
  await configureModulesAsync();
  configureServices();
  configureRepositories();
  configureBlocs();
}

/**
 * Registers what is made asynchronously, waits for it, then builds the REST client on top. If a
 * factory fails, the error passes through allReady to configureDependencies and the later stages
 * do not run; keys registered up to then stay in the locator.
 */
export async function configureModulesAsync(): Promise<void> {
  // The factory starts in a microtask after registration and reads Consts.packageInfo then, so the
  // package info must be set before the set-up begins. Platforms other than 'android' give
  // isAndroid false, 'web' included.
  serviceLocator.registerSingletonAsync(HttpClient, async () =>
    createHttpClient({
      packageName: Consts.packageInfo.packageName,
      isAndroid: Consts.packageInfo.platform === 'android',
    }),
  );
  serviceLocator.registerSingletonAsync(Preferences, async () => platform.preferences);
  // Waits for both registrations above; an asynchronous singleton registered after this call would
  // not be covered by it.
  await serviceLocator.allReady();
  // Has to follow the wait, since looking up HttpClient throws until its factory has completed.
  serviceLocator.registerSingleton(RestClient, new RestClient(serviceLocator.get(HttpClient)));
}

/**
 * Needs Connectivity in the locator. DataService is built here; the other four are made at their
 * first look-up, so their order does not matter.
 */
export function configureServices(): void {
  serviceLocator.registerLazySingleton(IDialogService, () => new DialogService());
  serviceLocator.registerSingleton(
    IDataService,
    new DataService({ connectivity: serviceLocator.get(Connectivity) }),
  );
  serviceLocator.registerLazySingleton(IHomeworksService, () => new HomeworksService());
  serviceLocator.registerLazySingleton(PushNotificationService, () => new PushNotificationService());
  // Registering does not create the database service; the first look-up does, for example when
  // AppCubit calls its deleteDatabase function.
  serviceLocator.registerLazySingleton(DataBaseService, () => new DataBaseService(databaseFileName));
}

/**
 * Registers each repository class under itself as a lazy singleton, so none is constructed here
 * and their order is free.
 */
export function configureRepositories(): void {
  // A class added to this list must have a constructor that works without arguments, because the
  // loop calls it with none. Listing a class twice would make the set-up throw.
  const repositories = [
    NotificationRepository,
    AuthRepository,
    QrRepository,
    UserRepository,
    ClientsRepository,
    ChildRepository,
    SchoolRepository,
    SubscriptionRepository,
    HomeworkRepository,
    FirebaseRepository,
    GroupRepository,
    LabelRepository,
    LessonRepository,
    NormativeRepository,
    CoachMarksRepository,
    PhotoRepository,
    ResetPasswordRepository,
  ] as const;
  for (const Repository of repositories) {
    // The loop constant is bound anew on each pass, so each factory keeps its own class. The cast
    // gives the mixed list one constructor type for registration; a look-up such as
    // `get(UserRepository)` still gets its type from the class passed in.
    serviceLocator.registerLazySingleton(Repository as new () => object, () => new Repository());
  }
}

/**
 * Registers the state holders with three lifetimes: built now, built once at first look-up, or
 * built anew for each look-up. It needs the earlier stages finished, because AppCubit takes the
 * storage and the preferences immediately.
 */
export function configureBlocs(): void {
  // Storage and preferences are passed as objects, while the repositories, push service, database
  // and logger sit behind functions that look them up when called. Building AppCubit therefore
  // does not create those lazy services.
  serviceLocator.registerSingleton(
    AppCubit,
    new AppCubit({
      getCurrentUser: async () => {
        const outcome = await serviceLocator.get(UserRepository).getCurrentUser();
        // A Left becomes null, so AppCubit sees a failed request as having no user and does not
        // receive the failure itself.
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
  // Shares the one AppCubit, so both work on the same app state; it is made at the first look-up,
  // which also creates AuthRepository if nothing has yet.
  serviceLocator.registerLazySingleton(
    AuthCubit,
    () =>
      new AuthCubit(serviceLocator.get(AppCubit), serviceLocator.get(AuthRepository), {
        httpClient: serviceLocator.get(HttpClient),
        secureStorage: serviceLocator.get(SecureStorage),
        preferences: serviceLocator.get(Preferences),
      }),
  );
  // Each look-up gives a separate holder in its normal state, so two screens do not share scan
  // results. The caller owns the holder and closes it; the QrRepository behind it is shared.
  serviceLocator.registerFactory(
    QrScanBloc,
    () => new QrScanBloc(QrScanState.normal(), serviceLocator.get(QrRepository)),
  );
  serviceLocator.registerFactory(
    MarksBloc,
    () => new MarksBloc(MarkState.normal(), serviceLocator.get(QrRepository)),
  );
  // Each look-up calls `started` again, so asking for this holder twice gives two independent ones
  // over the same repository.
  serviceLocator.registerFactory(NotificationsBloc, () =>
    NotificationsBloc.started(serviceLocator.get(NotificationRepository)),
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
    // The load is started but not awaited, because a factory must return its instance
    // synchronously. The caller receives the cubit while loading may still be under way and
    // follows it through the state.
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
  // One instance serves all look-ups, so a settings change made through it is seen by the other
  // users of the holder.
  serviceLocator.registerLazySingleton(
    UserSettingsCubit,
    () => new UserSettingsCubit(serviceLocator.get(Preferences)),
  );
  // Built at once, which is possible at any stage because it takes nothing from the locator.
  serviceLocator.registerSingleton(AppUpdateCubit, new AppUpdateCubit());
  serviceLocator.registerFactory(
    SelectSchoolBloc,
    () =>
      new SelectSchoolBloc(serviceLocator.get(DataBaseService), serviceLocator.get(SchoolRepository), {
        preferences: serviceLocator.get(Preferences),
      }),
  );
}
