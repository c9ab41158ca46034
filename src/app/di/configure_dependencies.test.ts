import { NotificationsBloc } from '../../presentation/blocs/notifications/notifications_bloc';
import { AppCubit } from '../../presentation/blocs/app/app_cubit';
import { AuthorizedState } from '../../presentation/blocs/app/app_state';
import { AppRouter } from '../../presentation/router/app_router';
import { Gender } from '../../data/enums/gender';
import { UserModel } from '../../data/models/user/user_model';
import { platform } from '../../core/platform';
import type { WebMessaging } from '../../core/platform/web/web_messaging';
import { PushNotificationService } from '../../data/push_notifications/push_notification_service';
import { AppUpdateCubit } from '../../presentation/blocs/app_update/app_update_cubit';
import { UserSettingsCubit } from '../../presentation/blocs/user_settings/user_settings_cubit';
import { Consts } from '../../core/resources/consts';
import { configureDependencies } from './configure_dependencies';
import { serviceLocator } from '../../core/di/service_locator';
import { HttpClient } from '../../core/di/tokens';

describe('configureDependencies', () => {
  beforeAll(async () => {
    if (!Consts.hasPackageInfo) {
      Consts.packageInfo = {
        appName: 'Korvalo',
        packageName: 'com.example.staff',
        version: '1.0.0',
        buildNumber: '1',
        platform: 'web',
      };
    }
    await configureDependencies();
  });
  afterAll(() => serviceLocator.reset());

  it('holds the app-wide holders in their first states, factories new per look-up', () => {
    expect(serviceLocator.get(AppCubit).state.kind).toBe('unauthorized');
    expect(serviceLocator.get(AppUpdateCubit).state.kind).toBe('initial');
    expect(serviceLocator.get(UserSettingsCubit)).toBe(serviceLocator.get(UserSettingsCubit));
    const a = serviceLocator.get(NotificationsBloc);
    const b = serviceLocator.get(NotificationsBloc);
    expect(a).not.toBe(b);
    void a.close();
    void b.close();
  });

  it('names the app and its platform in the client-app header, and refuses a second set-up', async () => {
    const headers = serviceLocator.get(HttpClient).defaults.headers.common;
    expect(headers['X-KORVALO-CLIENT-APP-ID']).toBe('com.example.staff:iOS');
    await expect(configureDependencies()).rejects.toThrow();
  });

  it("opens a tapped notification on the app's router, only while signed in", async () => {
    await serviceLocator.get(PushNotificationService).init();
    const router = serviceLocator.get(AppRouter);
    const opened: string[] = [];
    vi.spyOn(router, 'replacePath').mockImplementation((path) => void opened.push(path));
    vi.spyOn(router, 'forcePopAndNavigatePath').mockImplementation((path) => void opened.push(path));
    const messaging = platform.messaging as WebMessaging;
    const tap = { data: { _html: '<p>x</p>', _title: 'T', _id: '42' } };

    await messaging.open(tap);
    expect(opened).toEqual([]);

    serviceLocator
      .get(AppCubit)
      .emit(AuthorizedState(new UserModel({ id: 7, firstName: 'Анна', gender: Gender.female })));
    await messaging.open(tap);
    expect(opened).toEqual(['/notifications/42']);
  });
});
