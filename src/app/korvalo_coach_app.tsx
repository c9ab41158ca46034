import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BlocProvider, useBlocState } from '../core/bloc';
import { serviceLocator } from '../core/di/service_locator';
import { HttpClient } from '../core/di/tokens';
import { platform } from '../core/platform';
import { logger } from '../core/wrappers/logger_wrapper';
import { resolveSupportedLocale } from '../presentation/blocs/localization/app_locale';
import { LocalizationCubit, LocalizationState } from '../presentation/blocs/localization/localization_cubit';
import { SplashScreenCubit } from '../presentation/blocs/splash/splash_screen_cubit';
import { LocaleContext } from '../presentation/widgets/locale_context';
import { DialogHost } from '../presentation/services/dialog_host';
import type { SplashDependencies } from '../presentation/blocs/splash/splash_screen_cubit';
import { Splash } from './splash';
import './korvalo_coach_app.css';

const crossFadeMs = 600;

function createLocalizationCubit(): LocalizationCubit {
  return new LocalizationCubit({
    preferences: platform.preferences,
    clientHeaders: () => serviceLocator.get(HttpClient).defaults.headers.common as Record<string, unknown>,
    platformLocaleName: () => navigator.language || 'en-US',
    logError: (message, error) => logger.error(message, error),
    recordError: (error) => platform.crashlytics.recordError(error),
  });
}

type AppServices = typeof import('./app_services');

let appServices: Promise<AppServices> | null = null;

function loadAppServices(): Promise<AppServices> {
  // A failed load is not kept: the next step that needs the services tries again.
  appServices ??= import('./app_services').catch((error: unknown) => {
    appServices = null;
    throw error;
  });
  return appServices;
}

/**
 * The start-up steps, each run by the real service once its module is here. The synchronous ones
 * come after the services are configured, so the module is loaded by then; errors before that
 * go to the crash reporter and the log directly.
 */
function lazySplashDependencies(): SplashDependencies {
  let loaded: SplashDependencies | null = null;
  const real = async () => (loaded ??= (await loadAppServices()).splashDependencies());
  const configured = () => {
    if (!loaded) throw new Error('The start-up services are not loaded yet');
    return loaded;
  };
  return {
    readPackageInfo: async () => (await real()).readPackageInfo(),
    configureDependencies: async () => (await real()).configureDependencies(),
    releaseNativeSplash: async () => (await real()).releaseNativeSplash(),
    configureOverlay: () => configured().configureOverlay(),
    applySystemColours: async () => (await real()).applySystemColours(),
    isConnected: async () => (await real()).isConnected(),
    initAppUpdate: async () => (await real()).initAppUpdate(),
    accessAllowed: () => configured().accessAllowed(),
    initUserSettings: async () => (await real()).initUserSettings(),
    initPush: async () => (await real()).initPush(),
    autoLogin: async () => (await real()).autoLogin(),
    recordError: (error) =>
      loaded
        ? loaded.recordError(error)
        : platform.crashlytics.recordError(error, error instanceof Error ? error.stack : undefined),
    logError: (message, error) =>
      loaded
        ? loaded.logError(message, error)
        : logger.error(message, error, error instanceof Error ? error.stack : undefined),
  };
}

/** The root: the language and splash holders, the splash until start-up is done, then the app. */
export function KorvaloCoachApp() {
  const [localizationCubit] = useState(createLocalizationCubit);
  const [splashCubit] = useState(() => new SplashScreenCubit(localizationCubit, lazySplashDependencies()));
  const [services, setServices] = useState<AppServices | null>(null);
  useEffect(() => {
    // The rest of the app and the first pages' code load while start-up waits on the network.
    // A failed load fails the start-up step that needs it, which reports it.
    loadAppServices().then(
      (loaded) => {
        setServices(loaded);
        loaded.preloadFirstPages();
      },
      () => undefined,
    );
    void splashCubit._init();
  }, [splashCubit]);

  const locale = useBlocState(localizationCubit, LocalizationState.appLocale);
  const initialized = useBlocState(splashCubit, (s) => s.kind === 'intialized');
  const [splashGone, setSplashGone] = useState(false);
  useEffect(() => {
    if (!initialized) return;
    const timer = setTimeout(() => setSplashGone(true), crossFadeMs);
    return () => clearTimeout(timer);
  }, [initialized]);

  const localeName = resolveSupportedLocale(locale);
  useEffect(() => {
    document.documentElement.lang = localeName;
  }, [localeName]);

  return (
    <LocaleContext.Provider value={localeName}>
      <BlocProvider value={localizationCubit}>
        <IonApp>
          {initialized && services && <services.InitializedApp />}
          {!splashGone && (
            <div className={initialized ? 'app-splash app-splash--leaving' : 'app-splash'}>
              <Splash cubit={splashCubit} />
              {!initialized && <DialogHost />}
            </div>
          )}
        </IonApp>
      </BlocProvider>
    </LocaleContext.Provider>
  );
}
