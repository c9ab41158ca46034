import { configureDependencies } from './di/configure_dependencies';
import { serviceLocator } from '../core/di/service_locator';
import { Connectivity } from '../core/di/tokens';
import { platform } from '../core/platform';
import { PushNotificationService } from '../data/push_notifications/push_notification_service';
import { AuthCubit } from '../presentation/blocs/auth/auth_cubit';
import { AppUpdateCubit, AppUpdateState } from '../presentation/blocs/app_update/app_update_cubit';
import type { SplashDependencies } from '../presentation/blocs/splash/splash_screen_cubit';
import {
  readDarkModePreference,
  UserSettingsCubit,
} from '../presentation/blocs/user_settings/user_settings_cubit';
import { Consts } from '../core/resources/consts';

const navigationBarDark = 0xff333333;
const navigationBarLight = 0xff176ac2;

/** The real services behind each start-up step. */
export function splashDependencies(): SplashDependencies {
  return {
    readPackageInfo: async () => {
      if (!Consts.hasPackageInfo) Consts.packageInfo = await platform.packageInfo.get();
    },
    configureDependencies,
    releaseNativeSplash: () => platform.splash.hide(),
    // The overlay's spinner colour and stroke come from the theme's CSS.
    configureOverlay: () => undefined,
    applySystemColours: async () => {
      const dark = await readDarkModePreference(platform.preferences);
      await platform.systemUi.setNavigationBarColor(dark ? navigationBarDark : navigationBarLight);
      await platform.systemUi.setStatusBarBrightness('light');
    },
    isConnected: async () => (await serviceLocator.get(Connectivity).getStatus()).connected,
    initAppUpdate: () => serviceLocator.get(AppUpdateCubit).init(),
    accessAllowed: () => AppUpdateState.accessAllowed(serviceLocator.get(AppUpdateCubit).state),
    initUserSettings: () => serviceLocator.get(UserSettingsCubit).init(),
    initPush: () => serviceLocator.get(PushNotificationService).init(),
    autoLogin: () => serviceLocator.get(AuthCubit).autoLogin(),
  };
}
