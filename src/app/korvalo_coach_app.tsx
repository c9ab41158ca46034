import { IonApp } from '../base/ionic/ion_app';
import { useEffect, useMemo, useState } from 'react';
import { BlocProvider, useBlocState } from '../core/bloc';
import { serviceLocator } from '../core/di/service_locator';
import { HttpClient } from '../core/di/tokens';
import { platform } from '../core/platform';
import { loadOnce } from '../base/util/load_once';
import { LoggerWrapper, logger } from '../base/wrappers/logger_wrapper';
import { resolveSupportedLocale } from '../presentation/blocs/localization/app_locale';
import { LocalizationCubit, LocalizationState } from '../presentation/blocs/localization/localization_cubit';
import { SplashScreenCubit } from '../presentation/blocs/splash/splash_screen_cubit';
import { LocaleContext } from '../presentation/widgets/locale_context';
import { DialogHost } from '../presentation/services/dialog_host';
import type { SplashErrorReport } from '../presentation/blocs/splash/splash_screen_cubit';
import { preloadInboxWhenSignedIn } from './inbox_preload';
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

// Everything past the splash; the splash asks for it as it starts, so it comes meanwhile.
const loadAppServices = loadOnce<AppServices>(() => import('./app_services'));

/** Start-up failures go to the crash reporter and the log, whether or not the services came. */
const startupErrors: SplashErrorReport = {
  recordError: (error) =>
    platform.crashlytics.recordError(error, error instanceof Error ? error.stack : undefined),
  logError: (message, error) =>
    (serviceLocator.isRegistered(LoggerWrapper) ? serviceLocator.get(LoggerWrapper) : logger).error(
      message,
      error,
      error instanceof Error ? error.stack : undefined,
    ),
};

function createSplashCubit(localizationCubit: LocalizationCubit): SplashScreenCubit {
  const services = loadAppServices().then((loaded) => loaded.splashDependencies());
  return new SplashScreenCubit(localizationCubit, services, startupErrors);
}

/** The root: the language and splash holders, the splash until start-up is done, then the app. */
export function KorvaloCoachApp() {
  const [localizationCubit] = useState(createLocalizationCubit);
  const [splashCubit] = useState(() => createSplashCubit(localizationCubit));
  const [services, setServices] = useState<AppServices | null>(null);
  useEffect(() => {
    // The rest of the app and the first pages' code load while start-up waits on the network.
    // A failed load fails the start-up step that needs it, which reports it.
    preloadInboxWhenSignedIn();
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

  // The same element while the splash leaves, so that its going does not render the app again.
  const body = useMemo(
    () => (initialized && services ? <services.InitializedApp /> : null),
    [initialized, services],
  );

  return (
    <LocaleContext.Provider value={localeName}>
      <BlocProvider value={localizationCubit}>
        <IonApp>
          {body}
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
