/*
 * Runs the real set-up once against the shared locator, then checks first states, lifetimes, the
 * client-app header and the refusal of a second run. The tests share the registrations made in
 * beforeAll.
 */
import { NotificationsBloc } from '../../presentation/blocs/notifications/notifications_bloc';
import { AppCubit } from '../../presentation/blocs/app/app_cubit';
import { AppUpdateCubit } from '../../presentation/blocs/app_update/app_update_cubit';
import { UserSettingsCubit } from '../../presentation/blocs/user_settings/user_settings_cubit';
import { Consts } from '../../resources/consts';
import { configureDependencies } from './configure_dependencies';
import { serviceLocator } from './service_locator';
import { HttpClient } from './tokens';

describe('configureDependencies', () => {
  beforeAll(async () => {
    // Package info has to be present before the set-up, whose HTTP client factory reads it; a
    // value already set is kept.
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
  // The locator is shared by the process, so it is emptied to leave the keys free.
  afterAll(() => serviceLocator.reset());

  it('holds the app-wide holders in their first states, factories new per look-up', () => {
    expect(serviceLocator.get(AppCubit).state.kind).toBe('unauthorized');
    expect(serviceLocator.get(AppUpdateCubit).state.kind).toBe('initial');
    expect(serviceLocator.get(UserSettingsCubit)).toBe(serviceLocator.get(UserSettingsCubit));
    const a = serviceLocator.get(NotificationsBloc);
    const b = serviceLocator.get(NotificationsBloc);
    expect(a).not.toBe(b);
    // A factory's instances belong to whoever asked for them, so the test closes both.
    void a.close();
    void b.close();
  });

  it('names the app and its platform in the client-app header, and refuses a second set-up', async () => {
    const headers = serviceLocator.get(HttpClient).defaults.headers.common;
    expect(headers['X-KORVALO-CLIENT-APP-ID']).toBe('com.example.staff:iOS');
    // The second run fails at its first key, AppRouter, which is already held.
    await expect(configureDependencies()).rejects.toThrow();
  });
});
